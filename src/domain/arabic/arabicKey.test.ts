/*
 * Checks the key under which two spellings of an Arabic word compare equal, and the split of a
 * line into words. Each row of the table gives a text as written and the key expected of it; the
 * last row is text that has to come through unchanged. The word split, unlike the key, has to
 * leave vowel marks in place.
 */
import { describe, expect, it } from "vitest";
import { arabicKey, lineWords } from "./arabicKey";

describe("the form two spellings of a word share", () => {
  it.each([
    ["vowel marks, shadda and sukun", "مُدَرِّسٌ", "مدرس"],
    ["the dagger alif", "هٰذَا", "هذا"],
    ["tatweel", "كتـــاب", "كتاب"],
    ["alif with hamza above, below, madda, wasla", "أإآٱ", "اااا"],
    ["hamza on waw", "سُؤَالٌ", "سوال"],
    ["hamza on ya inside a word", "عَائِلَةٌ", "عايله"],
    ["hamza on ya at a word's end", "شَاطِئ", "شاطي"],
    ["a lone hamza", "سَمَاءٌ", "سما"],
    ["alif maqsura", "مُسْتَشْفَى", "مستشفي"],
    ["ta marbuta ending a word, followed by a mark", "مَدْرَسَةٌ جَمِيلَةٌ", "مدرسه جميله"],
    ["Persian ya and kaf", "کتابی", "كتابي"],
    ["other text", "Дом, 12!", "Дом, 12!"],
  ])("%s", (_what, text, key) => {
    expect(arabicKey(text)).toBe(key);
  });

  it("keeps ta marbuta inside a word and letters that differ", () => {
    expect(arabicKey("مَدْرَسَتُهُ")).toBe("مدرسته");
    expect(arabicKey("بَيْتٌ")).not.toBe(arabicKey("بِنْتٌ"));
  });
});

describe("a line's words", () => {
  it("splits on blanks, keeps the vowel marks, strips punctuation of both scripts", () => {
    expect(lineWords("  مَرْحَبًا، يَا أَحْمَدُ!  كَيْفَ حَالُكَ؟ - «نَعَمْ»")).toEqual([
      "مَرْحَبًا",
      "يَا",
      "أَحْمَدُ",
      "كَيْفَ",
      "حَالُكَ",
      "نَعَمْ",
    ]);
    // The split yields three pieces here; stripping punctuation empties each of them, and empty
    // pieces are filtered out.
    expect(lineWords("؟ . ،")).toEqual([]);
  });
});
