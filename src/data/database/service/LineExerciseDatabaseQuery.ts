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

  /** Keeps a line's newest result of its exercise in place of the one before. */
  async saveResult(result: LineExerciseResultModel): Promise<void> {
    if (!(result.score >= 0 && result.score <= 1))
      throw new RangeError(`A score is from 0 to 1, not ${result.score}`);
    if (!Number.isSafeInteger(result.doneAt))
      throw new TypeError(`${result.doneAt} is not a time in milliseconds`);
    await (await this.db).insert(
      `INSERT OR REPLACE INTO Table_of_line_exercises (volume, subChapterId, lineId, exercise, score, doneAt)
        VALUES (?, ?, ?, ?, ?, ?)`,
      [result.volume, result.subChapterId, result.lineId, result.exercise, result.score, result.doneAt],
    );
  }

  /** The last results of every exercise on one lesson's lines, by line id. */
  async getResults(volume: 1 | 2, subChapterId: number): Promise<LineExerciseResultModel[]> {
    const rows = await (await this.db).select(
      `SELECT * FROM Table_of_line_exercises WHERE ${whereEquals("volume", volume)} AND ${whereEquals("subChapterId", subChapterId)} ORDER BY lineId, exercise`,
    );
    return rows.map(LineExerciseResultModel.fromMap);
  }
}
