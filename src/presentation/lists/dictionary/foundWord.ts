/**
 * The word a search result opened its words page for: that page scrolls to it and marks it for a
 * moment, then forgets it. Kept in memory only; a reload of the page shows the list as usual.
 */
let found: { readonly categoryId: number; readonly wordId: number } | null = null;

export function markFoundWord(categoryId: number, wordId: number): void {
  found = { categoryId, wordId };
}

/** The word to show in this category's list, if a search asked for one. */
export function foundWordIn(categoryId: number): number | null {
  return found?.categoryId === categoryId ? found.wordId : null;
}

export function forgetFoundWord(wordId: number): void {
  if (found?.wordId === wordId) found = null;
}
