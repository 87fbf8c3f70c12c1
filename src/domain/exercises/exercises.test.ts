/*
 * Covers two exercises on a line of Arabic: marking a typed dictation and putting shuffled words
 * in order. Both compare words by their spelling key, so the cases mix marked and bare spellings
 * on purpose. Dictation cases check the sequence of marks and the count of right words; word order
 * cases check the shuffle with a scripted random source and the marking place by place.
 */
import { describe, expect, it } from "vitest";
import { markDictation } from "./dictation";
import { placesRight, shuffledOrder } from "./wordOrder";

const LINE = "أَيْنَ تَسْكُنُ عَائِلَتُكَ، يَا سَعِيدُ؟";

describe("a dictation marked word by word", () => {
  // In the row "اين بيت سعيد" the shared words are the line's first and fifth. Three line words
  // face one typed word between them, so the first is paired as wrong and the other two are
  // missing.
  it.each([
    {
      what: "typed without vowel marks, hamza or punctuation: all right",
      answer: "اين تسكن عايلتك يا سعيد",
      marks: ["right", "right", "right", "right", "right"],
      right: 5,
    },
    {
      what: "one word wrong",
      answer: "اين تسكن عايلتي يا سعيد",
      marks: ["right", "right", "wrong", "right", "right"],
      right: 4,
    },
    {
      what: "a word left out",
      answer: "اين عايلتك يا سعيد",
      marks: ["right", "missing", "right", "right", "right"],
      right: 4,
    },
    {
      what: "a word typed in",
      answer: "اين تسكن الآن عايلتك يا سعيد",
      marks: ["right", "right", "extra", "right", "right", "right"],
      right: 5,
    },
    {
      what: "a wrong word and a missing one in the same gap",
      answer: "اين بيت سعيد",
      marks: ["right", "wrong", "missing", "missing", "right"],
      right: 2,
    },
    {
      what: "nothing typed",
      answer: "  ",
      marks: ["missing", "missing", "missing", "missing", "missing"],
      right: 0,
    },
  ])("$what", ({ answer, marks, right }) => {
    const marking = markDictation(LINE, answer);
    expect(marking.words.map((w) => w.mark)).toEqual(marks);
    expect([marking.right, marking.total]).toEqual([right, 5]);
  });

  it("keeps the line's words with their marks, and what was typed for a wrong word", () => {
    const marking = markDictation(LINE, "اين تسكن عايلتي يا سعيد");
    expect(marking.words[0]).toEqual({ mark: "right", word: "أَيْنَ" });
    expect(marking.words[2]).toEqual({ mark: "wrong", word: "عَائِلَتُكَ", typed: "عايلتي" });
  });

  it("a swapped pair keeps one of the two right", () => {
    // After the first word either remaining one could be kept, as both runs have length 1. On such
    // a tie the line's word is skipped first, so الطالب is missing, الدرس is right, and the typed
    // الطالب is left over as extra.
    const marking = markDictation("كَتَبَ الطَّالِبُ الدَّرْسَ", "كتب الدرس الطالب");
    expect(marking.right).toBe(2);
    expect(marking.words.map((w) => w.mark)).toEqual(["right", "missing", "right", "extra"]);
  });
});

describe("word order", () => {
  const words = ["هَذَا", "كِتَابٌ", "جَدِيدٌ"];

  it("shuffles into an order that does not read as the line", () => {
    // Three words take two draws per shuffle. With 0.99 twice each word swaps with itself, giving
    // 0, 1, 2 and forcing another round; with 0.1 twice the order becomes 1, 2, 0.
    let n = 0;
    // A random source that first gives back the line's own order, then another.
    const random = () => [0.99, 0.99, 0.1, 0.1][n++ % 4]!;
    const order = shuffledOrder(words, random);
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(order).not.toEqual([0, 1, 2]);
  });

  it("leaves words that all read alike as they are", () => {
    // Both words share one key, so no order could differ from the line; returning early avoids a
    // shuffle loop that would never end.
    expect(shuffledOrder(["لَا", "لا"])).toEqual([0, 1]);
  });

  it("marks each place right or wrong; words that read alike may swap; an empty place is wrong", () => {
    expect(placesRight(words, ["هذا", "جَدِيدٌ", "كِتَابٌ"])).toEqual([true, false, false]);
    expect(placesRight(["لَا", "وَ", "لا"], ["لا", "وَ", "لَا"])).toEqual([true, true, true]);
    expect(placesRight(words, ["هَذَا"])).toEqual([true, false, false]);
  });
});
