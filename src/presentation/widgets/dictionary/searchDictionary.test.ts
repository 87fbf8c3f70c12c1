/*
 * Pins down how dictionary search compares texts and how many of the found rows are drawn at once.
 * Category search runs against a fixed list of titles, the spelling rules are tried on `searchKey`
 * directly, and word search goes through an index as it does in use. The drawing rules need only
 * plain strings. The functions under test are pure, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { indexWords, rowsToDraw, searchCategories, searchKey, searchWords } from "./searchDictionary";

/**
 * Blanks are part of the data: the query " " finds the four titles holding a space, and " фрукты"
 * skips "Фрукты", which has none before the word.
 */
const titles = ["Фрукты", "Овощи и ФРУКТЫ", "School Things", "  ", "a b", "İstanbul", "ҚЎШИҚ", "Ёлка"];
const categories = titles.map((wordCategoryTitle, id) => ({ id, wordCategoryTitle }));
const found = (query: string) => searchCategories(categories, query).map((c) => c.wordCategoryTitle);

describe("searchCategories", () => {
  // Expected titles stand in the order of `titles`, because `toEqual` compares order and the
  // search must keep it.
  it.each([
    ["", titles],
    ["фрукт", ["Фрукты", "Овощи и ФРУКТЫ"]],
    ["ФрУкТ", ["Фрукты", "Овощи и ФРУКТЫ"]],
    ["school", ["School Things"]],
    ["things", ["School Things"]],
    ["қўш", ["ҚЎШИҚ"]],
    [" ", ["Овощи и ФРУКТЫ", "School Things", "  ", "a b"]],
    ["  ", ["  "]],
    ["a b ", []],
    [" фрукты", ["Овощи и ФРУКТЫ"]],
    ["елка", ["Ёлка"]],
    ["grape", []],
  ])("the query %j finds %j", (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it("uses the language-independent lower case, not a locale's", () => {
    // "İ" lower-cases to "i" plus a combining dot, so "istanbul" is not inside it.
    expect(found("istanbul")).toEqual([]);
    // This query carries the combining dot itself, so both sides have the same form.
    expect(found("i̇stanbul")).toEqual(["İstanbul"]);
  });
});

describe("the matching rules", () => {
  it.each([
    // Vowel marks, shadda, sukun and tatweel are ignored on either side.
    ["مَدْرَسَةٌ", "مدرسة", true],
    ["مدرسة", "مَدْرَسَةٌ", true],
    ["كِتَـــابٌ", "كتاب", true],
    ["السَّلَامُ", "سلام", true],
    // The alif and hamza-on-alif forms are one letter.
    ["أَخٌ", "اخ", true],
    ["إِسْلَامٌ", "اسلام", true],
    ["آمَنَ", "امن", true],
    ["ٱلْكِتَابُ", "الكتاب", true],
    // Alif maqsura is ya; a final ta marbuta is ha, but not inside a word.
    ["مُسْتَشْفَى", "مستشفي", true],
    ["فِي", "فى", true],
    ["مَدْرَسَة", "مدرسه", true],
    ["مَدْرَسَتُهُ", "مدرسهه", false],
    ["مدرسة جديدة", "مدرسه جديده", true],
    // Other letters stay distinct.
    ["بَيْتٌ", "بنت", false],
    // Hamza on its seat is the seat alone: "عايلة" finds the vowelled word.
    ["عَائِلَةٌ", "عايلة", true],
    ["سُؤَالٌ", "سوال", true],
    // Cyrillic: case and ё/е; Uzbek letters by case only.
    ["Ёлка", "елк", true],
    ["ЕЛКА", "ёлка", true],
    ["Қўшиқ", "ҚЎШ", true],
    ["қўшиқ", "кўш", false],
  ])("%s holds %s: %s", (text, query, matches) => {
    // The test is one-way: the text has to contain the query. Both go through `searchKey`, so
    // marks typed in the query do no harm.
    expect(searchKey(text).includes(searchKey(query))).toBe(matches);
  });

  it("finds words by their Arabic or translation, never across the two", () => {
    const words = [
      { id: 1, word: "مَاءٌ", wordTranslate: "вода" },
      { id: 2, word: "مَدْرَسَةٌ", wordTranslate: "школа" },
      { id: 3, word: "ab", wordTranslate: "cd" },
    ];
    const index = indexWords(words);
    const ids = (query: string) => searchWords(index, query).map((w) => w.id);
    expect(ids("ماء")).toEqual([1]);
    expect(ids("ВОД")).toEqual([1]);
    expect(ids("مدرسة")).toEqual([2]);
    expect(ids("bc")).toEqual([]);
    expect(ids("")).toEqual([]);
    // A lone vowel mark has an empty compared form. Every string includes the empty one, so
    // without the length check in `searchWords` this would find all words.
    expect(ids("\u064E")).toEqual([]);
  });
});

describe("rowsToDraw", () => {
  const same = (a: string, b: string) => a === b;
  // Numbered rows, so ranges can overlap or not: `letters(2, 50)` is w50, w51.
  const letters = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `w${from + i}`);
  const draw = (found: string[], drawn: string[], inFull: boolean) =>
    rowsToDraw(found, drawn, same, { limit: 10, screenful: 3, inFull });

  // Columns are found, drawn, `inFull` and the expected rows. In the kept-start case w0 to w5
  // match and "x" stops the count, so max(6, 3) draws six; with nothing in common it is max(0, 3),
  // a screenful.
  it.each([
    ["in full: up to the limit", letters(20), letters(3), true, letters(10)],
    ["in full: fewer found than the limit", letters(2), [], true, letters(2)],
    ["a first keystroke: a screenful", letters(20), [], false, letters(3)],
    ["the same rows drawn already: all kept", letters(20), letters(10), false, letters(10)],
    ["a drawn start kept, the rest later", letters(20), [...letters(6), "x", "y"], false, letters(6)],
    ["nothing in common: a screenful of the new", letters(20, 50), letters(10), false, letters(3, 50)],
    ["found fewer than a screenful", letters(2, 50), letters(10), false, letters(2, 50)],
    ["nothing found", [], letters(10), false, []],
  ])("%s", (_, found, drawn, inFull, expected) => {
    expect(draw(found, drawn, inFull)).toEqual(expected);
  });
});
