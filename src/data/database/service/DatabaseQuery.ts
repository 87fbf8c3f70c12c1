import { markOnce } from "../../../platform/benchMarks";
import { integerId, whereEquals } from "../../../platform/sqlite/sql";
import type { Row } from "../../../platform/sqlite/types";
import {
  VolumeFirstItemChapterModel,
  VolumeFirstItemSubChapterContentModel,
  VolumeFirstItemSubChapterModel,
  VolumeSecondItemChapterModel,
  VolumeSecondItemSubChapterContentModel,
  VolumeSecondItemSubChapterModel,
} from "../model/LessonModels";
import { DatabaseHelper } from "./DatabaseHelper";

/** A query found no row: the lists keep showing their progress indicator. */
export class NoRowsError extends Error {
  /**
   * The message holds the whole statement, such as "No rows for SELECT * FROM
   * Table_of_first_chapters", so the table and condition can be read from it.
   */
  constructor(sql: string) {
    super(`No rows for ${sql}`);
    this.name = "NoRowsError";
  }
}

/** The tables of one volume. */
const FIRST_VOLUME = {
  chapters: "Table_of_first_chapters",
  subChapters: "Table_of_first_sub_chapters",
  contents: "Table_of_first_contents",
} as const;

/**
 * These names go into the SQL text unquoted, so they must stay fixed identifiers and never come
 * from input.
 */
const SECOND_VOLUME = {
  chapters: "Table_of_second_chapters",
  subChapters: "Table_of_second_sub_chapters",
  contents: "Table_of_second_contents",
} as const;

/** Reads chapters, lessons and lines of the lesson database into records. Never writes. */
export class DatabaseQuery {
  constructor(readonly databaseHelper: DatabaseHelper = new DatabaseHelper()) {}

  getAllFirstChapters(): Promise<VolumeFirstItemChapterModel[]> {
    return this.listed(FIRST_VOLUME.chapters, null, (row) => VolumeFirstItemChapterModel.fromMap(row));
  }

  getAllSecondChapters(): Promise<VolumeSecondItemChapterModel[]> {
    return this.listed(SECOND_VOLUME.chapters, null, (row) => VolumeSecondItemChapterModel.fromMap(row));
  }

  getAllFirstSubChapters(chapterId: number): Promise<VolumeFirstItemSubChapterModel[]> {
    return this.listed(FIRST_VOLUME.subChapters, chapterId, (row) =>
      VolumeFirstItemSubChapterModel.fromMap(row),
    );
  }

  getAllSecondSubChapters(chapterId: number): Promise<VolumeSecondItemSubChapterModel[]> {
    return this.listed(SECOND_VOLUME.subChapters, chapterId, (row) =>
      VolumeSecondItemSubChapterModel.fromMap(row),
    );
  }

  getAllVolumeFirstChapterContent(subChapterId: number): Promise<VolumeFirstItemSubChapterContentModel[]> {
    return this.query(FIRST_VOLUME.contents, subChapterId, (row) =>
      VolumeFirstItemSubChapterContentModel.fromMap(row),
    );
  }

  getAllVolumeSecondChapterContent(subChapterId: number): Promise<VolumeSecondItemSubChapterContentModel[]> {
    return this.query(SECOND_VOLUME.contents, subChapterId, (row) =>
      VolumeSecondItemSubChapterContentModel.fromMap(row),
    );
  }

  /**
   * A chapter or lesson list: from the edition's lists where they hold the table, so that the home
   * screen need not wait for the database engine; otherwise from the database.
   */
  private async listed<T>(table: string, displayBy: number | null, fromMap: (row: Row) => T): Promise<T[]> {
    if (displayBy !== null) integerId("DisplayBy", displayBy);
    const rows = (await this.databaseHelper.lists)?.[table];
    if (!rows) return this.query(table, displayBy, fromMap);
    const chosen = displayBy === null ? rows : rows.filter((row) => row.DisplayBy === displayBy);
    if (chosen.length === 0)
      throw new NoRowsError(`${table} lists${displayBy === null ? "" : ` by ${displayBy}`}`);
    return chosen.map(fromMap);
  }

  /** Every row of `table` (those whose "DisplayBy" is `displayBy`, when given), in the database's order. */
  private async query<T>(table: string, displayBy: number | null, fromMap: (row: Row) => T): Promise<T[]> {
    // Built before the connection is requested, so an id refused by `whereEquals` rejects without
    // opening the database. Only null means "no condition": an id of 0 still filters.
    const sql = `SELECT * FROM ${table}${displayBy === null ? "" : ` WHERE ${whereEquals("DisplayBy", displayBy)}`}`;
    // Placed before the wait for the connection, while the second mark follows the mapping, so the
    // span between them includes a first opening.
    markOnce("lessonDbRequest");
    const db = await this.databaseHelper.db;
    const rows = await db.select(sql);
    if (rows.length === 0) throw new NoRowsError(sql);
    // A factory that throws on one row rejects the whole query; no partial list is returned.
    const records = rows.map(fromMap);
    markOnce("lessonFirstResult");
    return records;
  }
}
