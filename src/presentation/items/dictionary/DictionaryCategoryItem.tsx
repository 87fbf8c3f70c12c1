import { memo } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { colorOrDefault } from "../../../domain/state/provider/CategoryEditorState";
import { cssColor } from "../../../domain/theme/HexColor";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useBrightness } from "../../hooks/contexts";
import type { ReviewCount } from "../../lists/dictionary/useReviewCounts";
import { priorityColor } from "../../widgets/dictionary/palette";
import { wordScript } from "../../widgets/dictionary/wordScript";
import { useLongPress } from "../longPress";

export interface CategoryRowHandlers {
  /** A tap: open the category's words. */
  readonly onOpen: (category: DictionaryCategoryModel) => void;
  /** A long press: the category's action sheet. */
  readonly onActions: (category: DictionaryCategoryModel) => void;
}

/** One category: a priority stripe on the left, the title, and a dot in the category's colour. */
function CategoryItem({
  category,
  handlers,
  count,
  cascadeIndex,
}: {
  category: DictionaryCategoryModel;
  handlers: CategoryRowHandlers;
  /** How many words the category holds and how many are due; not shown until known. */
  count?: ReviewCount;
  /** Set while the list is first shown: the row's place in the entry cascade. */
  cascadeIndex?: number;
}) {
  const brightness = useBrightness();
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const countsText = count && reviewTexts.category_counts(count.words, count.due);
  const press = useLongPress(
    () => handlers.onOpen(category),
    () => handlers.onActions(category),
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in chunks of the list, not directly in a ul
    <div
      role="listitem"
      className={`dictionary-row${cascadeIndex !== undefined ? " dictionary-row--cascade" : ""}`}
      style={cascadeIndex !== undefined ? ({ "--cascade": cascadeIndex } as React.CSSProperties) : undefined}
      data-category-id={category.id}
    >
      <button
        type="button"
        className="category-item"
        style={{ borderLeftColor: priorityColor(category.priority, brightness) }}
        // A title of blanks only is kept as typed; a screen reader still needs a name for the row.
        aria-label={
          category.wordCategoryTitle.trim() === ""
            ? [texts.category_without_title, countsText].filter(Boolean).join(", ")
            : undefined
        }
        {...press}
      >
        <span className="category-item__texts">
          <span className="category-item__title" {...wordScript(category.wordCategoryTitle)}>
            {category.wordCategoryTitle}
          </span>
          {count && (
            <span className="category-item__counts">
              {reviewTexts.category_counts(count.words, count.due)}
            </span>
          )}
        </span>
        <span
          className="dictionary-dot"
          style={{ background: cssColor(colorOrDefault(category.wordCategoryColor)) }}
        />
      </button>
    </div>
  );
}

/** Whether two reads of a category draw the same row. */
export function sameCategoryRow(x: DictionaryCategoryModel, y: DictionaryCategoryModel): boolean {
  return (
    x.id === y.id &&
    x.wordCategoryTitle === y.wordCategoryTitle &&
    x.wordCategoryColor === y.wordCategoryColor &&
    x.priority === y.priority
  );
}

type Props = Parameters<typeof CategoryItem>[0];

/** A category row's height with a one-line title, its padding included. */
export const CATEGORY_ROW_PX = 56;

/** Rows re-read with the same values are not re-drawn. */
export const DictionaryCategoryItem = memo(
  CategoryItem,
  (a: Props, b: Props) =>
    a.handlers === b.handlers &&
    a.cascadeIndex === b.cascadeIndex &&
    a.count?.words === b.count?.words &&
    a.count?.due === b.count?.due &&
    sameCategoryRow(a.category, b.category),
);
