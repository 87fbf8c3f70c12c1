import { lineWords } from "../../domain/arabic/arabicKey";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import type { LineRecord } from "../volumes";
import "./popupCard.css";

/**
 * The line's words as chips, after a chip for the whole line: a tap chooses a word or leaves
 * it, several make a phrase, and the whole line's chip leaves them all.
 */
export function LineWordChips({
  line,
  chosen,
  onChange,
}: {
  line: LineRecord;
  chosen: readonly number[];
  onChange: (chosen: readonly number[]) => void;
}) {
  const texts = useAppLocalizations().exercises;
  const words = lineWords(line.arabicContent);
  if (words.length < 2) return null;
  const toggle = (place: number) =>
    onChange(chosen.includes(place) ? chosen.filter((each) => each !== place) : [...chosen, place]);
  return (
    <fieldset className="line-words">
      <legend className="line-words__legend">{texts.words_of_line}</legend>
      <button
        type="button"
        className="line-words__chip"
        aria-pressed={chosen.length === 0}
        onClick={() => onChange([])}
      >
        {texts.whole_line}
      </button>
      <div className="line-words__words" dir="rtl">
        {words.map((word, place) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a word's place in the line is what it is
            key={place}
            type="button"
            className="line-words__chip line-words__chip--arabic"
            lang="ar"
            aria-pressed={chosen.includes(place)}
            onClick={() => toggle(place)}
          >
            {word}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
