import { describe, expect, it } from "vitest";
import { fitsLimit, letterCount, limitedLength } from "./textLimits";

// The longest Arabic line and the longest translation of the course, as stored.
const LONGEST_LINE =
  "نَعَمْ، هَذَا دَوَاءٌ يُخَفِّضُ الْحَرَارَةَ. وَإِذَا لَمْ تَنْخَفِضِ الْحَرَارَةُ بَعْدَ يَوْمَيْنِ، فَاذْهَبْ بِهِ إِلَى الطَّبِيبِ مَرَّةً أُخْرَى.";
const LONGEST_TRANSLATION =
  "Не волнуйся, я буду записывать для тебя все занятия и приходить к тебе каждый день после университета, чтобы мы занимались вместе.";

describe("the texts' limits", () => {
  it("count a word's letters, not its vowel marks or tatweel", () => {
    expect(letterCount("مَدْرَسَةٌ")).toBe(5);
    expect(letterCount("كتـــاب جديد")).toBe(9);
    expect(limitedLength("wordTranslate", "مَدْرَسَةٌ")).toBe(10);
  });

  it("take the longest line and translation whole when taken from a line, and hold the typed word to 50 letters", () => {
    const cases: Array<[string, Parameters<typeof fitsLimit>, boolean]> = [
      ["the longest line, from its line", ["word", LONGEST_LINE, true], true],
      ["the longest line, typed", ["word", LONGEST_LINE, false], false],
      ["the longest translation, from its line", ["wordTranslate", LONGEST_TRANSLATION, true], true],
      ["the longest translation, typed", ["wordTranslate", LONGEST_TRANSLATION, false], false],
      ["50 marked letters, typed", ["word", "بَ".repeat(50), false], true],
      ["51 letters, typed", ["word", "ب".repeat(51), false], false],
      ["100 marked letters, from a line", ["word", "بِ".repeat(100), true], true],
      ["101 letters, from a line", ["word", "ب".repeat(101), true], false],
      ["a title is not raised", ["wordCategoryTitle", "д".repeat(151), true], false],
    ];
    for (const [name, args, fits] of cases) expect(fitsLimit(...args), name).toBe(fits);
  });
});
