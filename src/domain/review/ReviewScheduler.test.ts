/*
 * Checks the review scheduler on top of the spaced-repetition library, with every time passed in
 * as a number so that no test depends on the real clock. A preview returns the outcome of all four
 * grades for one card at one moment; a test picks a grade and may feed its card into the next
 * preview. The second group covers building a scheduler from stored weights, and falling back to a
 * given one when they are unusable.
 */
import { default_w } from "ts-fsrs";
import { describe, expect, it } from "vitest";
import type { ReviewCardModel } from "../../data/database/model/ReviewModels";
import { type ReviewGrade, ReviewScheduler, schedulerOf } from "./ReviewScheduler";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const start = new Date(2026, 2, 2, 9, 0).getTime();
const scheduler = new ReviewScheduler();

/** Grades a word's card through a sequence of (grade, minutes since the previous review). */
function graded(steps: readonly (readonly [ReviewGrade, number])[]): ReviewCardModel {
  // Null stands for a word not reviewed yet, so the first step creates the card; an empty list of
  // steps would return null despite the return type.
  let card: ReviewCardModel | null = null;
  let now = start;
  for (const [grade, after] of steps) {
    now += after * MINUTE;
    card = scheduler.preview(7, card, now)[grade].card;
  }
  return card!;
}

describe("ReviewScheduler", () => {
  it.each([
    ["again", 1 * MINUTE, 1],
    ["hard", 6 * MINUTE, 1],
    ["good", 10 * MINUTE, 1],
    ["easy", 8 * DAY, 2],
  ] as const)("a new card graded %s is due after its interval", (grade, interval, state) => {
    const outcome = scheduler.preview(7, null, start)[grade];
    expect(outcome.interval).toBe(interval);
    expect(outcome.card).toMatchObject({
      wordId: 7,
      due: start + interval,
      reps: 1,
      lapses: 0,
      state,
      lastReview: start,
      introduced: start,
    });
  });

  it("a learnt card forgotten is a lapse: relearnt in ten minutes, and keeps when it was introduced", () => {
    // The first good leaves the card in state 1, due in ten minutes; the second, given at that
    // moment, moves it to state 2.
    const learnt = graded([
      ["good", 0],
      ["good", 10],
    ]);
    expect(learnt.state).toBe(2);
    expect(learnt.due - learnt.lastReview).toBe(2 * DAY);
    const lapse = scheduler.preview(7, learnt, learnt.due).again;
    expect(lapse.interval).toBe(10 * MINUTE);
    // Three reps are the two good grades and the lapse itself; `introduced` still holds the time
    // of the very first review.
    expect(lapse.card).toMatchObject({ lapses: 1, state: 3, reps: 3, introduced: start });
    expect(lapse.card.stability).toBeLessThan(learnt.stability);
  });

  it("grows the interval after a long pause that was still remembered, each grade longer than the one before", () => {
    const learnt = graded([
      ["good", 0],
      ["good", 10],
    ]);
    const onTime = scheduler.preview(7, learnt, learnt.due);
    const late = scheduler.preview(7, learnt, learnt.due + 60 * DAY);
    expect(late.good.interval).toBeGreaterThan(onTime.good.interval);
    const intervals = (["again", "hard", "good", "easy"] as const).map((g) => late[g].interval);
    // Sorting a copy and comparing it with the original holds only if the grades' intervals
    // already ascend from again to easy.
    expect([...intervals].sort((a, b) => a - b)).toEqual(intervals);
  });

  it("treats a clock set back before the last review as that moment: no negative interval", () => {
    const learnt = graded([
      ["good", 0],
      ["good", 10],
    ]);
    // Three days before the last review. The scheduler has to count from the last review instead,
    // which is why `lastReview` stays the same for each grade.
    const back = scheduler.preview(7, learnt, learnt.lastReview - 3 * DAY);
    for (const outcome of Object.values(back)) {
      expect(outcome.interval).toBeGreaterThanOrEqual(0);
      expect(outcome.card.lastReview).toBe(learnt.lastReview);
      expect(outcome.card.due).toBeGreaterThanOrEqual(learnt.lastReview);
    }
  });
});

describe("the learner's fitted parameters", () => {
  const defaults = new ReviewScheduler();
  const easyDays = (scheduler: ReviewScheduler) => scheduler.preview(1, null, 0).easy.interval / DAY;

  it("schedule with the weights kept, or with the defaults where none valid are kept", () => {
    // Copied, because changing the library's own array would alter the defaults for whatever reads
    // them later.
    const fitted = [...default_w];
    fitted[3] = 20; // a new card graded easy starts with 20 days' stability
    expect(easyDays(schedulerOf(JSON.stringify(fitted), defaults))).toBe(20);
    // Each case spoils one thing only: the string "1" keeps the number of weights intact, and the
    // object wraps a list that would be valid on its own.
    const cases: [string, string | null][] = [
      ["none kept", null],
      ["not JSON", "[0.2, 1.2"],
      ["too few weights", JSON.stringify(fitted.slice(1))],
      ["a weight that is no number", JSON.stringify(["1", ...fitted.slice(1)])],
      ["not a list", JSON.stringify({ w: fitted })],
    ];
    // `toBe` asks for the same instance, so the fallback is the scheduler handed in and not a new
    // one with equal weights.
    for (const [name, kept] of cases) expect(schedulerOf(kept, defaults), name).toBe(defaults);
    expect(easyDays(defaults)).toBe(8);
  });
});
