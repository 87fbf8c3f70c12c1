import { useCallback, useEffect, useRef, useState } from "react";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { DictionaryWordItem, sameWordRow, WORD_ROW_PX } from "../../items/dictionary/DictionaryWordItem";
import { ChunkedList } from "./ChunkedList";
import { useCascadeOnce } from "./cascade";
import { forgetFoundWord, foundWordIn } from "./foundWord";
import { useDictionaryList } from "./useDictionaryList";

/** How long a word opened from the search stays marked. */
const FOUND_MARK_MS = 2000;

/** The words of one category, in stored order, re-read on each change of the dictionary. */
export function DictionaryWordsList({
  categoryId,
  onActions,
}: {
  categoryId: number;
  onActions: (word: DictionaryWordModel) => void;
}) {
  const texts = useAppLocalizations();
  const { rows, settled } = useDictionaryList(
    (q: DictionaryQueries) => q.getWordsCategory(categoryId),
    categoryId,
  );
  const cascade = useCascadeOnce(rows);
  const [found, setFound] = useState(() => foundWordIn(categoryId));
  const list = useRef<HTMLDivElement>(null);
  const present = found !== null && rows?.some((w) => w.id === found);
  useEffect(() => {
    if (found === null || !present) return;
    list.current?.querySelector(`[data-word-id="${found}"]`)?.scrollIntoView({ block: "center" });
    const timer = setTimeout(() => {
      forgetFoundWord(found);
      setFound(null);
    }, FOUND_MARK_MS);
    return () => clearTimeout(timer);
  }, [found, present]);
  const renderRow = useCallback(
    (word: DictionaryWordModel, index: number) => (
      <DictionaryWordItem
        key={word.id}
        word={word}
        onActions={onActions}
        found={word.id === found}
        cascadeIndex={found === null ? cascade?.(index) : undefined}
      />
    ),
    [onActions, cascade, found],
  );
  if (!rows) {
    return (
      // Until the first read is done (an opening dictionary is being upgraded) the list is not
      // empty but not read yet: it says nothing rather than invite a first entry.
      <p className="dictionary-empty" aria-busy={!settled}>
        {settled ? texts.add_first_word : null}
      </p>
    );
  }
  return (
    <div ref={list}>
      <ChunkedList
        rows={rows}
        label={texts.words}
        rowHeight={WORD_ROW_PX}
        renderRow={renderRow}
        same={sameWordRow}
      />
    </div>
  );
}
