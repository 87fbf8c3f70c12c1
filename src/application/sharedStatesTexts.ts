import type { SharedStatesTexts } from "../domain/state/provider/SharedStates";
import { deviceLocalizations } from "../l10n/deviceLocalizations";

/** The shared states' messages, read in the device's interface language when each is shown. */
export const sharedStatesTexts: SharedStatesTexts = {
  settingNotSaved: () => deviceLocalizations().setting_not_saved,
  changesNotSaved: () => deviceLocalizations().changes_not_saved,
  offlineReady: () => deviceLocalizations().data_safety.offline_ready_message,
};
