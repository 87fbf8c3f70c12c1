/*
 * Holds the length limits to worked strings and to the real lesson text. The made-up cases fix the
 * exact boundaries, while the stored lines of two editions are read through a DatabaseHelper and
 * passed to fitsLimit with and without the raised limits. A lesson line that outgrows those limits
 * therefore fails here.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelper } from "../service/DatabaseHelper";
import { memoryPlatform } from "../service/testing";
import { fitsLimit, letterCount, limitedLength } from "./textLimits";

/** Every line of both volumes as one edition stores it: its Arabic and its translation. */
async function storedLines(languageCode: string): Promise<{ arabic: string; translation: string }[]> {
  const { platform } = await memoryPlatform({ languageCode });
  const db = await new DatabaseHelper(platform).db;
  // UNION ALL keeps repeated lines; a plain UNION would merge equal pairs and could lower the
  // count checked below.
  const rows = await db.select(
    `SELECT ArabicContent AS arabic, TranslationContent AS translation FROM Table_of_first_contents
     UNION ALL SELECT ArabicContent, TranslationContent FROM Table_of_second_contents`,
  );
  return rows as { arabic: string; translation: string }[];
}

describe("the texts' limits", () => {
  // The first word is 10 UTF-16 units, 5 letters and 5 marks, so it counts 5 as a word and 10 as a
  // translation. A space counts too: 4 + 1 + 4 gives 9.
  it("count a word's letters, not its vowel marks or tatweel", () => {
    expect(letterCount("مَدْرَسَةٌ")).toBe(5);
    expect(letterCount("كتـــاب جديد")).toBe(9);
    expect(limitedLength("wordTranslate", "مَدْرَسَةٌ")).toBe(10);
  });

  it.each(["ru", "uz"])(
    "take every line of the %s edition and its translation whole when taken from a line",
    async (code) => {
      const lines = await storedLines(code);
      // Without this count an empty result would pass the two filters that follow.
      expect(lines).toHaveLength(625);
      expect(lines.filter((line) => !fitsLimit("word", line.arabic, true))).toEqual([]);
      expect(lines.filter((line) => !fitsLimit("wordTranslate", line.translation, true))).toEqual([]);
      // Lines longer than a typed word may be are there: the raised limits are needed.
      expect(lines.some((line) => !fitsLimit("word", line.arabic, false))).toBe(true);
      expect(lines.some((line) => !fitsLimit("wordTranslate", line.translation, false))).toBe(true);
    },
  );

  it("hold a typed word to 50 letters and a word from a line to 100, and never raise a title's", () => {
    // A marked letter is 2 units, so 50 of them are 100 units but count 50.
    const cases: Array<[string, Parameters<typeof fitsLimit>, boolean]> = [
      ["50 marked letters, typed", ["word", "بَ".repeat(50), false], true],
      ["51 letters, typed", ["word", "ب".repeat(51), false], false],
      ["100 marked letters, from a line", ["word", "بِ".repeat(100), true], true],
      ["101 letters, from a line", ["word", "ب".repeat(101), true], false],
      ["a title is not raised", ["wordCategoryTitle", "д".repeat(151), true], false],
    ];
    for (const [name, args, fits] of cases) expect(fitsLimit(...args), name).toBe(fits);
  });
});
