import { arabicKey, lineWords } from "../arabic/arabicKey";

/**
 * How one word of a dictation came out: written as the line has it (`right`), written otherwise
 * (`wrong`, with what was typed), not written (`missing`), or typed where the line has no word
 * (`extra`).
 */
export type MarkedWord =
  | { readonly mark: "right" | "missing"; readonly word: string }
  | { readonly mark: "wrong"; readonly word: string; readonly typed: string }
  | { readonly mark: "extra"; readonly typed: string };

export interface DictationMarking {
  readonly words: readonly MarkedWord[];
  /** The line's words written right, out of `total`. */
  readonly right: number;
  readonly total: number;
}

/** The longest run of words the two share, in order, as pairs of their places. */
function commonWords(expected: readonly string[], typed: readonly string[]): [number, number][] {
  const rows = expected.length;
  const columns = typed.length;
  // lengths[i][j]: the longest common run of expected[i..] and typed[j..].
  const lengths = Array.from({ length: rows + 1 }, () => new Array<number>(columns + 1).fill(0));
  for (let i = rows - 1; i >= 0; i--)
    for (let j = columns - 1; j >= 0; j--)
      lengths[i]![j] =
        expected[i] === typed[j]
          ? lengths[i + 1]![j + 1]! + 1
          : Math.max(lengths[i + 1]![j]!, lengths[i]![j + 1]!);
  const pairs: [number, number][] = [];
  let i = 0;
  let j = 0;
  while (i < rows && j < columns) {
    if (expected[i] === typed[j]) {
      pairs.push([i, j]);
      i++;
      j++;
    } else if (lengths[i + 1]![j]! >= lengths[i]![j + 1]!) i++;
    else j++;
  }
  return pairs;
}

/**
 * Marks a typed answer against the line word by word, comparing each word's `arabicKey` (so
 * vowel marks, hamza forms, tatweel and punctuation do not count). The words both share in
 * order are right; between two of them, the line's words and the typed ones are paired in turn
 * as wrong, and what is left over is missing from the answer or extra in it.
 */
export function markDictation(line: string, answer: string): DictationMarking {
  const expected = lineWords(line);
  const typed = lineWords(answer);
  const pairs = commonWords(expected.map(arabicKey), typed.map(arabicKey));
  const words: MarkedWord[] = [];
  let i = 0;
  let j = 0;
  const gapUntil = (nextI: number, nextJ: number) => {
    while (i < nextI && j < nextJ) words.push({ mark: "wrong", word: expected[i++]!, typed: typed[j++]! });
    while (i < nextI) words.push({ mark: "missing", word: expected[i++]! });
    while (j < nextJ) words.push({ mark: "extra", typed: typed[j++]! });
  };
  for (const [at, typedAt] of pairs) {
    gapUntil(at, typedAt);
    words.push({ mark: "right", word: expected[at]! });
    i = at + 1;
    j = typedAt + 1;
  }
  gapUntil(expected.length, typed.length);
  return { words, right: pairs.length, total: expected.length };
}
