import { whereEquals } from "../../../platform/sqlite/sql";
import type { SqliteDatabase } from "../../../platform/sqlite/types";
import {
  CategoryReviewCountModel,
  type ReviewCardModel,
  ReviewWordModel,
  WordSourceModel,
} from "../model/ReviewModels";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";

/** A time in milliseconds written into a statement's text; only safe integers pass. */
function timeValue(time: number): number {
  if (!Number.isSafeInteger(time)) throw new TypeError(`${String(time)} is not a time in milliseconds`);
  return time;
}

const REVIEW_WORDS = `SELECT w.*, c.wordId AS cardWordId, c.due, c.stability, c.difficulty, c.scheduledDays,
  c.learningSteps, c.reps, c.lapses, c.state, c.lastReview, c.introduced,
  s.wordId AS sourceWordId, s.volume, s.subChapterId, s.lineId, s.audioName
  FROM Table_of_words w
  LEFT JOIN Table_of_review_cards c ON c.wordId == w._id
  LEFT JOIN Table_of_word_sources s ON s.wordId == w._id`;

/** The review state of the dictionary's words, in the dictionary database. */
export class ReviewDatabaseQuery {
  constructor(readonly databaseHelper: DatabaseHelperDictionary = new DatabaseHelperDictionary()) {}

  private get db(): Promise<SqliteDatabase> {
    return this.databaseHelper.db;
  }

  /** Every word with its card and source, or those of one category; in stored order. */
  async getReviewWords(categoryId?: number): Promise<ReviewWordModel[]> {
    const where = categoryId === undefined ? "" : ` WHERE w.${whereEquals("displayBy", categoryId)}`;
    const rows = await (await this.db).select(`${REVIEW_WORDS}${where} ORDER BY w._id`);
    return rows.map(ReviewWordModel.fromMap);
  }

  /** The source lines of one category's words that were taken from a lesson. */
  async getWordSources(categoryId: number): Promise<WordSourceModel[]> {
    const rows = await (await this.db).select(
      `SELECT s.* FROM Table_of_word_sources s JOIN Table_of_words w ON w._id == s.wordId WHERE w.${whereEquals("displayBy", categoryId)}`,
    );
    return rows.map(WordSourceModel.fromMap);
  }

  /** Per category that holds words: how many, how many never graded, how many due by `now`. */
  async getCategoryCounts(now: number): Promise<CategoryReviewCountModel[]> {
    const rows = await (await this.db).select(
      `SELECT w.displayBy AS categoryId, COUNT(*) AS words,
        SUM(CASE WHEN c.wordId IS NULL THEN 1 ELSE 0 END) AS unseen,
        SUM(CASE WHEN c.due <= ${timeValue(now)} THEN 1 ELSE 0 END) AS due
        FROM Table_of_words w LEFT JOIN Table_of_review_cards c ON c.wordId == w._id
        GROUP BY w.displayBy`,
    );
    return rows.map(CategoryReviewCountModel.fromMap);
  }

  /** The earliest due time after `now` of any card, or null when none is due later. */
  async nextDueAfter(now: number): Promise<number | null> {
    const [row] = await (await this.db).select(
      `SELECT MIN(due) AS next FROM Table_of_review_cards WHERE due > ${timeValue(now)}`,
    );
    return typeof row?.next === "number" ? row.next : null;
  }

  /** How many words were graded for the first time at `since` or later. */
  async countIntroducedSince(since: number): Promise<number> {
    const [row] = await (await this.db).select(
      `SELECT COUNT(*) AS introduced FROM Table_of_review_cards WHERE introduced >= ${timeValue(since)}`,
    );
    return Number(row?.introduced ?? 0);
  }

  /**
   * Stores a word's card, replacing its earlier state; resolves to false, storing nothing, when
   * the word no longer exists.
   */
  async saveReviewCard(card: ReviewCardModel): Promise<boolean> {
    const word = whereEquals("_id", card.wordId);
    const changed = await (await this.db).update(
      `INSERT OR REPLACE INTO Table_of_review_cards (wordId, due, stability, difficulty, scheduledDays,
        learningSteps, reps, lapses, state, lastReview, introduced)
        SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM Table_of_words WHERE ${word})`,
      [
        card.wordId,
        card.due,
        card.stability,
        card.difficulty,
        card.scheduledDays,
        card.learningSteps,
        card.reps,
        card.lapses,
        card.state,
        card.lastReview,
        card.introduced,
      ],
    );
    return changed > 0;
  }

  /** Forgets a word's review state: it is new again. */
  async deleteReviewCard(wordId: number): Promise<number> {
    return (await this.db).delete(`DELETE FROM Table_of_review_cards WHERE ${whereEquals("wordId", wordId)}`);
  }
}
