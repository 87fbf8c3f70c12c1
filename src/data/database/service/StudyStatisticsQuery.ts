import type { SqliteDatabase } from "../../../platform/sqlite/types";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day written into a statement's text; only a date as YYYY-MM-DD passes. */
function dayValue(localDay: string): string {
  if (!DAY.test(localDay)) throw new TypeError(`${localDay} is not a day`);
  return `'${localDay}'`;
}

/** How many words taken from one lesson have been graded at least once. */
export interface LessonWordsStudied {
  readonly volume: 1 | 2;
  readonly subChapterId: number;
  readonly words: number;
}

/** The reads the daily goal, the streak and the statistics page make of the dictionary database. */
export class StudyStatisticsQuery {
  constructor(readonly databaseHelper: DatabaseHelperDictionary = new DatabaseHelperDictionary()) {}

  private get db(): Promise<SqliteDatabase> {
    return this.databaseHelper.db;
  }

  /** The number of grades of each local day from `fromDay` on; days without grades are absent. */
  async reviewsPerDayFrom(fromDay: string): Promise<Map<string, number>> {
    const rows = await (await this.db).select(
      `SELECT localDay, COUNT(*) AS reviews FROM Table_of_review_log WHERE localDay >= ${dayValue(fromDay)}
        GROUP BY localDay`,
    );
    return new Map(rows.map((row) => [String(row.localDay), Number(row.reviews)]));
  }

  /** The due time of every graded card, words and lesson lines alike. */
  async dueTimes(): Promise<number[]> {
    const rows = await (await this.db).select(
      "SELECT due FROM Table_of_review_cards UNION ALL SELECT due FROM Table_of_line_cards",
    );
    return rows.map((row) => Number(row.due));
  }

  /** Per lesson that gave words to the dictionary: how many of them have been graded. */
  async studiedWordsPerLesson(): Promise<LessonWordsStudied[]> {
    const rows = await (await this.db).select(
      `SELECT s.volume, s.subChapterId, COUNT(*) AS words FROM Table_of_word_sources s
        JOIN Table_of_review_cards c ON c.wordId == s.wordId GROUP BY s.volume, s.subChapterId`,
    );
    return rows.map((row) => ({
      volume: row.volume === 2 ? 2 : 1,
      subChapterId: Number(row.subChapterId),
      words: Number(row.words),
    }));
  }
}
