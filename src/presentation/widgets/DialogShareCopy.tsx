import { bookOutline, clipboardOutline, micOutline, shareSocialOutline } from "ionicons/icons";
import { useState } from "react";
import type {
  VolumeFirstItemSubChapterContentModel,
  VolumeSecondItemSubChapterContentModel,
} from "../../data/database/model/LessonModels";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { usePick } from "../hooks/contexts";
import { type LineRecord, type VolumeDescriptor, volumeOne, volumeTwo } from "../volumes";
import { useShareActions } from "./shareActions";
import { _contentForCopyAndShare } from "./shareTexts";
import "./popupCard.css";
import { Icon } from "./Icon";
import { LineWordChips } from "./LineWordChips";

interface DialogShareCopyProps<L extends LineRecord> {
  line: L;
  /** Closes the popup; every row closes it at once, without waiting for the clipboard or the sheet. */
  onClose: () => void;
  /**
   * Takes the words of the line at `places` (`lineWords`) into the dictionary, or the whole line
   * for none: the popup closes, the add-word sheet follows.
   */
  onToDictionary: (places: readonly number[]) => void;
  /** Records the learner saying the line: the popup closes, the recording sheet follows. */
  onRecordYourself: () => void;
}

/** Copy a lesson line to the clipboard, send it to the share sheet, take a word from it into the dictionary, or record oneself saying it. */
function DialogShareCopy({
  volume,
  line,
  onClose,
  onToDictionary,
  onRecordYourself,
}: DialogShareCopyProps<LineRecord> & { volume: VolumeDescriptor }) {
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const pick = usePick();
  const actions = useShareActions();
  const iconColor = pick(volume.shareCopyIconColor.light, volume.shareCopyIconColor.dark);
  const text = _contentForCopyAndShare(line);
  const [chosen, setChosen] = useState<readonly number[]>([]);
  return (
    <div className="popup-card">
      <h2 className="popup-card__title">{texts.share}</h2>
      <hr className="popup-card__divider" />
      <button
        type="button"
        className="popup-card__row ripple-host"
        onClick={() => {
          actions.copy(text);
          onClose();
        }}
      >
        <span>{texts.copy}</span>
        <Icon icon={clipboardOutline} style={{ color: iconColor }} />
      </button>
      <hr className="popup-card__divider" />
      <button
        type="button"
        className="popup-card__row ripple-host"
        onClick={() => {
          actions.share(text);
          onClose();
        }}
      >
        <span>{texts.share}</span>
        <Icon icon={shareSocialOutline} style={{ color: iconColor }} />
      </button>
      <hr className="popup-card__divider" />
      <LineWordChips line={line} chosen={chosen} onChange={setChosen} />
      <button
        type="button"
        className="popup-card__row ripple-host"
        onClick={() => {
          onToDictionary(chosen);
          onClose();
        }}
      >
        <span>{reviewTexts.to_dictionary}</span>
        <Icon icon={bookOutline} style={{ color: iconColor }} />
      </button>
      <hr className="popup-card__divider" />
      <button
        type="button"
        className="popup-card__row ripple-host"
        onClick={() => {
          onRecordYourself();
          onClose();
        }}
      >
        <span>{texts.voice.record_yourself}</span>
        <Icon icon={micOutline} style={{ color: iconColor }} />
      </button>
    </div>
  );
}

export function DialogShareCopyFirst(props: DialogShareCopyProps<VolumeFirstItemSubChapterContentModel>) {
  return <DialogShareCopy volume={volumeOne} {...props} />;
}

export function DialogShareCopySecond(props: DialogShareCopyProps<VolumeSecondItemSubChapterContentModel>) {
  return <DialogShareCopy volume={volumeTwo} {...props} />;
}
