import { useEffect } from "react";
import { FloatingMessages } from "../domain/state/FloatingMessages";
import { SharedStates } from "../domain/state/provider/SharedStates";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { deviceLocalizations } from "../l10n/deviceLocalizations";
import { LocalizationsProvider } from "../l10n/LocalizationsContext";
import type { KeyValueStore } from "../platform/keyvalue/types";
import { MAIN_SETTINGS_BOX } from "../platform/keyvalue/types";
import type { DisplayWakeLock } from "../platform/wakelock";
import { SharedStatesContext } from "../presentation/hooks/contexts";
import { useOwned } from "../presentation/hooks/useOwned";
import { AppFrame } from "./AppFrame";
import { sharedStatesTexts } from "./sharedStatesTexts";

/**
 * What start-up has to say about the settings: the file held a frame that could not be read (the
 * box started afresh from the frames before it), or it could not be opened at all (the settings
 * live in memory for this run).
 */
export type SettingsNotice = "damaged" | "notKept";

const noticeText: Record<SettingsNotice, (texts: AppLocalizations) => string> = {
  damaged: (texts) => texts.settings_file_damaged,
  notKept: (texts) => texts.settings_not_kept,
};

const OFFLINE_CHECK_DELAY_MS = 2000;

/** The root page: the shared states above the frame, disposed with it together with the store. */
export function MainPage({
  store,
  wakeLock,
  settingsNotice,
}: {
  store: KeyValueStore;
  wakeLock: DisplayWakeLock;
  settingsNotice?: SettingsNotice;
}) {
  const states = useOwned(
    () => {
      const shared: SharedStates = new SharedStates(
        store.box(MAIN_SETTINGS_BOX),
        wakeLock,
        sharedStatesTexts,
        () =>
          shared.floatingMessages.show(deviceLocalizations().stored_data_removed, FloatingMessages.noticeMs),
      );
      return shared;
    },
    (owned) => {
      owned.dispose();
      void store.closeAll();
    },
  );
  // Site data cleared in the browser's settings while the app was open: seen on coming back.
  useEffect(() => {
    const onShown = () => {
      if (document.visibilityState === "visible") states.checkStoredData();
    };
    document.addEventListener("visibilitychange", onShown);
    return () => document.removeEventListener("visibilitychange", onShown);
  }, [states]);
  // The offline download is followed from a moment after start, out of the first screen's way.
  useEffect(() => states.offlineReadinessState.start(OFFLINE_CHECK_DELAY_MS), [states]);
  useEffect(() => {
    if (!settingsNotice) return;
    states.floatingMessages.show(
      noticeText[settingsNotice](deviceLocalizations()),
      FloatingMessages.noticeMs,
    );
  }, [states, settingsNotice]);
  return (
    <SharedStatesContext.Provider value={states}>
      <LocalizationsProvider>
        <AppFrame />
      </LocalizationsProvider>
    </SharedStatesContext.Provider>
  );
}
