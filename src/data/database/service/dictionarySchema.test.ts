/*
 * Runs the schema upgrade on real dictionary files and checks, through the query classes, what the
 * upgraded tables then do. Each test puts a file's bytes into its own in-memory pool, and the
 * first request through the helper opens and upgrades it. The first group starts from a version 0
 * file and covers word cards and sources; the second starts from version 1 and covers lessons,
 * line cards, the grade log and study values. Times are mostly small invented numbers, so that the
 * boundaries of "due" and "since" can be hit exactly.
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
 * The file must be in the pool before the helper's first request, and at the path the helper uses;
 * otherwise the shipped dictionary would be installed and tested instead. Both query objects share
 * one helper, so they see the same database.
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

/**
 * The path is relative, so the tests have to run from the project's root directory.
 */
const fixture = async () =>
  new Uint8Array(await import("node:fs").then((fs) => fs.readFileSync(BEFORE_REVIEW)));

/**
 * A card in state 1 after one repetition, with 500 as both its last review and its introduction.
 */
const card = (wordId: number, due = 1_000) =>
  new ReviewCardModel(wordId, due, 2.3, 5.1, 0, 1, 1, 0, 1, 500, 500);

/**
 * The local day is not worked out from reviewedAt: a test that counts by day passes its own.
 * dueAfter lies 600,000 ms later, so gradeLog(1_000) gives 601,000.
 */
const gradeLog = (reviewedAt: number, localDay = "2027-01-04") => ({
  grade: 3,
  reviewedAt,
  localDay,
  elapsedDays: 0,
  stateBefore: 0,
  stateAfter: 1,
  stabilityAfter: 2.3,
  dueAfter: reviewedAt + 600_000,
});

/** Stores a word's card as a grade does; resolves to the log entry's id, or null. */
const saveWord = (review: ReviewDatabaseQuery, state: ReviewCardModel, reviewedAt = state.lastReview) =>
  review.saveGrade({ cardKind: "word", wordId: state.wordId }, state, gradeLog(reviewedAt));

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
    // The highest id in the file is 5, so the new word gets 6; the gap left by deleted word 2 is
    // not filled.
    expect(await dictionary.createWord(1, "لَبَنٌ", "молоко", "#ff9e9e9e", 2)).toBe(6);
  });

  it("opens an upgraded file again without changing it", async () => {
    const { helper, pool } = await installed(await fixture());
    await helper.db;
    await helper.closeDB();
    // The first opening has already moved the file to version 2, so on the second the upgrade loop
    // has no step to run and the bytes must stay equal.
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
    // Two opens for two requests: a failed opening is not kept, and the second request tries the
    // file again.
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
    // Words 1 and 3 are in category 1, word 4 and the line's word in category 2. Word 5 gets no
    // card, yet getReviewWords(2) still lists it.
    for (const id of [1, 3, 4, fromLine]) expect(await saveWord(review, card(id))).not.toBeNull();
    expect((await review.getReviewWords(2)).map((w) => [w.word.id, w.source?.audioName ?? null])).toEqual([
      [4, null],
      [5, null],
      [fromLine, "v1_0017"],
    ]);
    expect((await review.getWordSources(2)).map((s) => [s.wordId, s.lineId])).toEqual([[fromLine, 17]]);
    expect(await review.getWordSources(1)).toEqual([]);
    await dictionary.deleteWord(1);
    // Takes words 4, 5 and the line's word along. With word 1 deleted just before, card 3 is the
    // one left, and the line's source row is gone too.
    await dictionary.deleteWordCategory(2);
    const db = await dictionary.databaseHelper.db;
    expect(await db.select("SELECT wordId FROM Table_of_review_cards")).toEqual([{ wordId: 3 }]);
    expect(await db.select("SELECT wordId FROM Table_of_word_sources")).toEqual([]);
    // A grade that arrives for a deleted word stores nothing.
    expect(await saveWord(review, card(4))).toBeNull();
    expect(await db.select("SELECT wordId FROM Table_of_review_cards")).toEqual([{ wordId: 3 }]);
    expect((await review.getReviewLog()).map((e) => e.cardId)).toEqual([3]);
  });

  it("counts each category's words, unseen and due ones, and the words introduced since a time", async () => {
    const { review } = await installed(await fixture());
    const first = await saveWord(review, card(1, 1_000));
    await saveWord(review, new ReviewCardModel(3, 9_000, 1, 1, 0, 0, 1, 0, 1, 100, 100));
    // At time 5,000 card 1 (due 1,000) counts as due and card 3 (due 9,000) does not. Words 4 and
    // 5 have no card, which makes them unseen.
    expect(await review.getCategoryCounts(5_000)).toEqual([
      expect.objectContaining({ categoryId: 1, words: 2, unseen: 0, due: 1 }),
      expect.objectContaining({ categoryId: 2, words: 2, unseen: 2, due: 0 }),
    ]);
    expect(await review.nextDueAfter(5_000)).toBe(9_000);
    // The bound is strict: a card due at exactly 9,000 is not after 9,000.
    expect(await review.nextDueAfter(9_000)).toBeNull();
    // Here the bound is inclusive: the cards were introduced at 500 and 100, so 100 counts both
    // and 101 one.
    expect(await review.countIntroducedSince(100)).toBe(2);
    expect(await review.countIntroducedSince(101)).toBe(1);
    // A null previous state means the word had no card before this grade, so undoing it removes
    // the card instead of restoring one.
    await review.undoGrade(first!, { cardKind: "word", wordId: 1 }, null);
    expect(await review.countIntroducedSince(0)).toBe(1);
  });
});

/** A dictionary of schema version 1, written by `npm run fixture:dictionary`: two graded words, one from a line. */
const VERSION_1 = "src/data/database/service/fixtures/WordsDatabase-version-1.db";

describe("the study path's tables", () => {
  const version1 = async () => installed(new Uint8Array((await import("node:fs")).readFileSync(VERSION_1)));
  const state = {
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
  const line = (volume: 1 | 2, subChapterId: number, lineId: number, kind: "listen" | "read" | "say") =>
    ({ cardKind: "line", volume, subChapterId, lineId, kind }) as const;

  it("upgrades a version-1 dictionary in place, keeping its words, cards and sources", async () => {
    const { review, helper } = await version1();
    // The number is written out, so raising DICTIONARY_SCHEMA_VERSION means changing it here as
    // well.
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
    // Words 1 and 4 were graded before the log existed; the upgrade keeps their cards but makes up
    // no entries for them.
    expect(await review.getReviewLog()).toEqual([]);
    expect(await review.getStudyValue("daily_goal")).toBeNull();
  });

  it("logs each grade of a line card under one id, refuses a lesson not in review, and removes a lesson's cards and log", async () => {
    const { review } = await version1();
    expect(await review.saveGrade(line(1, 3, 17, "listen"), state, gradeLog(1_000))).toBeNull();
    await review.addReviewLesson(1, 3, 50);
    await review.addReviewLesson(2, 1, 60);
    // Adding a lesson that is already in review changes nothing: its time stays 50, not 70.
    await review.addReviewLesson(1, 3, 70);
    expect((await review.getReviewLessons()).map((l) => [l.volume, l.subChapterId, l.added])).toEqual([
      [1, 3, 50],
      [2, 1, 60],
    ]);
    await review.saveGrade(line(1, 3, 17, "listen"), state, gradeLog(1_000));
    await review.saveGrade(line(1, 3, 17, "read"), state, gradeLog(2_000));
    // The same line number in another volume is another card, since a line card is unique by
    // volume, line and kind.
    await review.saveGrade(line(2, 1, 17, "listen"), state, gradeLog(3_000));
    const second = await review.saveGrade(
      line(1, 3, 17, "listen"),
      { ...state, due: 9_000, reps: 2 },
      gradeLog(4_000),
    );
    const lesson = await review.getLineCards({ volume: 1, subChapterId: 3 });
    expect(lesson.map((c) => [c.kind, c.state.due, c.state.reps])).toEqual([
      ["listen", 9_000, 2],
      ["read", 5_000, 1],
    ]);
    const log = await review.getReviewLog();
    // Four grades but three cards: the first and fourth entries carry the same id, because grading
    // again updates the card's row and keeps its _id.
    expect(log.map((e) => e.cardId)).toEqual([
      lesson[0]!.id,
      lesson[1]!.id,
      expect.any(Number),
      lesson[0]!.id,
    ]);
    // Undoing the second grade restores the first state and keeps the card's id and first entry.
    await review.undoGrade(second!, line(1, 3, 17, "listen"), state);
    const restored = await review.getLineCards({ volume: 1, subChapterId: 3 });
    expect(restored.map((c) => [c.id, c.state.due, c.state.reps])).toEqual([
      [lesson[0]!.id, 5_000, 1],
      [lesson[1]!.id, 5_000, 1],
    ]);
    // A word's id may equal a line card's, and then cardKind alone tells their log entries apart.
    // This entry has to survive the removal of the lesson.
    await saveWord(review, new ReviewCardModel(1, 9, 1, 1, 0, 0, 1, 0, 1, 5_000, 5_000));
    // Triggers work in a chain here: the deleted lesson removes its line cards, and each deleted
    // card removes its log entries.
    await review.removeReviewLesson(1, 3);
    expect((await review.getLineCards()).map((c) => [c.volume, c.subChapterId])).toEqual([[2, 1]]);
    expect((await review.getReviewLog()).map((e) => [e.cardKind, e.reviewedAt])).toEqual([
      ["line", 3_000],
      ["word", 5_000],
    ]);
    expect(await review.saveGrade(line(1, 3, 17, "say"), state, gradeLog(6_000))).toBeNull();
  });

  it("keeps the log in time order, counts a local day's grades, and drops a deleted word's entries", async () => {
    const { review, dictionary } = await version1();
    const word1 = await review.getReviewWords().then((w) => w[0]!.card!);
    await review.saveGrade({ cardKind: "word", wordId: 1 }, word1, gradeLog(9_000, "2027-01-05"));
    // word1 merely lends its state; the first argument decides whose entry is logged, so this one
    // belongs to word 4.
    await review.saveGrade({ cardKind: "word", wordId: 4 }, word1, gradeLog(1_000));
    const middle = await review.saveGrade({ cardKind: "word", wordId: 1 }, word1, gradeLog(5_000));
    expect((await review.getReviewLog()).map((e) => e.reviewedAt)).toEqual([1_000, 5_000, 9_000]);
    // The start time is inclusive, so the entry at 5,000 is kept. The grades were saved as 9,000,
    // 1,000, 5,000, yet come back in time order.
    expect((await review.getReviewLog(5_000)).map((e) => e.reviewedAt)).toEqual([5_000, 9_000]);
    expect(await review.countReviewsOnDay("2027-01-04")).toBe(2);
    // A text that is not a day is refused with a TypeError rather than counted as zero.
    await expect(review.countReviewsOnDay("today' OR 1")).rejects.toThrow(TypeError);
    await review.undoGrade(middle!, { cardKind: "word", wordId: 1 }, word1);
    await dictionary.deleteWord(4);
    // The undo took the entry at 5,000 and the deleted word 4 took the one at 1,000, which leaves
    // word 1's entry at 9,000.
    expect((await review.getReviewLog()).map((e) => [e.cardId, e.localDay])).toEqual([[1, "2027-01-05"]]);
  });

  it("keeps study values by key, a quote and all", async () => {
    const { review } = await version1();
    await review.setStudyValue("daily_goal", "20");
    // Key and value both hold quotes, and must come back unchanged instead of ending the SQL text
    // early.
    await review.setStudyValue("key'); DROP TABLE x; --", "[1,'2']");
    await review.setStudyValue("daily_goal", "25");
    expect(await review.getStudyValue("daily_goal")).toBe("25");
    expect(await review.getStudyValue("key'); DROP TABLE x; --")).toBe("[1,'2']");
  });

  it("sums due and new cards of words and lines for the day", async () => {
    const { review } = await version1();
    await review.addReviewLesson(1, 3, 50);
    const today = 1767100000000;
    await review.saveGrade(line(1, 3, 1, "listen"), { ...state, due: 1_000, introduced: 10 }, gradeLog(10));
    await review.saveGrade(line(1, 3, 1, "read"), { ...state, due: 9_000, introduced: today }, gradeLog(10));
    await review.saveGrade(
      line(1, 3, 2, "read"),
      { ...state, due: 2_000, introduced: today + 1 },
      gradeLog(10),
    );
    await saveWord(review, new ReviewCardModel(3, 1_500, 1, 1, 0, 0, 1, 0, 1, 600, 600));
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
