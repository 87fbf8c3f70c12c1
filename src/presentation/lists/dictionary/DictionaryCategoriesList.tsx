import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import {
  type CategoryRowHandlers,
  DictionaryCategoryItem,
} from "../../items/dictionary/DictionaryCategoryItem";
import { useFirstShown } from "./cascade";
import { useDictionaryList } from "./useDictionaryList";

export const readCategories = (q: DictionaryQueries) => q.getAllCategories();

/** Every category, in stored order, re-read on each change of the dictionary. */
export function DictionaryCategoriesList({ handlers }: { handlers: CategoryRowHandlers }) {
  const literal = useLiteral();
  const { rows, settled } = useDictionaryList(readCategories, null);
  const cascade = useFirstShown(rows);
  if (!rows) {
    return (
      <p className="dictionary-empty" aria-busy={!settled}>
        {literal("Добавьте первую категорию", "Биринчи туркумни қўшинг")}
      </p>
    );
  }
  return (
    <ul className="dictionary-list" aria-label={literal("Категории", "Туркумлар")}>
      {rows.map((category, index) => (
        <DictionaryCategoryItem
          key={category.id}
          category={category}
          handlers={handlers}
          cascadeIndex={cascade(category, index)}
        />
      ))}
    </ul>
  );
}
