import { memo } from "react";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { colorOrDefault } from "../../../domain/state/provider/CategoryEditorState";
import { cssColor } from "../../../domain/theme/HexColor";

/**
 * One word: the word over its translation and a dot in the word's colour. The card is lighter
 * for an even id, so the shade follows the stored id rather than the row's place.
 */
function WordItem({
  word,
  onActions,
  cascadeIndex,
}: {
  word: DictionaryWordModel;
  onActions: (word: DictionaryWordModel) => void;
  cascadeIndex?: number;
}) {
  return (
    <li
      className={`dictionary-row${cascadeIndex !== undefined ? " dictionary-row--cascade" : ""}`}
      style={cascadeIndex !== undefined ? ({ "--cascade": cascadeIndex } as React.CSSProperties) : undefined}
      data-word-id={word.id}
    >
      <button
        type="button"
        className={`word-item${word.id % 2 === 0 ? " word-item--even" : ""}`}
        onClick={() => onActions(word)}
      >
        <span className="word-item__texts">
          <span className="word-item__word">{word.word}</span>
          <span className="word-item__translation">{word.wordTranslate}</span>
        </span>
        <span
          className="dictionary-dot"
          style={{ background: cssColor(colorOrDefault(word.wordItemColor)) }}
        />
      </button>
    </li>
  );
}

function sameRow(a: Parameters<typeof WordItem>[0], b: Parameters<typeof WordItem>[0]): boolean {
  const x = a.word;
  const y = b.word;
  return (
    a.onActions === b.onActions &&
    a.cascadeIndex === b.cascadeIndex &&
    x.id === y.id &&
    x.word === y.word &&
    x.wordTranslate === y.wordTranslate &&
    x.wordItemColor === y.wordItemColor
  );
}

/** Rows re-read with the same values are not re-drawn. */
export const DictionaryWordItem = memo(WordItem, sameRow);
