import { exitOutline } from "ionicons/icons";
import { useState } from "react";
import { readBool, SettingsKeys } from "../../domain/state/provider/ContentSettingsState";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { BoxValues, type KeyValueBox } from "../../platform/keyvalue/types";
import { useSharedStates } from "../hooks/contexts";
import { useScrollingClass } from "../lists/useScrollingClass";
import "./InfoApp.css";
import { Icon } from "./Icon";

/** Whether the notice still comes up by itself (and offers not to show it again). */
export function infoNoticeWanted(box: KeyValueBox): boolean {
  return readBool(box, SettingsKeys.appInfoDialogShow, true);
}

/**
 * The information notice, in the interface's language. While the stored flag is true it offers
 * not to show it again, which clears the flag for good and closes the sheet.
 */
export function InfoApp({ onClose }: { onClose: () => void }) {
  const texts = useAppLocalizations();
  const states = useSharedStates();
  const offerDismiss = infoNoticeWanted(states.contentSettingsState.settingsBox);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useScrollingClass(scroller);
  const dismissForGood = () => {
    // A failed write leaves the flag as it was: the notice simply comes up again next time.
    void states.contentSettingsState.settingsBox
      .put(SettingsKeys.appInfoDialogShow, BoxValues.bool(false))
      .catch(() => undefined);
    onClose();
  };
  return (
    <div className="info-app">
      <div ref={setScroller} className="info-app__scroll thin-scroll">
        <p className="info-app__text">{texts.info_notice}</p>
        {offerDismiss && (
          <button type="button" className="info-app__dismiss" onClick={dismissForGood}>
            <Icon icon={exitOutline} />
            <span>{texts.do_not_show_again}</span>
          </button>
        )}
      </div>
    </div>
  );
}
