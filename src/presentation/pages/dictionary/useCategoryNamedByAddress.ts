import { useEffect, useState } from "react";
import { useSharedStates } from "../../hooks/contexts";
import { useNotFoundWhen } from "../../hooks/navigation";

/**
 * A page of one category checks, once, that its address names a stored category; when it names
 * none, the home page comes instead. A failed read proves nothing and leaves the page.
 */
export function useCategoryNamedByAddress(categoryId: number): void {
  const dictionary = useSharedStates().dictionaryContentState;
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    let live = true;
    dictionary.getDictionaryDatabaseQuery.getAllCategories().then(
      (categories) => {
        if (live && !categories?.some((category) => category.id === categoryId)) setMissing(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dictionary, categoryId]);
  useNotFoundWhen(missing);
}
