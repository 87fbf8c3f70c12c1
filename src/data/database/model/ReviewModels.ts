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
    return new ReviewCardModel(
      integerColumn(row, "wordId"),
      integerColumn(row, "due"),
      realColumn(row, "stability"),
      realColumn(row, "difficulty"),
      integerColumn(row, "scheduledDays"),
      integerColumn(row, "learningSteps"),
      integerColumn(row, "reps"),
      integerColumn(row, "lapses"),
      integerColumn(row, "state"),
      integerColumn(row, "lastReview"),
      integerColumn(row, "introduced"),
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
