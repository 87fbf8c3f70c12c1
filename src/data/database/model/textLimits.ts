/**
 * The longest texts the dictionary's editors take, by column. A restored backup holds to the
 * same limits, through the same `fitsLimit`, so whatever an editor saves restores.
 */
export const TEXT_LIMITS = { wordCategoryTitle: 150, word: 50, wordTranslate: 75 } as const;

/**
 * The limits of a word or phrase taken from a lesson line and of its translation: room for the
 * longest line of either volume and its translation as they are (a test reads every line).
 */
export const FROM_LINE_LIMITS = { word: 100, wordTranslate: 150 } as const;

export type LimitedColumn = keyof typeof TEXT_LIMITS;

/** Vowel marks, Quranic marks, the superscript alif and tatweel: none of them changes which word it is. */
const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

/** A text without its Arabic vowel marks and tatweel. */
export function withoutVowelMarks(text: string): string {
  return text.replace(ARABIC_MARKS, "");
}

/**
 * How many letters a text has: its UTF-16 units, as a field counts them, but for its vowel marks
 * and tatweel.
 */
export function letterCount(text: string): number {
  return withoutVowelMarks(text).length;
}

/** The limit of a column: raised for a word taken from a lesson line. */
export function limitOf(column: LimitedColumn, fromLine: boolean): number {
  return fromLine && column !== "wordCategoryTitle" ? FROM_LINE_LIMITS[column] : TEXT_LIMITS[column];
}

/** How long a text is as its limit counts it: a word by its letters, other texts by UTF-16 units. */
export function limitedLength(column: LimitedColumn, text: string): number {
  return column === "word" ? letterCount(text) : text.length;
}

/** Whether a text keeps to its column's limit (`fromLine`: a word taken from a lesson line). */
export function fitsLimit(column: LimitedColumn, text: string, fromLine: boolean): boolean {
  return limitedLength(column, text) <= limitOf(column, fromLine);
}

/**
 * Whether a text can be stored as it is. The database keeps UTF-8, where a lone surrogate has no
 * place and would come back as U+FFFD, so such a text is refused rather than changed.
 */
export function isStorableText(text: string): boolean {
  return text.isWellFormed();
}
