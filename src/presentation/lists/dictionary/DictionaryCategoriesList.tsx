import { useCallback } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import {
  CATEGORY_ROW_PX,
  type CategoryRowHandlers,
  DictionaryCategoryItem,
  sameCategoryRow,
} from "../../items/dictionary/DictionaryCategoryItem";
import { ChunkedList } from "./ChunkedList";
import { useCascadeOnce } from "./cascade";
import { useDictionaryList } from "./useDictionaryList";
import type { ReviewCounts } from "./useReviewCounts";

export const readCategories = (q: DictionaryQueries) => q.getAllCategories();

/** Every category, in stored order, re-read on each change of the dictionary. */
export function DictionaryCategoriesList({
  handlers,
  counts,
}: {
  handlers: CategoryRowHandlers;
  /** Each category's words and due words, once read. */
  counts: ReviewCounts | null;
}) {
  const texts = useAppLocalizations();
  const { rows, settled } = useDictionaryList(readCategories, null);
  const cascade = useCascadeOnce(rows);
  const renderRow = useCallback(
    (category: DictionaryCategoryModel, index: number) => (
      <DictionaryCategoryItem
        key={category.id}
        category={category}
        handlers={handlers}
        count={counts?.of(category.id)}
        cascadeIndex={cascade?.(index)}
      />
    ),
    [handlers, cascade, counts],
  );
  if (!rows) {
    return (
      // Until the first read is done (an opening dictionary is being upgraded) the list is not
      // empty but not read yet: it says nothing rather than invite a first entry.
      <p className="dictionary-empty" aria-busy={!settled}>
        {settled ? texts.add_first_category : null}
      </p>
    );
  }
  return (
    <ChunkedList
      rows={rows}
      label={texts.categories}
      rowHeight={CATEGORY_ROW_PX}
      renderRow={renderRow}
      same={sameCategoryRow}
    />
  );
}
