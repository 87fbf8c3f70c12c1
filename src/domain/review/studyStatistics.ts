import type { ReviewLogModel } from "../../data/database/model/ReviewModels";
import { addDays, daysBetween, daysEndingWith, localDayOf } from "./studyDays";

/** What the statistics read of a review-log entry. */
export type LoggedReview = Pick<ReviewLogModel, "grade" | "localDay" | "elapsedDays" | "stateBefore">;

/** The scheduler's card states, as the log keeps them. */
const STATE_NEW = 0;
const STATE_REVIEW = 2;
const GRADE_AGAIN = 1;
/** A card reviewed at least this many days after its previous review is a mature one. */
export const MATURE_DAYS = 21;

/** One day's reviews, by the card's state before the grade. */
export interface DayReviews {
  readonly day: string;
  /** First grades of new cards. */
  readonly new: number;
  /** Cards in learning or relearning. */
  readonly learning: number;
  /** Cards in review. */
  readonly review: number;
}

export function reviewsOf(day: DayReviews): number {
  return day.new + day.learning + day.review;
}

/** Reviews per day over the `days` days ending today, oldest first; days without any give zeros. */
export function reviewsPerDay(log: readonly LoggedReview[], today: string, days: number): DayReviews[] {
  const shown = daysEndingWith(today, days);
  const counts = new Map(shown.map((day) => [day, { day, new: 0, learning: 0, review: 0 }]));
  for (const entry of log) {
    const count = counts.get(entry.localDay);
    if (!count) continue;
    if (entry.stateBefore === STATE_NEW) count.new++;
    else if (entry.stateBefore === STATE_REVIEW) count.review++;
    else count.learning++;
  }
  return shown.map((day) => counts.get(day)!);
}

/** How many reviews each day holds. */
export function reviewsByDay(log: readonly LoggedReview[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of log) counts.set(entry.localDay, (counts.get(entry.localDay) ?? 0) + 1);
  return counts;
}

export interface Retention {
  /** Reviews of mature cards in the period, and how many of them were not graded "again". */
  readonly reviews: number;
  readonly remembered: number;
  /** remembered / reviews, or null without any review. */
  readonly share: number | null;
}

/**
 * Retention over the `days` days ending today: the share of mature cards' reviews (a card in
 * review, seen `MATURE_DAYS` days or more after its previous review) not graded "again".
 */
export function retentionOf(log: readonly LoggedReview[], today: string, days: number): Retention {
  const first = addDays(today, 1 - days);
  let reviews = 0;
  let remembered = 0;
  for (const entry of log) {
    if (entry.stateBefore !== STATE_REVIEW || entry.elapsedDays < MATURE_DAYS) continue;
    if (entry.localDay < first || entry.localDay > today) continue;
    reviews++;
    if (entry.grade !== GRADE_AGAIN) remembered++;
  }
  return { reviews, remembered, share: reviews === 0 ? null : remembered / reviews };
}

/** How many cards fall due on one day. */
export interface DueDay {
  readonly day: string;
  readonly due: number;
}

/**
 * Cards due on each of the `days` days from today, by their due times; cards already overdue
 * count into today.
 */
export function forecastOf(dueTimes: Iterable<number>, now: number, days: number): DueDay[] {
  const today = localDayOf(now);
  const counts = new Array<number>(days).fill(0);
  for (const due of dueTimes) {
    const offset = due <= now ? 0 : daysBetween(today, localDayOf(due));
    if (offset >= 0 && offset < days) counts[offset]!++;
  }
  return counts.map((due, i) => ({ day: addDays(today, i), due }));
}

/**
 * The days on which the goal was met: those kept when they were met (a later, higher goal takes
 * none of them back), and the log's days that hold at least `goal` reviews.
 */
export function goalMetDays(
  kept: Iterable<string>,
  byDay: ReadonlyMap<string, number>,
  goal: number,
): Set<string> {
  const days = new Set(kept);
  for (const [day, count] of byDay) if (count >= goal) days.add(day);
  return days;
}
