/*
 * Checks, on a fresh dictionary database, how saving an exercise result changes the review cards
 * of the same lesson line. The setup puts two lessons into review and grades four line cards, then
 * the test saves four results and reads cards and results back. The review and exercise queries
 * share one database helper, so each sees what the other wrote.
 */
import { describe, expect, it } from "vitest";
import { LineExerciseResultModel } from "../model/LineExerciseModels";
import type { LineCardKind } from "../model/ReviewModels";
import { LineExerciseDatabaseQuery } from "./LineExerciseDatabaseQuery";
import { ReviewDatabaseQuery } from "./ReviewDatabaseQuery";
import { freshDictionary } from "./testing";

/**
 * Lies past the 1,000 at which every result is done, so a card still showing it was left alone.
 */
const LATER = 9_000_000;
const state = (due: number) => ({
  due,
  stability: 3,
  difficulty: 5,
  scheduledDays: 2,
  learningSteps: 0,
  reps: 2,
  lapses: 0,
  state: 2,
  lastReview: 100,
  introduced: 100,
});
const log = {
  grade: 3,
  reviewedAt: 100,
  localDay: "2027-01-04",
  elapsedDays: 0,
  stateBefore: 1,
  stateAfter: 2,
  stabilityAfter: 3,
  dueAfter: LATER,
};

/** Lesson 1/3 in review with line 17's listening and reading cards and line 18's listening card; lesson 2/3 too, with its line 17. */
async function lessonsInReview() {
  const { helper } = await freshDictionary();
  const review = new ReviewDatabaseQuery(helper);
  // Lessons go in first: saveGrade stores a line card only while its lesson is in review, and
  // otherwise resolves to null without throwing.
  await review.addReviewLesson(1, 3, 10);
  await review.addReviewLesson(2, 3, 10);
  const cards: Array<[1 | 2, number, LineCardKind, number]> = [
    [1, 17, "listen", LATER],
    [1, 17, "read", 500],
    [1, 18, "listen", LATER],
    [2, 17, "listen", LATER],
  ];
  // Saved one after another because getLineCards sorts by row id, and the expected list follows
  // this order.
  for (const [volume, lineId, kind, due] of cards)
    await review.saveGrade({ cardKind: "line", volume, subChapterId: 3, lineId, kind }, state(due), log);
  const dues = async () =>
    (await review.getLineCards()).map((c) => [c.volume, c.lineId, c.kind, c.state.due, c.state.reps]);
  return { results: new LineExerciseDatabaseQuery(helper), dues };
}

describe("an exercise result and the line's review cards", () => {
  it("a failed dictation makes that line's cards due when it was done, and nothing else does", async () => {
    const { results, dues } = await lessonsInReview();
    const result = (lineId: number, exercise: "dictation" | "word_order", score: number, volume: 1 | 2 = 1) =>
      new LineExerciseResultModel(volume, 3, lineId, exercise, score, 1_000);
    await results.saveResult(result(18, "dictation", 1));
    await results.saveResult(result(18, "word_order", 0));
    // Half right still counts as failed: the listening card moves from 9,000,000 to 1,000, while
    // the reading card, at 500, does not meet the update's "due > 1000".
    await results.saveResult(result(17, "dictation", 0.5));
    await results.saveResult(result(5, "dictation", 0, 2));
    // Line 17's reading card was due sooner and stays so; the card keeps the rest of its state.
    expect(await dues()).toEqual([
      [1, 17, "listen", 1_000, 2],
      [1, 17, "read", 500, 2],
      [1, 18, "listen", LATER, 2],
      [2, 17, "listen", LATER, 2],
    ]);
    // Ordered by line, then exercise, not by saving; the volume 2 result is filtered out.
    expect((await results.getResults(1, 3)).map((r) => [r.lineId, r.exercise, r.score])).toEqual([
      [17, "dictation", 0.5],
      [18, "dictation", 1],
      [18, "word_order", 0],
    ]);
  });
});
