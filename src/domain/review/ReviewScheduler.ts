import { type Card, fsrs, type Grade, Rating, State } from "ts-fsrs";
import { ReviewCardModel } from "../../data/database/model/ReviewModels";

/** The four grades a learner gives a card, from forgotten to effortless. */
export const reviewGrades = ["again", "hard", "good", "easy"] as const;
export type ReviewGrade = (typeof reviewGrades)[number];

const ratings: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

/** What one grade would do to a card: its new state, and how long until it is due again. */
export interface ScheduledGrade {
  readonly card: ReviewCardModel;
  /** Milliseconds from the review to the new due time; never negative. */
  readonly interval: number;
}

function fsrsCard(card: ReviewCardModel): Card {
  return {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    // Recomputed by the scheduler from the last review; kept only for its typings.
    elapsed_days: 0,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as State,
    last_review: new Date(card.lastReview),
  };
}

/**
 * Schedules review cards with FSRS. The library's default parameters are used: their weights are
 * fitted on a large body of real reviews, which suits a learner with no history of their own to
 * fit on; 90 % retention and the 1 and 10 minute learning steps are the usual choice for
 * vocabulary; fuzz stays off, so the interval shown on a button is the one the card gets.
 */
export class ReviewScheduler {
  private readonly scheduler = fsrs();

  /**
   * The outcome of each grade for a word's card (null: never graded) at `now`. A clock that was
   * set back before the card's last review counts as that moment, so no interval is negative.
   */
  preview(wordId: number, card: ReviewCardModel | null, now: number): Record<ReviewGrade, ScheduledGrade> {
    const at = Math.max(now, card?.lastReview ?? now);
    const start: Card = card
      ? fsrsCard(card)
      : {
          due: new Date(at),
          stability: 0,
          difficulty: 0,
          elapsed_days: 0,
          scheduled_days: 0,
          learning_steps: 0,
          reps: 0,
          lapses: 0,
          state: State.New,
        };
    const introduced = card?.introduced ?? at;
    const outcome = (grade: ReviewGrade): ScheduledGrade => {
      const next = this.scheduler.next(start, new Date(at), ratings[grade]).card;
      const due = next.due.getTime();
      return {
        card: new ReviewCardModel(
          wordId,
          due,
          next.stability,
          next.difficulty,
          next.scheduled_days,
          next.learning_steps,
          next.reps,
          next.lapses,
          next.state,
          at,
          introduced,
        ),
        interval: Math.max(0, due - at),
      };
    };
    return { again: outcome("again"), hard: outcome("hard"), good: outcome("good"), easy: outcome("easy") };
  }
}
