import type { Row } from "../../../platform/sqlite/types";
import { DictionaryWordModel } from "./DictionaryModels";
import { integerColumn, RowValueError, textColumn } from "./rowValues";

function realColumn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new RowValueError(column, "a number", value);
}

/**
 * A word's review state, a row of "Table_of_review_cards": the scheduler's card fields, times in
 * milliseconds since the epoch. `introduced` is when the word was first graded.
 */
export class ReviewCardModel {
  constructor(
    readonly wordId: number,
    readonly due: number,
    readonly stability: number,
    readonly difficulty: number,
    readonly scheduledDays: number,
    readonly learningSteps: number,
    readonly reps: number,
    readonly lapses: number,
    readonly state: number,
    readonly lastReview: number,
    readonly introduced: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): ReviewCardModel {
    const s = cardStateOf(row);
    return new ReviewCardModel(
      integerColumn(row, "wordId"),
      s.due,
      s.stability,
      s.difficulty,
      s.scheduledDays,
      s.learningSteps,
      s.reps,
      s.lapses,
      s.state,
      s.lastReview,
      s.introduced,
    );
  }
}

/** The lesson line a word was taken from, a row of "Table_of_word_sources". */
export class WordSourceModel {
  constructor(
    readonly wordId: number,
    readonly volume: 1 | 2,
    readonly subChapterId: number,
    readonly lineId: number,
    /** The line's recording, as the lesson names it. */
    readonly audioName: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): WordSourceModel {
    const volume = integerColumn(row, "volume");
    if (volume !== 1 && volume !== 2) throw new RowValueError("volume", "1 or 2", volume);
    return new WordSourceModel(
      integerColumn(row, "wordId"),
      volume,
      integerColumn(row, "subChapterId"),
      integerColumn(row, "lineId"),
      textColumn(row, "audioName"),
    );
  }
}

/** A word with its review state (none before its first grade) and its source line, if any. */
export class ReviewWordModel {
  constructor(
    readonly word: DictionaryWordModel,
    readonly card: ReviewCardModel | null,
    readonly source: WordSourceModel | null,
  ) {
    Object.freeze(this);
  }

  /** A row of the words joined with their cards and sources; the joined columns are null where absent. */
  static fromMap(row: Row): ReviewWordModel {
    return new ReviewWordModel(
      DictionaryWordModel.fromMap(row),
      row.cardWordId === null ? null : ReviewCardModel.fromMap({ ...row, wordId: row.cardWordId }),
      row.sourceWordId === null ? null : WordSourceModel.fromMap({ ...row, wordId: row.sourceWordId }),
    );
  }
}

/** How many words a category holds, and how many of them have been graded and are due by a time. */
export class CategoryReviewCountModel {
  constructor(
    readonly categoryId: number,
    readonly words: number,
    readonly unseen: number,
    readonly due: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): CategoryReviewCountModel {
    return new CategoryReviewCountModel(
      integerColumn(row, "categoryId"),
      integerColumn(row, "words"),
      integerColumn(row, "unseen"),
      integerColumn(row, "due"),
    );
  }
}

/** The scheduler's state of a card, word or line: the same columns in both card tables. */
export interface CardState {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: number;
  readonly lastReview: number;
  readonly introduced: number;
}

function cardStateOf(row: Row): CardState {
  return {
    due: integerColumn(row, "due"),
    stability: realColumn(row, "stability"),
    difficulty: realColumn(row, "difficulty"),
    scheduledDays: integerColumn(row, "scheduledDays"),
    learningSteps: integerColumn(row, "learningSteps"),
    reps: integerColumn(row, "reps"),
    lapses: integerColumn(row, "lapses"),
    state: integerColumn(row, "state"),
    lastReview: integerColumn(row, "lastReview"),
    introduced: integerColumn(row, "introduced"),
  };
}

/** How a lesson line is asked: heard, read, or said from its translation. */
export const lineCardKinds = ["listen", "read", "say"] as const;
export type LineCardKind = (typeof lineCardKinds)[number];

function volumeColumn(row: Row): 1 | 2 {
  const volume = integerColumn(row, "volume");
  if (volume !== 1 && volume !== 2) throw new RowValueError("volume", "1 or 2", volume);
  return volume;
}

/** A lesson put into review, a row of "Table_of_review_lessons"; `added` in ms since the epoch. */
export class ReviewLessonModel {
  constructor(
    readonly volume: 1 | 2,
    readonly subChapterId: number,
    readonly added: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): ReviewLessonModel {
    return new ReviewLessonModel(
      volumeColumn(row),
      integerColumn(row, "subChapterId"),
      integerColumn(row, "added"),
    );
  }
}

/**
 * A lesson line's card of one kind, a row of "Table_of_line_cards": there once the card has been
 * graded. `id` is the row's `_id`, which the review log names.
 */
export class LineCardModel {
  constructor(
    readonly id: number,
    readonly volume: 1 | 2,
    readonly subChapterId: number,
    readonly lineId: number,
    readonly kind: LineCardKind,
    readonly state: CardState,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): LineCardModel {
    const kind = textColumn(row, "kind");
    if (!(lineCardKinds as readonly string[]).includes(kind)) {
      throw new RowValueError("kind", "listen, read or say", kind);
    }
    return new LineCardModel(
      integerColumn(row, "_id"),
      volumeColumn(row),
      integerColumn(row, "subChapterId"),
      integerColumn(row, "lineId"),
      kind as LineCardKind,
      cardStateOf(row),
    );
  }
}

/** The two kinds of card the review log names. */
export type ReviewCardKind = "word" | "line";

/**
 * One grade, a row of "Table_of_review_log": the card (a word's `_id` or a line card's `_id`), the
 * ts-fsrs rating 1–4, when (ms, and the device's local day then, "YYYY-MM-DD"), the days since
 * the card's previous review, and its state before and after.
 */
export class ReviewLogModel {
  constructor(
    readonly id: number,
    readonly cardKind: ReviewCardKind,
    readonly cardId: number,
    readonly grade: number,
    readonly reviewedAt: number,
    readonly localDay: string,
    readonly elapsedDays: number,
    readonly stateBefore: number,
    readonly stateAfter: number,
    readonly stabilityAfter: number,
    readonly dueAfter: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): ReviewLogModel {
    const cardKind = textColumn(row, "cardKind");
    if (cardKind !== "word" && cardKind !== "line")
      throw new RowValueError("cardKind", "word or line", cardKind);
    return new ReviewLogModel(
      integerColumn(row, "_id"),
      cardKind,
      integerColumn(row, "cardId"),
      integerColumn(row, "grade"),
      integerColumn(row, "reviewedAt"),
      textColumn(row, "localDay"),
      realColumn(row, "elapsedDays"),
      integerColumn(row, "stateBefore"),
      integerColumn(row, "stateAfter"),
      realColumn(row, "stabilityAfter"),
      integerColumn(row, "dueAfter"),
    );
  }
}

/** A log entry before it is stored: everything but its id. */
export type ReviewLogEntry = Omit<ReviewLogModel, "id">;

/** What a grade's log entry says beside the card it names. */
export type GradeLog = Omit<ReviewLogEntry, "cardKind" | "cardId">;

/** Which card a grade is for: a word by its id, or a lesson line's card of one kind. */
export type CardKey =
  | { readonly cardKind: "word"; readonly wordId: number }
  | {
      readonly cardKind: "line";
      readonly volume: 1 | 2;
      readonly subChapterId: number;
      readonly lineId: number;
      readonly kind: LineCardKind;
    };

/**
 * The counts a day's study starts from, across words and line cards: graded cards due by a time,
 * words never graded, and how many cards of each sort were first graded since the day's start.
 * `gradedLines` counts the line cards that exist, by kind, so the lines never graded can be
 * counted against the lessons' lines.
 */
export interface DueSummaryModel {
  readonly dueWords: number;
  readonly dueLines: number;
  readonly unseenWords: number;
  readonly wordsIntroducedToday: number;
  readonly linesIntroducedToday: number;
  readonly gradedLines: Readonly<Record<LineCardKind, number>>;
}

/** How many lines of a lesson in review are known: every card of the chosen kinds in review state. */
export interface KnownLinesModel {
  readonly volume: number;
  readonly subChapterId: number;
  readonly known: number;
}
