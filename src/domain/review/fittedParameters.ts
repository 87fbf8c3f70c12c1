import { type Card, createEmptyCard, fsrs, type Grade, generatorParameters, State } from "ts-fsrs";
import type { ReviewLogModel } from "../../data/database/model/ReviewModels";
import type { TrainingSet } from "../../platform/fsrs/fsrsOptimiser";
import { daysBetween } from "./studyDays";

/** The log must hold this many reviews before a fit is offered. */
export const MIN_REVIEWS_TO_FIT = 400;

type LoggedGrade = Pick<
  ReviewLogModel,
  "cardKind" | "cardId" | "grade" | "reviewedAt" | "localDay" | "stateBefore"
>;

/** Each card's reviews in the order given (the log's, by time), from its first grade as a new card on. */
function historiesOf(log: readonly LoggedGrade[]): LoggedGrade[][] {
  const byCard = new Map<string, LoggedGrade[]>();
  for (const entry of log) {
    const key = `${entry.cardKind}:${entry.cardId}`;
    const history = byCard.get(key);
    if (history) history.push(entry);
    // A history whose start is no longer in the log cannot be replayed from a new card.
    else if (entry.stateBefore === State.New) byCard.set(key, [entry]);
  }
  return [...byCard.values()];
}

/**
 * The log as the optimiser's training set: for every card, one item per review on a later day
 * than the one before it (a review within the day teaches the long-term model nothing, and the
 * optimiser fails on a set of such items alone), holding the reviews up to that one, with the
 * calendar days between reviews (by the learner's local day, as a day of study is counted).
 */
export function trainingSetOf(log: readonly LoggedGrade[]): TrainingSet {
  const ratings: number[] = [];
  const deltas: number[] = [];
  const lengths: number[] = [];
  for (const history of historiesOf(log)) {
    const days = history.map((entry, i) =>
      i === 0 ? 0 : daysBetween(history[i - 1]!.localDay, entry.localDay),
    );
    for (let length = 2; length <= history.length; length++) {
      if (days[length - 1]! <= 0) continue;
      for (let i = 0; i < length; i++) {
        ratings.push(history[i]!.grade);
        deltas.push(Math.max(0, days[i]!));
      }
      lengths.push(length);
    }
  }
  return {
    ratings: Uint32Array.from(ratings),
    deltas: Uint32Array.from(deltas),
    lengths: Uint32Array.from(lengths),
  };
}

/** Predicted and actual recall over the log's reviews of cards in review. */
export interface RetentionEstimate {
  /** The mean recall the parameters predicted at those reviews. */
  readonly predicted: number;
  /** The share of those reviews not graded "again". */
  readonly actual: number;
  readonly reviews: number;
}

/**
 * Replays every card's history with the parameters `w` (the defaults when null) and compares the
 * recall they predicted at each review of a card in review with what the learner did. Null
 * without such reviews.
 */
export function retentionEstimate(
  log: readonly LoggedGrade[],
  w: readonly number[] | null,
): RetentionEstimate | null {
  const scheduler = fsrs(generatorParameters({ ...(w ? { w: [...w] } : {}), enable_fuzz: false }));
  let predicted = 0;
  let remembered = 0;
  let reviews = 0;
  for (const history of historiesOf(log)) {
    let card: Card = createEmptyCard(new Date(history[0]!.reviewedAt));
    for (const entry of history) {
      const at = new Date(Math.max(entry.reviewedAt, card.last_review?.getTime() ?? 0));
      if (card.state === State.Review) {
        predicted += scheduler.get_retrievability(card, at, false);
        if (entry.grade !== 1) remembered++;
        reviews++;
      }
      card = scheduler.next(card, at, entry.grade as Grade).card;
    }
  }
  return reviews === 0 ? null : { predicted: predicted / reviews, actual: remembered / reviews, reviews };
}
