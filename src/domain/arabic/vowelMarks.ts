// The vowel marks a reader can hide: fathatan, dammatan, kasratan, fatha, damma, kasra, shadda,
// sukun (U+064B–U+0652) and the dagger alif (U+0670). Letters, hamza forms, madda and
// punctuation stay.
const VOWEL_MARKS = /[\u064B-\u0652\u0670]/g;

/** The text as it reads without its vowel marks. */
export function withoutVowelMarks(text: string): string {
  return text.replace(VOWEL_MARKS, "");
}

/** What a line shows in Arabic: its text and, for a dialogue, its speaker. */
export interface ArabicLine {
  readonly arabicName?: string | undefined;
  readonly arabicContent: string;
}

/**
 * The line as the reader shows it: the same record, or with its vowel marks hidden, a copy of
 * the same kind whose Arabic has none. The stored line is never changed.
 */
export function lineAsShown<L extends ArabicLine>(line: L, marksShown: boolean): L {
  if (marksShown) return line;
  const shown: L = Object.assign(Object.create(Object.getPrototypeOf(line)), line, {
    arabicName: line.arabicName === undefined ? undefined : withoutVowelMarks(line.arabicName),
    arabicContent: withoutVowelMarks(line.arabicContent),
  });
  return Object.freeze(shown);
}
