import type { SqliteDatabase } from "../../../platform/sqlite/types";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day written into a statement's text; only a date as YYYY-MM-DD passes. */
function dayValue(localDay: string): string {
  if (!DAY.test(localDay)) throw new TypeError(`${localDay} is not a day`);
  return `'${localDay}'`;
}

/** A day's grades of cards in one state, and of them the mature cards' reviews and those remembered. */
export interface DayStateCount {
  readonly localDay: string;
  readonly stateBefore: number;
  readonly reviews: number;
  readonly matureReviews: number;
  readonly matureRemembered: number;
}

/** A card reviewed at least this many days after its previous review is a mature one. */
export const MATURE_DAYS = 21;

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

  /**
   * The log from `fromDay` on, counted per day and state before the grade; a mature card's review
   * (of a card in review, `MATURE_DAYS` or more after the one before) is remembered unless graded
   * "again" (1).
   */
  async reviewsPerDayAndState(fromDay: string): Promise<DayStateCount[]> {
    const mature = `stateBefore == 2 AND elapsedDays >= ${MATURE_DAYS}`;
    const rows = await (await this.db).select(
      `SELECT localDay, stateBefore, COUNT(*) AS reviews,
        SUM(CASE WHEN ${mature} THEN 1 ELSE 0 END) AS matureReviews,
        SUM(CASE WHEN ${mature} AND grade != 1 THEN 1 ELSE 0 END) AS matureRemembered
        FROM Table_of_review_log WHERE localDay >= ${dayValue(fromDay)} GROUP BY localDay, stateBefore`,
    );
    return rows.map((row) => ({
      localDay: String(row.localDay),
      stateBefore: Number(row.stateBefore),
      reviews: Number(row.reviews),
      matureReviews: Number(row.matureReviews),
      matureRemembered: Number(row.matureRemembered),
    }));
  }

  /** How many graded cards, words and lesson lines alike, fall due before each of `times`. */
  async dueBefore(times: readonly number[]): Promise<number[]> {
    const sums = times.map((time, i) => {
      if (!Number.isSafeInteger(time)) throw new TypeError(`${String(time)} is not a time in milliseconds`);
      return `SUM(CASE WHEN due < ${time} THEN 1 ELSE 0 END) AS before${i}`;
    });
    const [row] = await (await this.db).select(
      `SELECT ${sums.join(", ")} FROM (SELECT due FROM Table_of_review_cards UNION ALL SELECT due FROM Table_of_line_cards)`,
    );
    return times.map((_, i) => Number(row?.[`before${i}`] ?? 0));
  }

  /** How many grades the log holds. */
  async countReviews(): Promise<number> {
    const [row] = await (await this.db).select("SELECT COUNT(*) AS reviews FROM Table_of_review_log");
    return Number(row?.reviews ?? 0);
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
