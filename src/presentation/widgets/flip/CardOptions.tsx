import { options } from "ionicons/icons";
import { useState } from "react";
import type { FlipPageState } from "../../../domain/state/provider/FlipPageState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { BottomSheet } from "../BottomSheet";
import { PopupCardToggle } from "../PopupCardToggle";
import { TitleBarButton } from "../TitleBar";
import "../popupCard.css";

/**
 * The lesson card page's study options: a title-bar button, marked while any option is on, that
 * opens a sheet of three switches (shuffled cards for the visit, speaking cards, following the
 * lesson playing beneath). Each switch acts at once and the sheet stays open.
 */
export function CardOptions({ state, count }: { state: FlipPageState; count: number }) {
  useNotifier(state);
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const study = useAppLocalizations().study;
  const [open, setOpen] = useState(false);
  const shuffled = state.shuffledOrder !== null;
  const anyOn = shuffled || settings.cardsSpeak || settings.cardsFollowPlaying;
  return (
    <>
      <TitleBarButton
        icon={options}
        label={study.card_options}
        marked={anyOn}
        onClick={() => setOpen(true)}
      />
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} label={study.card_options}>
        <div className="popup-card">
          <h2 className="popup-card__title">{study.card_options}</h2>
          <PopupCardToggle
            label={study.shuffle_cards}
            checked={shuffled}
            disabled={count === 0}
            onChange={() => state.changeShuffle(count)}
          />
          <PopupCardToggle
            label={study.speak_each_card}
            checked={settings.cardsSpeak}
            onChange={(checked) => settings.changeCardsSpeak(checked)}
          />
          <PopupCardToggle
            label={study.follow_playing_line}
            checked={settings.cardsFollowPlaying}
            onChange={(checked) => settings.changeCardsFollowPlaying(checked)}
          />
        </div>
      </BottomSheet>
    </>
  );
}
