import {
  type Card,
  checkParameters,
  default_w,
  fsrs,
  type Grade,
  generatorParameters,
  Rating,
  State,
} from "ts-fsrs";
import { type CardState, ReviewCardModel } from "../../data/database/model/ReviewModels";

/** The four grades a learner gives a card, from forgotten to effortless. */
export const reviewGrades = ["again", "hard", "good", "easy"] as const;
export type ReviewGrade = (typeof reviewGrades)[number];

const ratings: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

/** A grade's ts-fsrs rating, 1 (again) to 4 (easy), as the review log keeps it. */
export const gradeRating = (grade: ReviewGrade): number => ratings[grade];

/** What one grade would do to a card: its new state, and how long until it is due again. */
export interface ScheduledGrade<C extends CardState = ReviewCardModel> {
  readonly card: C;
  /** Milliseconds from the review to the new due time; never negative. */
  readonly interval: number;
  /** Days from the card's previous review to this one (0 for a card never graded). */
  readonly elapsedDays: number;
}

const DAY_MS = 86_400_000;

function fsrsCard(card: CardState): Card {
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
  private readonly scheduler;

  /** `weights`: fitted FSRS parameters (ts-fsrs `w`) to use instead of the defaults. */
  constructor(weights?: readonly number[]) {
    this.scheduler = fsrs(weights ? generatorParameters({ w: [...weights], enable_fuzz: false }) : undefined);
  }

  /** The outcome of each grade for a word's card (null: never graded) at `now`. */
  preview(wordId: number, card: ReviewCardModel | null, now: number): Record<ReviewGrade, ScheduledGrade> {
    return this.outcomes(
      card,
      now,
      (state) =>
        new ReviewCardModel(
          wordId,
          state.due,
          state.stability,
          state.difficulty,
          state.scheduledDays,
          state.learningSteps,
          state.reps,
          state.lapses,
          state.state,
          state.lastReview,
          state.introduced,
        ),
    );
  }

  /**
   * The outcome of each grade for any card (null: never graded) at `now`, each new state made
   * into the caller's record by `make`. A clock that was set back before the card's last review
   * counts as that moment, so no interval is negative.
   */
  outcomes<C extends CardState>(
    card: CardState | null,
    now: number,
    make: (state: CardState) => C,
  ): Record<ReviewGrade, ScheduledGrade<C>> {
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
    const elapsedDays = card ? (at - card.lastReview) / DAY_MS : 0;
    const outcome = (grade: ReviewGrade): ScheduledGrade<C> => {
      const next = this.scheduler.next(start, new Date(at), ratings[grade]).card;
      const due = next.due.getTime();
      return {
        card: make({
          due,
          stability: next.stability,
          difficulty: next.difficulty,
          scheduledDays: next.scheduled_days,
          learningSteps: next.learning_steps,
          reps: next.reps,
          lapses: next.lapses,
          state: next.state,
          lastReview: at,
          introduced,
        }),
        interval: Math.max(0, due - at),
        elapsedDays,
      };
    };
    return { again: outcome("again"), hard: outcome("hard"), good: outcome("good"), easy: outcome("easy") };
  }
}

/** The study value under which fitted FSRS parameters are kept, as a JSON array of numbers. */
export const FITTED_PARAMETERS_KEY = "fsrs_parameters";

/** Whether `w` is a set of FSRS weights the scheduler takes as it is: as many finite numbers as its defaults, in range. */
export function validWeights(w: unknown): w is number[] {
  if (!Array.isArray(w) || w.length !== default_w.length) return false;
  if (!w.every((value) => typeof value === "number" && Number.isFinite(value))) return false;
  try {
    checkParameters(w);
    return true;
  } catch {
    return false;
  }
}

/** The fitted weights kept as `fitted` (a JSON array), or null when none are kept or they are not valid. */
export function fittedWeightsOf(fitted: string | null): number[] | null {
  if (fitted === null) return null;
  try {
    const weights: unknown = JSON.parse(fitted);
    return validWeights(weights) ? weights : null;
  } catch {
    return null;
  }
}

/**
 * The scheduler of the learner's fitted parameters (the study value kept under
 * `FITTED_PARAMETERS_KEY`), or the defaults' when none are kept or what is kept is not a valid
 * set of FSRS weights.
 */
export function schedulerOf(fitted: string | null, defaults: ReviewScheduler): ReviewScheduler {
  const weights = fittedWeightsOf(fitted);
  return weights ? new ReviewScheduler(weights) : defaults;
}

/**
 * How many never-graded cards a day's allowance still brings in: the allowance less those first
 * graded today, and no more than there are.
 */
export function newCardsLeft(perDay: number, introducedToday: number, unseen: number): number {
  return Math.min(unseen, Math.max(0, perDay - introducedToday));
}
