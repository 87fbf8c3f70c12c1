import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { usePick } from "../../hooks/contexts";
import { wordScript } from "../../widgets/dictionary/wordScript";

/** One face of a word card: the text in the middle, scrolling inside the card when long. */
function WordsFlipFace({ text, accent }: { text: string; accent: boolean }) {
  const pick = usePick();
  return (
    <div className="word-face" style={{ background: pick("#F5F5F5", "#182325") }}>
      <div className="flip-card__scroll">
        <p className={`word-face__text${accent ? " word-face__text--accent" : ""}`} {...wordScript(text)}>
          {text}
        </p>
      </div>
    </div>
  );
}

/** The front face: the translation. */
export function WordsFlipFrontCard({ word }: { word: DictionaryWordModel }) {
  return <WordsFlipFace text={word.wordTranslate} accent={false} />;
}

/** The back face: the word, in the accent colour. */
export function WordsFlipBackCard({ word }: { word: DictionaryWordModel }) {
  return <WordsFlipFace text={word.word} accent />;
}
