/*
 * Checks two functions of the content report: `tenseOf`, which sorts one vowelled word into past,
 * present, future or null, and `difficulty`, which turns units of chapters into one row of figures
 * per chapter. The second set shares one result, `rows`, computed once while the tests are
 * collected.
 */
import { describe, expect, it } from "vitest";
import { difficulty, tenseOf } from "./report.mjs";

describe("a verb's tense by its form", () => {
  // First letters alone cannot decide: أَكَلْتُ is past though it opens like أَذْهَبُ, and
  // سَنَتَيْنِ must give null though it opens like سَنُسَافِرُ.
  it.each([
    ["ذَهَبْتُ", "", "past"],
    ["وَقَالُوا", "", "past"],
    ["كَانَ", "", "past"],
    ["فَاشْتَرَى", "", "past"],
    ["تَكَلَّمَ", "", "past"],
    ["أَصْبَحَ", "", "past"],
    ["أَكَلْتُ", "", "past"],
    ["اشْتَرَتِ", "", "past"],
    ["يَرَى", "", "present"],
    ["أَذْهَبُ", "", "present"],
    ["تَعْمَلِينَ", "", "present"],
    ["أُرِيدُ", "", "present"],
    ["أَذْهَبَ", "أَنْ", "present"],
    ["سَنُسَافِرُ", "", "future"],
    // Nouns and particles of a verb's shape.
    ["أَوْلَادُ", "", null],
    ["سَنَتَيْنِ", "", null],
    ["يَوْمَ", "", null],
    ["أَنْتَ", "", null],
    ["كِتَابٌ", "", null],
    ["الْكَاتِبُ", "", null],
  ])("%s (after %s) → %s", (word, previous, tense) => {
    expect(tenseOf(word, previous)).toBe(tense);
  });
});

describe("a chapter's difficulty", () => {
  const chapter = (id: number, lines: string[]) => ({
    id,
    lessons: [{ lines: lines.map((ar) => ({ ar })) }],
  });
  const rows = difficulty([
    {
      number: 1,
      chapters: [chapter(1, ["أَنَا أَذْهَبُ.", "ذَهَبْتُ أَمْسِ."]), chapter(2, ["أَنَا سَوْفَ أَذْهَبُ غَدًا، وَسَأَرْجِعُ."])],
    },
  ]);

  // Chapter 1 has 4 words on 2 lines, so 2 per line. Chapter 2's أَذْهَبُ follows سَوْفَ and must
  // leave the present count at 0.
  it("counts words per line and verbs by tense, a verb after sawfa as future", () => {
    expect(
      rows.map(({ wordsPerLine, past, present, future }) => ({ wordsPerLine, past, present, future })),
    ).toEqual([
      { wordsPerLine: 2, past: 1, present: 1, future: 0 },
      { wordsPerLine: 5, past: 0, present: 0, future: 2 },
    ]);
  });

  it("counts as new only the word types no earlier chapter used", () => {
    // أَنَا and أَذْهَبُ came in chapter 1; سَوْفَ، غَدًا، وَسَأَرْجِعُ are new.
    expect(rows.map((r) => r.newTypes)).toEqual([4, 3]);
  });
});
