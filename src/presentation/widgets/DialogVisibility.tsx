import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { useSharedStates } from "../hooks/contexts";
import { useNotifier } from "../hooks/useNotifier";
import "./popupCard.css";

defineToggle();

/**
 * The display mode: whether lesson lines show their Arabic and their translation, and whether
 * the Arabic shows its vowel marks (a stored preference, for lines, cards and card pictures). It
 * stays open while switching; turning one text off when the other is off brings the other back.
 */
export function DialogVisibility() {
  const shared = useSharedStates();
  const visibility = useNotifier(shared.volumeContentDialogVisibilityState);
  const settings = useNotifier(shared.contentSettingsState);
  const study = useAppLocalizations().study;
  return (
    <div className="popup-card">
      <h2 className="popup-card__title">{study.display_mode}</h2>
      <hr className="popup-card__divider" />
      <ion-toggle
        className="popup-card__toggle"
        justify="space-between"
        checked={visibility.firstVisibility}
        onionChange={(e) => visibility.updateFirstVisibilityState(e.detail.checked)}
      >
        {study.show_hide_arabic}
      </ion-toggle>
      <hr className="popup-card__divider" />
      <ion-toggle
        className="popup-card__toggle"
        justify="space-between"
        checked={visibility.secondVisibility}
        onionChange={(e) => visibility.updateSecondVisibilityState(e.detail.checked)}
      >
        {study.show_hide_translation}
      </ion-toggle>
      <hr className="popup-card__divider" />
      <ion-toggle
        className="popup-card__toggle"
        justify="space-between"
        checked={settings.vowelMarksShown}
        onionChange={(e) => settings.changeVowelMarksShown(e.detail.checked)}
      >
        {study.vowel_marks}
      </ion-toggle>
    </div>
  );
}
