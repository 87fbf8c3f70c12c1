import { volumeHigh } from "ionicons/icons";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { wordScript } from "../../widgets/dictionary/wordScript";
import { Icon } from "../../widgets/Icon";

/** One face of a word card: the text in the middle, scrolling inside the card when long. */
function WordsFlipFace({ text, accent, onPlay }: { text: string; accent: boolean; onPlay?: () => void }) {
  const pick = usePick();
  const reviewTexts = useAppLocalizations().review;
  return (
    <div className="word-face" style={{ background: pick("#F5F5F5", "#182325") }}>
      <div className="flip-card__scroll">
        <p className={`word-face__text${accent ? " word-face__text--accent" : ""}`} {...wordScript(text)}>
          {text}
        </p>
        {onPlay && (
          <button
            type="button"
            className="word-face__play"
            aria-label={reviewTexts.play_line}
            onClick={onPlay}
          >
            <Icon icon={volumeHigh} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The front face: the translation. */
export function WordsFlipFrontCard({ word }: { word: DictionaryWordModel }) {
  return <WordsFlipFace text={word.wordTranslate} accent={false} />;
}

/** The back face: the word, in the accent colour, and the play button of the line it came from. */
export function WordsFlipBackCard({ word, onPlay }: { word: DictionaryWordModel; onPlay?: () => void }) {
  return <WordsFlipFace text={word.word} accent onPlay={onPlay} />;
}
