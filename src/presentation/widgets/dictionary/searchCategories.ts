/**
 * The categories whose title contains the query, ignoring case (the language-independent Unicode
 * lower-case mapping on both sides). Nothing is trimmed, so blanks in the query count; an empty
 * query keeps every category. The order stays as given.
 */
export function searchCategories<T extends { readonly wordCategoryTitle: string }>(
  categories: readonly T[],
  query: string,
): readonly T[] {
  if (query.length === 0) return categories;
  const needle = query.toLowerCase();
  return categories.filter((category) => category.wordCategoryTitle.toLowerCase().includes(needle));
}
