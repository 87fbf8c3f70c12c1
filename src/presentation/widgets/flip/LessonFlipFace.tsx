import { mic, shareSocial, volumeHigh } from "ionicons/icons";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import type { LineRecord } from "../../volumes";
import { FLIP_ACCENT } from "./flipColors";
import "./LessonFlipFace.css";
import { Icon } from "../Icon";

/**
 * One face of a lesson card: the Arabic side (front) or the translation side (back) of a line,
 * the speaker's name above the text when there is one, and the share button. Sizes and fonts are
 * fixed: the reading settings do not apply to cards. A long line scrolls inside the card. The
 * listen button plays the card's line; the microphone opens "record yourself" for it.
 */
export function LessonFlipFace({
  line,
  front,
  onShare,
  onListen,
  onRecordYourself,
}: {
  line: LineRecord;
  front: boolean;
  /** Opens the copy-and-share popup for this face. */
  onShare: () => void;
  /** Plays the card's line. */
  onListen: () => void;
  /** Opens "record yourself" for the card's line. */
  onRecordYourself: () => void;
}) {
  const texts = useAppLocalizations();
  const study = texts.study;
  const pick = usePick();
  const accent = pick(FLIP_ACCENT.light, FLIP_ACCENT.dark);
  const name = front ? line.arabicName : line.translationName;
  const content = front ? line.arabicContent : line.translationContent;
  const script = front ? { lang: "ar", dir: "rtl" } : { dir: "ltr" };
  return (
    <div className="lesson-face" style={{ background: pick("#F5F5F5", "#182325") }}>
      <div className="flip-card__scroll">
        <div className={`lesson-face__column ${front ? "lesson-face__column--arabic" : ""}`}>
          {name ? (
            <p className="lesson-face__name" style={{ color: accent }} {...script}>
              {name}
            </p>
          ) : null}
          <p className="lesson-face__text" {...script}>
            {content}
          </p>
          <div className="lesson-face__actions">
            <button
              type="button"
              className="lesson-face__share ripple-host"
              aria-label={study.listen}
              title={study.listen}
              style={{ color: accent }}
              onClick={onListen}
            >
              <Icon icon={volumeHigh} />
            </button>
            <button
              type="button"
              className="lesson-face__share ripple-host"
              aria-label={texts.voice.record_yourself}
              title={texts.voice.record_yourself}
              style={{ color: accent }}
              onClick={onRecordYourself}
            >
              <Icon icon={mic} />
            </button>
            <button
              type="button"
              className="lesson-face__share ripple-host"
              aria-label={texts.share}
              title={texts.share}
              style={{ color: accent }}
              onClick={onShare}
            >
              <Icon icon={shareSocial} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
