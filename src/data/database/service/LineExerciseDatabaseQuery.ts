import { whereEquals } from "../../../platform/sqlite/sql";
import type { SqliteDatabase } from "../../../platform/sqlite/types";
import { LineExerciseResultModel } from "../model/LineExerciseModels";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";

/** The results of the exercises on lesson lines, in the dictionary database. */
export class LineExerciseDatabaseQuery {
  constructor(readonly databaseHelper: DatabaseHelperDictionary = new DatabaseHelperDictionary()) {}

  private get db(): Promise<SqliteDatabase> {
    return this.databaseHelper.db;
  }

  /**
   * Keeps a line's newest result of its exercise in place of the one before. A failed dictation
   * makes the line's review cards (its lesson is in review) due when it was done, unless they
   * are due sooner; in the same transaction.
   */
  async saveResult(result: LineExerciseResultModel): Promise<void> {
    if (!(result.score >= 0 && result.score <= 1))
      throw new RangeError(`A score is from 0 to 1, not ${result.score}`);
    if (!Number.isSafeInteger(result.doneAt))
      throw new TypeError(`${result.doneAt} is not a time in milliseconds`);
    const { volume, subChapterId, lineId, doneAt } = result;
    await (await this.db).batch([
      {
        sql: `INSERT OR REPLACE INTO Table_of_line_exercises (volume, subChapterId, lineId, exercise, score, doneAt)
          VALUES (?, ?, ?, ?, ?, ?)`,
        values: [volume, subChapterId, lineId, result.exercise, result.score, doneAt],
      },
      ...(result.failedDictation
        ? [
            {
              sql: `UPDATE Table_of_line_cards SET due = ?
                WHERE volume = ? AND subChapterId = ? AND lineId = ? AND due > ?`,
              values: [doneAt, volume, subChapterId, lineId, doneAt],
            },
          ]
        : []),
    ]);
  }

  /** The last results of every exercise on one lesson's lines, by line id. */
  async getResults(volume: 1 | 2, subChapterId: number): Promise<LineExerciseResultModel[]> {
    const rows = await (await this.db).select(
      `SELECT * FROM Table_of_line_exercises WHERE ${whereEquals("volume", volume)} AND ${whereEquals("subChapterId", subChapterId)} ORDER BY lineId, exercise`,
    );
    return rows.map(LineExerciseResultModel.fromMap);
  }
}
