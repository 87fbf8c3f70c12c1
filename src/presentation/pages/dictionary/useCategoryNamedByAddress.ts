import { useEffect, useState } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { useSharedStates } from "../../hooks/contexts";
import { useNotFoundWhen } from "../../hooks/navigation";

/**
 * A page of one category reads, once, the stored category its address names, and shows what is
 * stored (its title and colour never come from the address). When the address names no stored
 * category, the dictionary tab comes instead, with the message. A failed read proves nothing and
 * leaves the page.
 */
export function useCategoryNamedByAddress(categoryId: number | null): DictionaryCategoryModel | undefined {
  const dictionary = useSharedStates().dictionaryContentState;
  const [category, setCategory] = useState<DictionaryCategoryModel | undefined>(undefined);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    if (categoryId === null) return;
    let live = true;
    dictionary.getDictionaryDatabaseQuery.getAllCategories().then(
      (categories) => {
        if (!live) return;
        const stored = categories?.find((each) => each.id === categoryId);
        if (stored) setCategory(stored);
        else setMissing(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dictionary, categoryId]);
  useNotFoundWhen(missing, "dictionary");
  return category;
}
