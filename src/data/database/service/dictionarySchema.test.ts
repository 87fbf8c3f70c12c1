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
    expect(await dictionary.createWord(1, "لَبَنٌ", "молоко", "#ff9e9e9e", 2)).toBe(6);
  });

  it("opens an upgraded file again without changing it", async () => {
    const { helper, pool } = await installed(await fixture());
    await helper.db;
    await helper.closeDB();
    const upgraded = pool.exportFile(P);
    await helper.db;
    await helper.closeDB();
    expect(Buffer.from(pool.exportFile(P)).equals(Buffer.from(upgraded))).toBe(true);
  });

  it("refuses a file of a newer schema and leaves it byte for byte; a later request asks again", async () => {
    const newer = await fixtureDatabase("CREATE TABLE future (x); PRAGMA user_version = 7;");
    const { dictionary, pool, calls } = await installed(newer);
    await expect(dictionary.getAllCategories()).rejects.toBeInstanceOf(DictionaryTooNewError);
    await expect(dictionary.createWordCategory("x", "#ff000000", 0)).rejects.toThrow(/version 7/);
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
    for (const id of [1, 3, 4, fromLine]) expect(await review.saveReviewCard(card(id))).toBe(true);
    expect((await review.getReviewWords(2)).map((w) => [w.word.id, w.source?.audioName ?? null])).toEqual([
      [4, null],
      [5, null],
      [fromLine, "v1_0017"],
    ]);
    expect((await review.getWordSources(2)).map((s) => [s.wordId, s.lineId])).toEqual([[fromLine, 17]]);
    expect(await review.getWordSources(1)).toEqual([]);
    await dictionary.deleteWord(1);
    await dictionary.deleteWordCategory(2);
    const db = await dictionary.databaseHelper.db;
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
    expect(await review.getCategoryCounts(5_000)).toEqual([
      expect.objectContaining({ categoryId: 1, words: 2, unseen: 0, due: 1 }),
      expect.objectContaining({ categoryId: 2, words: 2, unseen: 2, due: 0 }),
    ]);
    expect(await review.nextDueAfter(5_000)).toBe(9_000);
    expect(await review.nextDueAfter(9_000)).toBeNull();
    expect(await review.countIntroducedSince(100)).toBe(2);
    expect(await review.countIntroducedSince(101)).toBe(1);
    await review.deleteReviewCard(1);
    expect(await review.countIntroducedSince(0)).toBe(1);
  });
});

/** A dictionary of schema version 1, written by `npm run fixture:dictionary`: two graded words, one from a line. */
const VERSION_1 = "src/data/database/service/fixtures/WordsDatabase-version-1.db";

describe("the study path's tables", () => {
  const version1 = async () => installed(new Uint8Array((await import("node:fs")).readFileSync(VERSION_1)));
  const lineState = {
    due: 5_000,
    stability: 1,
    difficulty: 5,
    scheduledDays: 0,
    learningSteps: 1,
    reps: 1,
    lapses: 0,
    state: 1,
    lastReview: 100,
    introduced: 100,
  };
  const logEntry = (
    cardKind: "word" | "line",
    cardId: number,
    reviewedAt: number,
    localDay = "2027-01-04",
  ) => ({
    cardKind,
    cardId,
    grade: 3,
    reviewedAt,
    localDay,
    elapsedDays: 0,
    stateBefore: 0,
    stateAfter: 1,
    stabilityAfter: 2.3,
    dueAfter: reviewedAt + 600_000,
  });

  it("upgrades a version-1 dictionary in place, keeping its words, cards and sources", async () => {
    const { review, helper } = await version1();
    expect(await schemaVersion(await helper.db)).toBe(2);
    const words = await review.getReviewWords();
    expect(
      words.map((w) => [w.word.id, w.card?.due ?? null, w.card?.stability ?? null, w.source?.lineId ?? null]),
    ).toEqual([
      [1, 1767225600000, 2.3065, null],
      [3, null, null, null],
      [4, 1767139200000, 0.212, 17],
      [5, null, null, null],
    ]);
    expect(await review.getReviewLessons()).toEqual([]);
    expect(await review.getReviewLog()).toEqual([]);
    expect(await review.getStudyValue("daily_goal")).toBeNull();
  });

  it("keeps a line card's id across grades, refuses one whose lesson left review, and removes a lesson's cards and log", async () => {
    const { review } = await version1();
    expect(
      await review.saveLineCard({ volume: 1, subChapterId: 3, lineId: 17, kind: "listen", ...lineState }),
    ).toBeNull();
    await review.addReviewLesson(1, 3, 50);
    await review.addReviewLesson(2, 1, 60);
    await review.addReviewLesson(1, 3, 70);
    expect((await review.getReviewLessons()).map((l) => [l.volume, l.subChapterId, l.added])).toEqual([
      [1, 3, 50],
      [2, 1, 60],
    ]);
    const listen = await review.saveLineCard({
      volume: 1,
      subChapterId: 3,
      lineId: 17,
      kind: "listen",
      ...lineState,
    });
    const read = await review.saveLineCard({
      volume: 1,
      subChapterId: 3,
      lineId: 17,
      kind: "read",
      ...lineState,
    });
    const other = await review.saveLineCard({
      volume: 2,
      subChapterId: 1,
      lineId: 17,
      kind: "listen",
      ...lineState,
    });
    expect(new Set([listen, read, other]).size).toBe(3);
    expect(
      await review.saveLineCard({
        volume: 1,
        subChapterId: 3,
        lineId: 17,
        kind: "listen",
        ...lineState,
        due: 9_000,
        reps: 2,
      }),
    ).toBe(listen);
    const lesson = await review.getLineCards({ volume: 1, subChapterId: 3 });
    expect(lesson.map((c) => [c.id, c.kind, c.due, c.reps])).toEqual([
      [listen, "listen", 9_000, 2],
      [read, "read", 5_000, 1],
    ]);
    await review.addReviewLogEntry(logEntry("line", listen!, 1_000));
    await review.addReviewLogEntry(logEntry("line", other!, 2_000));
    await review.addReviewLogEntry(logEntry("word", 1, 3_000));
    await review.removeReviewLesson(1, 3);
    expect((await review.getLineCards()).map((c) => c.id)).toEqual([other]);
    expect((await review.getReviewLog()).map((e) => [e.cardKind, e.cardId])).toEqual([
      ["line", other],
      ["word", 1],
    ]);
    expect(
      await review.saveLineCard({ volume: 1, subChapterId: 3, lineId: 17, kind: "say", ...lineState }),
    ).toBeNull();
  });

  it("keeps the log in time order, counts a local day's grades, and drops a deleted word's entries", async () => {
    const { review, dictionary } = await version1();
    const late = await review.addReviewLogEntry(logEntry("word", 1, 9_000, "2027-01-05"));
    await review.addReviewLogEntry(logEntry("word", 4, 1_000));
    await review.addReviewLogEntry(logEntry("word", 1, 5_000));
    expect((await review.getReviewLog()).map((e) => e.reviewedAt)).toEqual([1_000, 5_000, 9_000]);
    expect((await review.getReviewLog(5_000)).map((e) => e.reviewedAt)).toEqual([5_000, 9_000]);
    expect(await review.countReviewsOnDay("2027-01-04")).toBe(2);
    await expect(review.countReviewsOnDay("today' OR 1")).rejects.toThrow(TypeError);
    await review.deleteReviewLogEntry(late);
    await dictionary.deleteWord(4);
    expect((await review.getReviewLog()).map((e) => [e.cardId, e.reviewedAt])).toEqual([[1, 5_000]]);
  });

  it("keeps study values by key, a quote and all", async () => {
    const { review } = await version1();
    await review.setStudyValue("daily_goal", "20");
    await review.setStudyValue("key'); DROP TABLE x; --", "[1,'2']");
    await review.setStudyValue("daily_goal", "25");
    expect(await review.getStudyValue("daily_goal")).toBe("25");
    expect(await review.getStudyValue("key'); DROP TABLE x; --")).toBe("[1,'2']");
  });

  it("sums due and new cards of words and lines for the day", async () => {
    const { review } = await version1();
    await review.addReviewLesson(1, 3, 50);
    await review.saveLineCard({
      volume: 1,
      subChapterId: 3,
      lineId: 1,
      kind: "listen",
      ...lineState,
      due: 1_000,
      introduced: 10,
    });
    await review.saveLineCard({
      volume: 1,
      subChapterId: 3,
      lineId: 1,
      kind: "read",
      ...lineState,
      due: 9_000,
      introduced: 1767100000000,
    });
    await review.saveLineCard({
      volume: 1,
      subChapterId: 3,
      lineId: 2,
      kind: "read",
      ...lineState,
      due: 2_000,
      introduced: 1767100000001,
    });
    await review.saveReviewCard(new ReviewCardModel(3, 1_500, 1, 1, 0, 0, 1, 0, 1, 600, 600));
    // Words 1 and 4 are due in 2026 (4 first graded on 2026-12-31), word 3 at 1 500; 5 is new.
    expect(await review.getDueSummary(2_000, 1767000000000)).toEqual({
      dueWords: 1,
      dueLines: 2,
      unseenWords: 1,
      wordsIntroducedToday: 1,
      linesIntroducedToday: 2,
      gradedLines: { listen: 1, read: 2, say: 0 },
    });
  });
});
