import { arabicKey } from "../../../domain/arabic/arabicKey";

/**
 * The form a text is compared in: lower case (the language-independent mapping), ё as е, and
 * Arabic in the form two spellings of one word share (`arabicKey`). A query matches a text when
 * its form is inside the text's form.
 */
export function searchKey(text: string): string {
  return arabicKey(text.toLowerCase().replace(/ё/g, "е"));
}

/**
 * The categories whose title holds the query, compared as `searchKey` makes them. Nothing is
 * trimmed, so blanks in the query count; an empty query keeps every category. The order stays.
 */
export function searchCategories<T extends { readonly wordCategoryTitle: string }>(
  categories: readonly T[],
  query: string,
): readonly T[] {
  if (query.length === 0) return categories;
  const needle = searchKey(query);
  return categories.filter((category) => searchKey(category.wordCategoryTitle).includes(needle));
}

/** Words with their compared forms worked out once, so each keystroke only compares. */
export interface WordIndex<T> {
  readonly words: readonly T[];
  readonly keys: readonly string[];
}

export function indexWords<T extends { readonly word: string; readonly wordTranslate: string }>(
  words: readonly T[],
): WordIndex<T> {
  // The two texts are joined by a character no query form holds, so a match never spans both.
  return { words, keys: words.map((w) => `${searchKey(w.word)}\uFFFF${searchKey(w.wordTranslate)}`) };
}

/** The words whose Arabic or translation holds the query; an empty query finds none. */
export function searchWords<T>(index: WordIndex<T>, query: string): readonly T[] {
  const needle = searchKey(query).replace(/\uFFFF/g, "");
  if (needle.length === 0) return [];
  const found: T[] = [];
  for (let i = 0; i < index.words.length; i++)
    if (index.keys[i]!.includes(needle)) found.push(index.words[i]!);
  return found;
}

/**
 * The found rows to draw now, out of the first `limit`: all of them once `inFull`; before that
 * (with the keystroke itself) a `screenful`, or more where the rows drawn already (`drawn`)
 * begin with the same ones, since those stay as they are and cost nothing to keep. Whatever is
 * drawn is always the start of what was found, never a row of an earlier query.
 */
export function rowsToDraw<T>(
  found: readonly T[],
  drawn: readonly T[],
  same: (a: T, b: T) => boolean,
  { limit, screenful, inFull }: { limit: number; screenful: number; inFull: boolean },
): readonly T[] {
  const shown = found.slice(0, limit);
  if (inFull) return shown;
  let kept = 0;
  while (kept < shown.length && kept < drawn.length && same(shown[kept]!, drawn[kept]!)) kept++;
  return shown.slice(0, Math.max(kept, screenful));
}
