import { memo } from "react";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { colorOrDefault } from "../../../domain/state/provider/CategoryEditorState";
import { cssColor } from "../../../domain/theme/HexColor";
import { wordScript } from "../../widgets/dictionary/wordScript";

/**
 * One word: the word over its translation and a dot in the word's colour. The card is lighter
 * for an even id, so the shade follows the stored id rather than the row's place.
 */
function WordItem({
  word,
  onActions,
  found = false,
  cascadeIndex,
}: {
  word: DictionaryWordModel;
  onActions: (word: DictionaryWordModel) => void;
  /** Marked for a moment: the word a search result opened the page for. */
  found?: boolean;
  cascadeIndex?: number;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in chunks of the list, not directly in a ul
    <div
      role="listitem"
      className={`dictionary-row${cascadeIndex !== undefined ? " dictionary-row--cascade" : ""}`}
      style={cascadeIndex !== undefined ? ({ "--cascade": cascadeIndex } as React.CSSProperties) : undefined}
      data-word-id={word.id}
    >
      <button
        type="button"
        className={`word-item${word.id % 2 === 0 ? " word-item--even" : ""}${found ? " word-item--found" : ""}`}
        onClick={() => onActions(word)}
      >
        <span className="word-item__texts">
          <span className="word-item__word" {...wordScript(word.word)}>
            {word.word}
          </span>
          <span className="word-item__translation">{word.wordTranslate}</span>
        </span>
        <span
          className="dictionary-dot"
          style={{ background: cssColor(colorOrDefault(word.wordItemColor)) }}
        />
      </button>
    </div>
  );
}

/** Whether two reads of a word draw the same row. */
export function sameWordRow(x: DictionaryWordModel, y: DictionaryWordModel): boolean {
  return (
    x.id === y.id &&
    x.word === y.word &&
    x.wordTranslate === y.wordTranslate &&
    x.wordItemColor === y.wordItemColor
  );
}

type Props = Parameters<typeof WordItem>[0];

/** A word row's height with a one-line word and translation, its padding included. */
export const WORD_ROW_PX = 88;

/** Rows re-read with the same values are not re-drawn. */
export const DictionaryWordItem = memo(
  WordItem,
  (a: Props, b: Props) =>
    a.onActions === b.onActions &&
    a.found === b.found &&
    a.cascadeIndex === b.cascadeIndex &&
    sameWordRow(a.word, b.word),
);
