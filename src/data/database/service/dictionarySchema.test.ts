/*
 * Runs the dictionary's schema upgrade on whole database files placed in an in-memory pool, then
 * reads the results through the word and review queries. Each test puts its bytes at the
 * dictionary's path first. The first request for the connection then opens that file and upgrades
 * it if its version is lower. The later tests rely on the tables and the trigger that upgrade
 * creates, so they also show that review state and sources follow their words. Expected ids and
 * counts come from the fixture: words 1 and 3 in category 1, words 4 and 5 in category 2.
 */
import { describe, expect, it } from "vitest";
import { ReviewCardModel } from "../model/ReviewModels";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "./DictionaryDatabaseQuery";
import { DICTIONARY_SCHEMA_VERSION, DictionaryTooNewError, schemaVersion } from "./dictionarySchema";
import { ReviewDatabaseQuery } from "./ReviewDatabaseQuery";
import { fixtureDatabase, memoryPlatform } from "./testing";

const P = "/application-support/WordsDatabase.db";
/** A dictionary filled by the release before review: two categories, four words (one deleted). */
const BEFORE_REVIEW = "src/data/database/service/fixtures/WordsDatabase-before-review.db";

/**
 * The bytes go into the pool before the helper exists, so the first use of `helper.db` meets this
 * file and not a fresh dictionary. Both queries share the one helper, so what one writes the other
 * reads over the same connection.
 */
async function installed(bytes: Uint8Array) {
  const setup = await memoryPlatform();
  setup.pool.importDb(P, bytes);
  const helper = new DatabaseHelperDictionary(setup.platform);
  return {
    ...setup,
    helper,
    dictionary: new DictionaryDatabaseQuery(helper),
    review: new ReviewDatabaseQuery(helper),
  };
}

const fixture = async () =>
  new Uint8Array(await import("node:fs").then((fs) => fs.readFileSync(BEFORE_REVIEW)));

/**
 * Due at 1000 ms and introduced at 500 ms unless told otherwise; the tests below compare against
 * these small times, so changing them shifts the expected counts.
 */
const card = (wordId: number, due = 1_000) =>
  new ReviewCardModel(wordId, due, 2.3, 5.1, 0, 1, 1, 0, 1, 500, 500);

describe("the dictionary schema upgrade", () => {
  it("upgrades a dictionary of the earlier release in place, keeping every category and word", async () => {
    const before = await fixture();
    const { dictionary, review, helper } = await installed(before);
    const categories = await dictionary.getAllCategories();
    expect(categories?.map((c) => [c.id, c.wordCategoryTitle, c.priority])).toEqual([
      [1, "Еда и напитки", 2],
      [2, "Дом 'мой' \"дом\"", 0],
    ]);
    // Id 2 is the deleted word, so the gap must survive the upgrade: ids are what review cards and
    // sources are keyed by, and renumbering would attach them to other words.
    const words = await dictionary.getAllWords();
    expect(words?.map((w) => [w.id, w.displayBy, w.word, w.wordTranslate])).toEqual([
      [1, 1, "مَاءٌ", "вода"],
      [3, 1, "شَايٌ", "чай"],
      [4, 2, "بَيْتٌ", "Дом, ёлка"],
      [5, 2, "مَدْرَسَةٌ", "школа"],
    ]);
    expect(words![0]!.addDateTime).toBe("2026-12-01 10:00:00.004");
    expect(await schemaVersion(await helper.db)).toBe(DICTIONARY_SCHEMA_VERSION);
    // Every word starts without review state, and a new word still takes the next id.
    expect((await review.getReviewWords()).map((w) => w.card)).toEqual([null, null, null, null]);
    // The highest id is 5, so the next is 6; the free id 2 is not handed out again.
    expect(await dictionary.createWord(1, "لَبَنٌ", "молоко", "#ff9e9e9e", 2)).toBe(6);
  });

  it("opens an upgraded file again without changing it", async () => {
    const { helper, pool } = await installed(await fixture());
    await helper.db;
    await helper.closeDB();
    // The bytes are taken after closing, once the upgrade is complete. The second opening finds
    // version 1, so the upgrade loop runs no step and the file must come out identical.
    const upgraded = pool.exportFile(P);
    await helper.db;
    await helper.closeDB();
    expect(Buffer.from(pool.exportFile(P)).equals(Buffer.from(upgraded))).toBe(true);
  });

  it("refuses a file of a newer schema and leaves it byte for byte; a later request asks again", async () => {
    // Version 7 is above the known version 1, so the upgrade throws before its first batch.
    const newer = await fixtureDatabase("CREATE TABLE future (x); PRAGMA user_version = 7;");
    const { dictionary, pool, calls } = await installed(newer);
    await expect(dictionary.getAllCategories()).rejects.toBeInstanceOf(DictionaryTooNewError);
    await expect(dictionary.createWordCategory("x", "#ff000000", 0)).rejects.toThrow(/version 7/);
    // Two requests make two opens of the same path: the refused connection is not kept, and the
    // failure is not remembered either.
    expect(calls.opens).toEqual([P, P]);
    expect(Buffer.from(pool.exportFile(P)).equals(Buffer.from(newer))).toBe(true);
  });

  it("deleting a word, or a category with its words, deletes their review state and sources", async () => {
    const { dictionary, review } = await installed(await fixture());
    const fromLine = await dictionary.createWordFromLine(2, "بَابٌ", "дверь", "#ff9e9e9e", 0, {
      volume: 1,
      subChapterId: 3,
      lineId: 17,
      audioName: "v1_0017",
    });
    // Word 5 gets no card on purpose, so category 2 holds a word without review state beside words
    // with it.
    for (const id of [1, 3, 4, fromLine]) expect(await review.saveReviewCard(card(id))).toBe(true);
    expect((await review.getReviewWords(2)).map((w) => [w.word.id, w.source?.audioName ?? null])).toEqual([
      [4, null],
      [5, null],
      [fromLine, "v1_0017"],
    ]);
    expect((await review.getWordSources(2)).map((s) => [s.wordId, s.lineId])).toEqual([[fromLine, 17]]);
    expect(await review.getWordSources(1)).toEqual([]);
    await dictionary.deleteWord(1);
    // Category 2 holds words 4, 5 and the new one. The trigger fires for each deleted word row, so
    // their cards and the source go too, without being named here.
    await dictionary.deleteWordCategory(2);
    const db = await dictionary.databaseHelper.db;
    // Reads the table itself, because a list built from the words would not show a card left
    // behind by a deleted word. Of the cards for 1, 3, 4 and the new word, only 3 remains.
    expect(await db.select("SELECT wordId FROM Table_of_review_cards")).toEqual([{ wordId: 3 }]);
    expect(await db.select("SELECT wordId FROM Table_of_word_sources")).toEqual([]);
    // A grade that arrives for a deleted word stores nothing.
    expect(await review.saveReviewCard(card(4))).toBe(false);
    expect(await db.select("SELECT wordId FROM Table_of_review_cards")).toEqual([{ wordId: 3 }]);
  });

  it("counts each category's words, unseen and due ones, and the words introduced since a time", async () => {
    const { review } = await installed(await fixture());
    await review.saveReviewCard(card(1, 1_000));
    await review.saveReviewCard(new ReviewCardModel(3, 9_000, 1, 1, 0, 0, 1, 0, 1, 100, 100));
    // At 5000 word 1 (due 1000) counts as due and word 3 (due 9000) does not. Both have cards, so
    // category 1 has no unseen words, while words 4 and 5 have none.
    expect(await review.getCategoryCounts(5_000)).toEqual([
      expect.objectContaining({ categoryId: 1, words: 2, unseen: 0, due: 1 }),
      expect.objectContaining({ categoryId: 2, words: 2, unseen: 2, due: 0 }),
    ]);
    expect(await review.nextDueAfter(5_000)).toBe(9_000);
    // The bound is exclusive: a card due exactly at 9000 is not after 9000, and with no later card
    // the answer is null.
    expect(await review.nextDueAfter(9_000)).toBeNull();
    // Here the bound is inclusive: the introductions at 100 and 500 both count from 100, but only
    // the one at 500 counts from 101.
    expect(await review.countIntroducedSince(100)).toBe(2);
    expect(await review.countIntroducedSince(101)).toBe(1);
    await review.deleteReviewCard(1);
    // The count is taken from the stored cards, so deleting word 1's card also removes its
    // introduction.
    expect(await review.countIntroducedSince(0)).toBe(1);
  });
});
