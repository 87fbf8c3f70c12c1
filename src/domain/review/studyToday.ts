import type { DueSummaryModel, LineCardKind } from "../../data/database/model/ReviewModels";
import type { ReviewDatabaseQuery } from "../../data/database/service/ReviewDatabaseQuery";
import type { StudyStatisticsQuery } from "../../data/database/service/StudyStatisticsQuery";
import { newCardsLeft } from "./ReviewScheduler";
import { addDays, localDayOf, streakOf } from "./studyDays";
import { goalMetDays } from "./studyStatistics";

/** The keys of the study values the daily goal and the streak keep in the dictionary database. */
export const StudyValueKeys = {
  dailyGoal: "daily_goal",
  goalMetDays: "goal_met_days",
} as const;

export const DEFAULT_DAILY_GOAL = 20;
export const DAILY_GOAL_RANGE = { min: 1, max: 200 } as const;
/** The days of the log the streak reads besides the days kept when the goal was met. */
const STREAK_LOG_DAYS = 60;

/** Keeps the daily goal; resolves to false, keeping nothing, when it could not be stored. */
export async function saveDailyGoal(
  query: Pick<TodayQueries, "setStudyValue">,
  goal: number,
): Promise<boolean> {
  if (!Number.isSafeInteger(goal) || goal < DAILY_GOAL_RANGE.min || goal > DAILY_GOAL_RANGE.max) return false;
  try {
    await query.setStudyValue(StudyValueKeys.dailyGoal, String(goal));
    return true;
  } catch {
    return false;
  }
}

/** A kept goal, or the default where none is kept or the kept one is not a whole number in range. */
export function dailyGoalOf(value: string | null): number {
  const goal = Number(value);
  return value !== null &&
    Number.isSafeInteger(goal) &&
    goal >= DAILY_GOAL_RANGE.min &&
    goal <= DAILY_GOAL_RANGE.max
    ? goal
    : DEFAULT_DAILY_GOAL;
}

/** The kept days the goal was met; a value of another shape keeps none. */
export function keptGoalDays(value: string | null): string[] {
  if (value === null) return [];
  try {
    const days: unknown = JSON.parse(value);
    return Array.isArray(days)
      ? days.filter((d): d is string => typeof d === "string" && /^\d{4}-\d{2}-\d{2}$/.test(d))
      : [];
  } catch {
    return [];
  }
}

export type TodayQueries = Pick<ReviewDatabaseQuery, "getDueSummary" | "getStudyValue" | "setStudyValue"> &
  Pick<StudyStatisticsQuery, "reviewsPerDayFrom">;

/** What today's study holds, as the Today block shows it. */
export interface TodayCounts {
  readonly dueWords: number;
  readonly dueLines: number;
  /** New cards today's allowances still let in, and the allowances in all. */
  readonly newLeft: number;
  readonly newPerDay: number;
  readonly reviewedToday: number;
  readonly goal: number;
  readonly streak: number;
}

/**
 * What new lesson-line cards there can be: the lines of the lessons in review, the kinds of card
 * each line gives, and their daily allowance (which counts only while a lesson is in review).
 */
export interface NewLines {
  readonly lines: number;
  readonly kinds: readonly LineCardKind[];
  readonly perDay: number;
}

/** Today's counts from the due summary and the day's reviews, and the allowances of new cards. */
export function todayCountsOf(
  summary: DueSummaryModel,
  newWordsPerDay: number,
  newLines: NewLines,
  reviewedToday: number,
  goal: number,
  streak: number,
): TodayCounts {
  const wordsLeft = newCardsLeft(newWordsPerDay, summary.wordsIntroducedToday, summary.unseenWords);
  const graded = newLines.kinds.reduce((sum, kind) => sum + summary.gradedLines[kind], 0);
  const unseenLines = Math.max(0, newLines.lines * newLines.kinds.length - graded);
  const linesPerDay = newLines.lines > 0 && newLines.kinds.length > 0 ? newLines.perDay : 0;
  const linesLeft = newCardsLeft(linesPerDay, summary.linesIntroducedToday, unseenLines);
  return {
    dueWords: summary.dueWords,
    dueLines: summary.dueLines,
    newLeft: wordsLeft + linesLeft,
    newPerDay: newWordsPerDay + linesPerDay,
    reviewedToday,
    goal,
    streak,
  };
}

/** Today's counts of a learner with no dictionary yet: nothing due, nothing reviewed, the default goal. */
export function nothingYet(newWordsPerDay: number): TodayCounts {
  const summary: DueSummaryModel = {
    dueWords: 0,
    dueLines: 0,
    unseenWords: 0,
    wordsIntroducedToday: 0,
    linesIntroducedToday: 0,
    gradedLines: { listen: 0, read: 0, say: 0 },
  };
  return todayCountsOf(summary, newWordsPerDay, { lines: 0, kinds: [], perDay: 0 }, 0, DEFAULT_DAILY_GOAL, 0);
}

/**
 * Reads today's counts at `now` (the day began at `startOfToday`). A day on which the goal is met
 * is kept as met, so a later, higher goal takes no day of the streak back.
 */
export async function readToday(
  query: TodayQueries,
  now: number,
  startOfToday: number,
  newWordsPerDay: number,
  newLines: NewLines,
): Promise<TodayCounts> {
  const today = localDayOf(now);
  const [summary, goalValue, keptValue, byDay] = await Promise.all([
    query.getDueSummary(now, startOfToday),
    query.getStudyValue(StudyValueKeys.dailyGoal),
    query.getStudyValue(StudyValueKeys.goalMetDays),
    query.reviewsPerDayFrom(addDays(today, 1 - STREAK_LOG_DAYS)),
  ]);
  const goal = dailyGoalOf(goalValue);
  const kept = keptGoalDays(keptValue);
  const met = goalMetDays(kept, byDay, goal);
  if (met.size > kept.length) {
    await query.setStudyValue(StudyValueKeys.goalMetDays, JSON.stringify([...met].sort()));
  }
  return todayCountsOf(summary, newWordsPerDay, newLines, byDay.get(today) ?? 0, goal, streakOf(met, today));
}
