/**
 * The longest texts the dictionary's editors take, by column, counted as the editors' fields
 * count them (UTF-16 units). A restored backup holds to the same limits.
 */
export const TEXT_LIMITS = { wordCategoryTitle: 150, word: 50, wordTranslate: 75 } as const;

/**
 * Whether a text can be stored as it is. The database keeps UTF-8, where a lone surrogate has no
 * place and would come back as U+FFFD, so such a text is refused rather than changed.
 */
export function isStorableText(text: string): boolean {
  return text.isWellFormed();
}
