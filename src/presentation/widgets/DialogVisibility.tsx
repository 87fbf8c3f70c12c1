import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { useSharedStates } from "../hooks/contexts";
import { useNotifier } from "../hooks/useNotifier";
import { PopupCardToggle } from "./PopupCardToggle";
import "./popupCard.css";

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
      <PopupCardToggle
        label={study.show_hide_arabic}
        checked={visibility.firstVisibility}
        onChange={(checked) => visibility.updateFirstVisibilityState(checked)}
      />
      <PopupCardToggle
        label={study.show_hide_translation}
        checked={visibility.secondVisibility}
        onChange={(checked) => visibility.updateSecondVisibilityState(checked)}
      />
      <PopupCardToggle
        label={study.vowel_marks}
        checked={settings.vowelMarksShown}
        onChange={(checked) => settings.changeVowelMarksShown(checked)}
      />
    </div>
  );
}
