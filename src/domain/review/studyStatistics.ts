import type { DayStateCount } from "../../data/database/service/StudyStatisticsQuery";
import { addDays, daysEndingWith } from "./studyDays";

/** The scheduler's card states, as the log keeps them. */
const STATE_NEW = 0;
const STATE_REVIEW = 2;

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

/** Reviews per day over the `days` days ending today, oldest first; days without any give zeros. */
export function reviewsPerDay(log: readonly DayStateCount[], today: string, days: number): DayReviews[] {
  const shown = daysEndingWith(today, days);
  const counts = new Map(shown.map((day) => [day, { day, new: 0, learning: 0, review: 0 }]));
  for (const entry of log) {
    const count = counts.get(entry.localDay);
    if (!count) continue;
    if (entry.stateBefore === STATE_NEW) count.new += entry.reviews;
    else if (entry.stateBefore === STATE_REVIEW) count.review += entry.reviews;
    else count.learning += entry.reviews;
  }
  return shown.map((day) => counts.get(day)!);
}

export interface Retention {
  /** Reviews of mature cards in the period, and how many of them were not graded "again". */
  readonly reviews: number;
  readonly remembered: number;
  /** remembered / reviews, or null without any review. */
  readonly share: number | null;
}

/** Retention over the `days` days ending today: the share of mature cards' reviews not graded "again". */
export function retentionOf(log: readonly DayStateCount[], today: string, days: number): Retention {
  const first = addDays(today, 1 - days);
  let reviews = 0;
  let remembered = 0;
  for (const entry of log) {
    if (entry.localDay < first || entry.localDay > today) continue;
    reviews += entry.matureReviews;
    remembered += entry.matureRemembered;
  }
  return { reviews, remembered, share: reviews === 0 ? null : remembered / reviews };
}

/** How many cards fall due on one day. */
export interface DueDay {
  readonly day: string;
  readonly due: number;
}

/**
 * Cards due on each day from `today` on, from how many fall due before the end of each day
 * (`dueBeforeEnds[i]`: before the end of the i-th day); cards already overdue count into today.
 */
export function forecastOf(dueBeforeEnds: readonly number[], today: string): DueDay[] {
  return dueBeforeEnds.map((before, i) => ({
    day: addDays(today, i),
    due: before - (i === 0 ? 0 : dueBeforeEnds[i - 1]!),
  }));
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
