import { useEffect, useState } from "react";
import { startOfDay } from "../../../domain/state/provider/ReviewSessionState";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { useDictionaryRead } from "./useDictionaryList";

/** A category's words and how many of them a review started now would show. */
export interface ReviewCount {
  readonly words: number;
  readonly due: number;
}

export interface ReviewCounts {
  of(categoryId: number): ReviewCount;
  readonly all: ReviewCount;
  /** When the counts change by the clock alone: the next card falls due, or a new day begins. */
  readonly changesAt: number;
}

/** Timers further ahead than this are set again when they fire, as browsers cap a timer's delay. */
const LONGEST_WAIT = 24 * 60 * 60 * 1000;

const none: ReviewCount = { words: 0, due: 0 };

/**
 * The review counts of every category, re-read on each change of the dictionary (a grade
 * included): due cards, plus the new words today's allowance still lets in. Null until read.
 */
export function useReviewCounts(): ReviewCounts | null {
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const perDay = settings.reviewNewWordsPerDay;
  const [tick, setTick] = useState(0);
  const read = useDictionaryRead(async (dictionary) => {
    const query = dictionary.getReviewQuery;
    const now = Date.now();
    const [counts, introduced, nextDue] = await Promise.all([
      query.getCategoryCounts(now),
      query.countIntroducedSince(startOfDay(now)),
      query.nextDueAfter(now),
    ]);
    const allowance = Math.max(0, perDay - introduced);
    const byCategory = new Map<number, ReviewCount>();
    let words = 0;
    let due = 0;
    let unseen = 0;
    for (const count of counts) {
      byCategory.set(count.categoryId, {
        words: count.words,
        due: count.due + Math.min(count.unseen, allowance),
      });
      words += count.words;
      due += count.due;
      unseen += count.unseen;
    }
    return {
      of: (categoryId: number) => byCategory.get(categoryId) ?? none,
      all: { words, due: due + Math.min(unseen, allowance) },
      changesAt: Math.min(nextDue ?? Number.POSITIVE_INFINITY, startOfDay(now, 1)),
    };
  }, `${perDay}:${tick}`);
  const counts = read.state === "done" ? read.value : null;
  const changesAt = counts?.changesAt;
  useEffect(() => {
    if (changesAt === undefined) return;
    const wait = Math.min(LONGEST_WAIT, Math.max(0, changesAt - Date.now()) + 1000);
    const timer = setTimeout(() => setTick((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [changesAt]);
  return counts;
}
