import { arabicKey } from "../arabic/arabicKey";

/**
 * The order a line's word tiles are first shown in, as the words' places: shuffled, and never
 * one that reads as the line does while the words can be shown in another.
 */
export function shuffledOrder(words: readonly string[], random: () => number = Math.random): number[] {
  const order = words.map((_, index) => index);
  const keys = words.map(arabicKey);
  if (new Set(keys).size < 2) return order;
  const asLine = () => order.every((index, place) => keys[index] === keys[place]);
  do {
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
  } while (asLine());
  return order;
}

/**
 * Which places of the built phrase hold the line's word of that place. Two words that read alike
 * may stand in either's place; a place not filled yet is wrong.
 */
export function placesRight(line: readonly string[], placed: readonly string[]): boolean[] {
  return line.map(
    (word, place) => placed[place] !== undefined && arabicKey(placed[place]) === arabicKey(word),
  );
}
