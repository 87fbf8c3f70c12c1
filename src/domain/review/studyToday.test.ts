/*
 * Checks the day's study counts, partly through real queries on an in-memory database and partly
 * on plain values. A helper builds a fresh database per test and writes grades at chosen times;
 * reading the counts then combines due cards, allowances, goal and streak. Reading also stores
 * newly met goal days, so in the streak test the order of grades, reads and goal changes matters.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelperDictionary } from "../../data/database/service/DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "../../data/database/service/DictionaryDatabaseQuery";
import { ReviewDatabaseQuery } from "../../data/database/service/ReviewDatabaseQuery";
import { StudyStatisticsQuery } from "../../data/database/service/StudyStatisticsQuery";
import { memoryPlatform } from "../../data/database/service/testing";
import { localDayOf } from "./studyDays";
import {
  dailyGoalOf,
  keptGoalDays,
  readToday,
  StudyValueKeys,
  type TodayQueries,
  todayCountsOf,
} from "./studyToday";

const HOUR = 3_600_000;
/**
 * Local time in January 2027, noon unless an hour is given, so that it agrees with `localDayOf` in
 * any time zone.
 */
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).getTime();

async function studyDatabase() {
  const { platform } = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(platform);
  const review = new ReviewDatabaseQuery(helper);
  const statistics = new StudyStatisticsQuery(helper);
  // Joins two query objects into the one shape `readToday` takes; the arrow functions keep each
  // method bound to its own object.
  const query: TodayQueries = {
    getDueSummary: (now, start) => review.getDueSummary(now, start),
    getStudyValue: (key) => review.getStudyValue(key),
    setStudyValue: (key, value) => review.setStudyValue(key, value),
    reviewsPerDayFrom: (day) => statistics.reviewsPerDayFrom(day),
  };
  const words = new DictionaryDatabaseQuery(helper);
  const category = await words.createWordCategory("A", "#ff9e9e9e", 0);
  for (let i = 0; i < 5; i++) await words.createWord(category, `w${i}`, `t${i}`, "#ff9e9e9e", 0);
  // Every call grades word 1 again, so the log grows by `count` entries while the other four words
  // stay ungraded. The card is marked as introduced a day before the grade, so it uses up none of
  // that day's allowance.
  const grade = async (time: number, count: number, { grade = 3, stateBefore = 2, elapsedDays = 1 } = {}) => {
    for (let i = 0; i < count; i++) {
      const card = {
        due: time + 24 * HOUR,
        stability: 3,
        difficulty: 5,
        scheduledDays: 1,
        learningSteps: 0,
        reps: 2,
        lapses: 0,
        state: 2,
        lastReview: time,
        introduced: time - 24 * HOUR,
      };
      await review.saveGrade({ cardKind: "word", wordId: 1 }, card, {
        grade,
        reviewedAt: time,
        localDay: localDayOf(time),
        elapsedDays,
        stateBefore,
        stateAfter: 2,
        stabilityAfter: 3,
        dueAfter: time + 24 * HOUR,
      });
    }
  };
  return { query, review, statistics, grade };
}

/**
 * `newLines` is declared further down, which works because this function first runs inside a test,
 * after the module has been evaluated.
 */
const read = (query: TodayQueries, now: number) =>
  readToday(query, now, new Date(now).setHours(0, 0, 0, 0), 3, newLines);

// Two lines of a lesson in review, each giving two kinds of card: four new line cards.
const newLines = { lines: 2, kinds: ["listen", "read"], perDay: 2 } as const;

describe("today's counts", () => {
  it("counts the day's reviews against the goal, with the new cards both allowances let in", async () => {
    const { query, grade } = await studyDatabase();
    await grade(at(4, 9), 7);
    const today = await read(query, at(4));
    // Words give min(4 unseen, allowance 3) = 3, and lines give min(2 × 2 cards, allowance 2) = 2.
    // Seven reviews are short of the default goal of 20, so the streak is 0.
    expect(today).toMatchObject({ reviewedToday: 7, goal: 20, streak: 0, newLeft: 3 + 2, newPerDay: 5 });
  });

  it.each([
    ["the allowance holds back", { lines: 2, kinds: ["listen", "read"], perDay: 3 }, 0, 3],
    ["fewer left than the allowance", { lines: 1, kinds: ["listen", "read"], perDay: 10 }, 1, 1],
    ["no lesson in review", { lines: 0, kinds: ["listen"], perDay: 10 }, 0, 0],
    ["no kind chosen", { lines: 5, kinds: [], perDay: 10 }, 0, 0],
  ] as const)("counts new line cards: %s", (_, lines, graded, left) => {
    const summary = {
      dueWords: 0,
      dueLines: 0,
      unseenWords: 0,
      wordsIntroducedToday: 0,
      linesIntroducedToday: graded,
      gradedLines: { listen: graded, read: 0, say: 0 },
    };
    // With no unseen words, whatever is left comes from lines alone. In the second case 1 line × 2
    // kinds less 1 graded leaves 1 card, below the 10 - 1 = 9 still allowed.
    const counts = todayCountsOf(summary, 20, lines, 0, 20, 0);
    expect(counts.newLeft).toBe(left);
    // The line allowance counts in full or not at all: without a line or a kind it adds nothing to
    // the words' 20.
    expect(counts.newPerDay).toBe(20 + (lines.lines > 0 && lines.kinds.length > 0 ? lines.perDay : 0));
  });

  it("counts a streak of met goals, keeps it over a raised goal, and breaks it after a missed day", async () => {
    const { query, review, grade } = await studyDatabase();
    await review.setStudyValue(StudyValueKeys.dailyGoal, "2");
    await grade(at(1), 2);
    await grade(at(2), 3);
    await grade(at(3), 1);
    // Day 3 is still open: the streak of days 1 and 2 holds.
    expect((await read(query, at(3, 20))).streak).toBe(2);
    await grade(at(3, 21), 1);
    // This read has to come before the goal is raised, since it is what stores day 3 as met.
    expect((await read(query, at(3, 22))).streak).toBe(3);

    await review.setStudyValue(StudyValueKeys.dailyGoal, "50");
    // No day in the log reaches 50 reviews, so the 3 comes from the stored days alone, counted
    // back from day 3 while day 4 is open.
    expect((await read(query, at(4))).streak).toBe(3);
    // Day 4 went by without the goal.
    expect((await read(query, at(5))).streak).toBe(0);
  });

  it("counts the log per day and state, mature reviews and those remembered, and due cards by time", async () => {
    const { statistics, grade } = await studyDatabase();
    await grade(at(1), 2, { stateBefore: 0, elapsedDays: 0 });
    await grade(at(2), 1, { elapsedDays: 30 });
    await grade(at(2), 1, { elapsedDays: 21, grade: 1 });
    // The three grades of day 2 bracket the mature limit: 30 and 21 elapsed days count as mature,
    // 20 does not. The one at 21 days was graded 1, so 1 of 2 is remembered.
    await grade(at(2), 1, { elapsedDays: 20 });
    const counts = await statistics.reviewsPerDayAndState("2027-01-02");
    expect(counts).toEqual([
      { localDay: "2027-01-02", stateBefore: 2, reviews: 3, matureReviews: 2, matureRemembered: 1 },
    ]);
    // The one word's card is due a day after its last grade, at(2) + 24 h.
    expect(await statistics.dueBefore([at(3), at(3) + 1, at(4)])).toEqual([0, 1, 1]);
  });

  it.each([
    [null, 20],
    ["35", 35],
    ["0", 20],
    ["2.5", 20],
    ["many", 20],
  ])("reads a kept goal %s as %i", (value, goal) => {
    // "0" falls below the range, "2.5" is not an integer and "many" becomes NaN, so each gives the
    // default.
    expect(dailyGoalOf(value)).toBe(goal);
  });

  it("reads kept days of another shape as none", () => {
    // Broken JSON is caught and gives an empty list, while a valid array keeps those entries that
    // are strings shaped like a date.
    expect(keptGoalDays("{")).toEqual([]);
    expect(keptGoalDays('["2027-01-01", 3, "x"]')).toEqual(["2027-01-01"]);
  });
});
