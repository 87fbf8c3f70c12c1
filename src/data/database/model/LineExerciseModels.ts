import type { Row } from "../../../platform/sqlite/types";
import { integerColumn, RowValueError, realColumn, textColumn } from "./rowValues";

/** The exercises done on a lesson's lines. */
export const LINE_EXERCISES = ["dictation", "word_order"] as const;
export type LineExercise = (typeof LINE_EXERCISES)[number];

export const isLineExercise = (value: unknown): value is LineExercise =>
  (LINE_EXERCISES as readonly unknown[]).includes(value);

/**
 * The last result of one exercise on one lesson line, a row of "Table_of_line_exercises": the
 * score from 0 to 1 and when it was done, in milliseconds since the epoch.
 */
export class LineExerciseResultModel {
  constructor(
    readonly volume: 1 | 2,
    readonly subChapterId: number,
    readonly lineId: number,
    readonly exercise: LineExercise,
    readonly score: number,
    readonly doneAt: number,
  ) {
    Object.freeze(this);
  }

  /** A dictation with a word not right: the line's review cards are due again. */
  get failedDictation(): boolean {
    return this.exercise === "dictation" && this.score < 1;
  }

  static fromMap(row: Row): LineExerciseResultModel {
    const volume = integerColumn(row, "volume");
    const exercise = textColumn(row, "exercise");
    if (volume !== 1 && volume !== 2) throw new RowValueError("volume", "1 or 2", volume);
    if (!isLineExercise(exercise)) throw new RowValueError("exercise", "an exercise's name", exercise);
    return new LineExerciseResultModel(
      volume,
      integerColumn(row, "subChapterId"),
      integerColumn(row, "lineId"),
      exercise,
      realColumn(row, "score"),
      integerColumn(row, "doneAt"),
    );
  }
}
