/*
 * Checks the path from a review log to fitted scheduler weights. Synthetic histories are turned
 * into training sets, kept weights are parsed and refused when invalid, and recall is estimated by
 * replaying a log. The last group runs the real WebAssembly optimiser in Node on random logs and
 * feeds its result to the scheduler, so it needs the module initialised before any fit. The log
 * builder is shared by all three groups.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import fc from "fast-check";
import { default_w } from "ts-fsrs";
import { beforeAll, describe, expect, it } from "vitest";
import type { TrainingSet } from "../../platform/fsrs/fsrsOptimiser";
import { retentionEstimate, trainingSetOf } from "./fittedParameters";
import { fittedWeightsOf, ReviewScheduler, validWeights } from "./ReviewScheduler";
import { addDays } from "./studyDays";

const DAY = 86_400_000;

/** A log of whole histories: each card graded first as new, then `gaps` days apart. */
function logOf(cards: readonly { grades: number[]; gaps: number[] }[]) {
  // The card's index is added to each time as milliseconds, so cards reviewed on the same day
  // never tie and the sort below has one fixed order.
  const start = Date.UTC(2026, 0, 1, 9);
  const entries = cards.flatMap((card, id) => {
    let day = 0;
    return card.grades.map((grade, i) => {
      // `gaps[i - 1]` lies between review i - 1 and review i, so n grades use n - 1 gaps and any
      // further gaps are ignored.
      day += i === 0 ? 0 : card.gaps[i - 1]!;
      return {
        cardKind: "word" as const,
        cardId: id + 1,
        grade,
        reviewedAt: start + day * DAY + id,
        localDay: addDays("2026-01-01", day),
        stateBefore: i === 0 ? 0 : 2,
      };
    });
  });
  // `flatMap` leaves the entries grouped by card, while the code under test expects the log in
  // time order.
  return entries.sort((a, b) => a.reviewedAt - b.reviewedAt);
}

describe("a log as the optimiser's training set", () => {
  it("gives one item per review on a later day than its card's review before, with the days between", () => {
    const log = logOf([
      { grades: [3, 3, 1, 3], gaps: [2, 5, 0] },
      { grades: [4], gaps: [] },
    ]);
    const set = trainingSetOf(log);
    // The first card's reviews fall on days 0, 2, 7 and 7. The second and third each end an item,
    // of lengths 2 and 3; the fourth has a gap of 0 and ends none, and a single review gives the
    // other card none.
    expect([...set.lengths]).toEqual([2, 3]);
    expect([...set.ratings]).toEqual([3, 3, 3, 3, 1]);
    expect([...set.deltas]).toEqual([0, 2, 0, 2, 5]);
  });

  it("leaves out a card whose first grade as a new card is no longer in the log", () => {
    // Dropping the first entry leaves only reviews with `stateBefore` 2, so no history can start.
    const log = logOf([{ grades: [3, 3, 3], gaps: [1, 1] }]).slice(1);
    expect(trainingSetOf(log).lengths).toHaveLength(0);
  });
});

describe("kept parameters", () => {
  it.each([
    ["none kept", null, null],
    ["not JSON", "[1,", null],
    ["too few", "[1, 2, 3]", null],
    ["not finite", JSON.stringify([...default_w.slice(0, -1), null]), null],
    ["the defaults", JSON.stringify(default_w), [...default_w]],
  ])("%s", (_, value, expected) => {
    expect(fittedWeightsOf(value)).toEqual(expected);
  });

  it("estimates recall at reviews of cards in review, as predicted and as it went", () => {
    const log = logOf([
      { grades: [3, 3, 3, 1], gaps: [1, 3, 8] },
      { grades: [3, 3, 3], gaps: [1, 3] },
    ]);
    // The replayed card's own state decides what counts, not the logged `stateBefore`, so early
    // reviews still in learning steps are left out.
    const estimate = retentionEstimate(log, null)!;
    expect(estimate.reviews).toBeGreaterThan(0);
    expect(estimate.predicted).toBeGreaterThan(0);
    expect(estimate.predicted).toBeLessThanOrEqual(1);
    expect(retentionEstimate([], null)).toBeNull();
  });
});

describe("the WebAssembly optimiser's fit", () => {
  let fitParameters: (set: TrainingSet) => number[];
  beforeAll(async () => {
    // The package's thread-pool helper listens on the worker's global at import; no pool is used here.
    Object.assign(globalThis, { self: { addEventListener() {}, removeEventListener() {} } });
    // Imported dynamically because a static import would be evaluated before `self` is set.
    const optimiser = await import("fsrs-browser");
    const wasm = createRequire(import.meta.url).resolve("fsrs-browser/fsrs_browser_bg.wasm");
    optimiser.initSync({ module: readFileSync(wasm) });
    fitParameters = (set) => {
      // The fit takes the optimiser object over (and frees it).
      const fsrs = new optimiser.Fsrs();
      // `validWeights` requires a true array, which a typed array is not, hence the copy.
      return Array.from(fsrs.computeParameters(set.ratings, set.deltas, set.lengths, undefined, true));
    };
  });

  it("gives parameters the scheduler takes, whatever the learner's log", () => {
    // Six gaps suffice for the longest history of seven grades, and a gap of 0 gives same-day
    // reviews.
    const card = fc.record({
      grades: fc.array(fc.integer({ min: 1, max: 4 }), { minLength: 2, maxLength: 7 }),
      gaps: fc.array(fc.integer({ min: 0, max: 40 }), { minLength: 6, maxLength: 6 }),
    });
    fc.assert(
      fc.property(fc.array(card, { minLength: 30, maxLength: 80 }), (cards) => {
        const set = trainingSetOf(logOf(cards));
        // A log whose used gaps are all 0 yields no items, so that sample is discarded instead of
        // fitted.
        fc.pre(set.lengths.length > 0);
        const w = fitParameters(set);
        expect(validWeights(w)).toBe(true);
        const outcomes = new ReviewScheduler(w).preview(1, null, Date.UTC(2026, 5, 1));
        for (const outcome of Object.values(outcomes)) {
          expect(Number.isFinite(outcome.interval) && outcome.interval >= 0).toBe(true);
          expect(Number.isFinite(outcome.card.stability) && outcome.card.stability > 0).toBe(true);
        }
      }),
      { numRuns: 12 },
    );
  }, 120_000);
});
