import { bookOutline, clipboardOutline, image, shareSocial } from "ionicons/icons";
import { Fragment, useState } from "react";
import type {
  VolumeFirstItemSubChapterContentModel,
  VolumeSecondItemSubChapterContentModel,
} from "../../../data/database/model/LessonModels";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import type { LineRecord } from "../../volumes";
import { useShareActions } from "../shareActions";
import { _takeScreenshot } from "./CardPicture";
import { faceText } from "./cardTexts";
import "../popupCard.css";
import "./FlipShareCopy.css";
import { useSharedStates } from "../../hooks/contexts";
import { Icon } from "../Icon";
import { LineWordChips } from "../LineWordChips";

export interface FlipShareCopyProps<L extends LineRecord = LineRecord> {
  readonly line: L;
  /** True when opened from the front (Arabic) face. */
  readonly front: boolean;
  readonly onClose: () => void;
  /**
   * Takes the words of the line at `places` (`lineWords`) into the dictionary, or the whole line
   * for none: the popup closes, the add-word sheet follows.
   */
  readonly onToDictionary: (places: readonly number[]) => void;
}

/**
 * The popup of a card face: copy the face's text, share it, share a picture of the face, or take a
 * word from it into the dictionary. Each
 * row closes the popup at once; the picture is made and shared after it has gone.
 */
function FlipShareCopy({ line, front, onClose, onToDictionary }: FlipShareCopyProps) {
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const actions = useShareActions();
  const messages = useSharedStates().dictionaryContentState;
  const cardTexts = texts.card;
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const rows = [
    {
      label: texts.copy,
      icon: clipboardOutline,
      action: "copy",
      run: () => actions.copy(faceText(line, front)),
    },
    {
      label: texts.share,
      icon: shareSocial,
      action: "share",
      run: () => actions.share(faceText(line, front)),
    },
    {
      label: texts.share_picture,
      icon: image,
      action: "share-picture",
      // A picture that cannot be made is not shared, and the learner is told.
      run: () =>
        void _takeScreenshot(line, front).catch(() => messages.showSnackBarMessage(cardTexts.picture_failed)),
    },
    {
      label: reviewTexts.to_dictionary,
      icon: bookOutline,
      action: "to-dictionary",
      run: () => onToDictionary(chosen),
    },
  ];
  return (
    <div className="popup-card flip-share">
      <h2 className="popup-card__title">{texts.share}</h2>
      {rows.map((row) => (
        <Fragment key={row.action}>
          <hr className="popup-card__divider" />
          {row.action === "to-dictionary" && (
            <LineWordChips line={line} chosen={chosen} onChange={setChosen} />
          )}
          <button
            type="button"
            className="popup-card__row ripple-host"
            data-action={row.action}
            onClick={() => {
              row.run();
              onClose();
            }}
          >
            <span>{row.label}</span>
            <Icon icon={row.icon} style={{ color: "var(--app-accent)" }} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

export function FlipShareCopyFirst(props: FlipShareCopyProps<VolumeFirstItemSubChapterContentModel>) {
  return <FlipShareCopy {...props} />;
}

export function FlipShareCopySecond(props: FlipShareCopyProps<VolumeSecondItemSubChapterContentModel>) {
  return <FlipShareCopy {...props} />;
}
