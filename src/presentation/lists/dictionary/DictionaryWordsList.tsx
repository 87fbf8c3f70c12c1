import { useCallback } from "react";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { DictionaryWordItem, sameWordRow } from "../../items/dictionary/DictionaryWordItem";
import { ChunkedList } from "./ChunkedList";
import { useCascadeOnce } from "./cascade";
import { useDictionaryList } from "./useDictionaryList";

/** The words of one category, in stored order, re-read on each change of the dictionary. */
export function DictionaryWordsList({
  categoryId,
  onActions,
}: {
  categoryId: number;
  onActions: (word: DictionaryWordModel) => void;
}) {
  const literal = useLiteral();
  const { rows, settled } = useDictionaryList(
    (q: DictionaryQueries) => q.getWordsCategory(categoryId),
    categoryId,
  );
  const cascade = useCascadeOnce(rows);
  const renderRow = useCallback(
    (word: DictionaryWordModel, index: number) => (
      <DictionaryWordItem key={word.id} word={word} onActions={onActions} cascadeIndex={cascade?.(index)} />
    ),
    [onActions, cascade],
  );
  if (!rows) {
    return (
      <p className="dictionary-empty" aria-busy={!settled}>
        {literal("Добавьте первое слово", "Биринчи сўзни қўшинг")}
      </p>
    );
  }
  return (
    <ChunkedList rows={rows} label={literal("Слова", "Сўзлар")} renderRow={renderRow} same={sameWordRow} />
  );
}
