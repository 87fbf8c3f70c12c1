import { whereEquals } from "../../../platform/sqlite/sql";
import type { SqliteDatabase } from "../../../platform/sqlite/types";
import {
  type CardState,
  CategoryReviewCountModel,
  type DueSummaryModel,
  type LineCardKind,
  LineCardModel,
  lineCardKinds,
  type ReviewCardModel,
  ReviewLessonModel,
  type ReviewLogEntry,
  ReviewLogModel,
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

const cardValues = (card: CardState) => [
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
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The review state of the dictionary's words and lesson lines, its review log and study values. */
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

  /** The lessons put into review, in the order they were added. */
  async getReviewLessons(): Promise<ReviewLessonModel[]> {
    const rows = await (await this.db).select(
      "SELECT * FROM Table_of_review_lessons ORDER BY added, volume, subChapterId",
    );
    return rows.map(ReviewLessonModel.fromMap);
  }

  /** Puts a lesson into review at `added`; one already there keeps its time. */
  async addReviewLesson(volume: 1 | 2, subChapterId: number, added: number): Promise<void> {
    await (await this.db).update(
      "INSERT OR IGNORE INTO Table_of_review_lessons (volume, subChapterId, added) VALUES (?, ?, ?)",
      [volume, subChapterId, timeValue(added)],
    );
  }

  /** Takes a lesson out of review; its line cards and their log entries go with it. */
  async removeReviewLesson(volume: 1 | 2, subChapterId: number): Promise<number> {
    return (await this.db).delete(
      `DELETE FROM Table_of_review_lessons WHERE ${whereEquals("volume", volume)} AND ${whereEquals("subChapterId", subChapterId)}`,
    );
  }

  /** The graded line cards of every lesson in review, or of one lesson. */
  async getLineCards(lesson?: { volume: 1 | 2; subChapterId: number }): Promise<LineCardModel[]> {
    const where = lesson
      ? ` WHERE ${whereEquals("volume", lesson.volume)} AND ${whereEquals("subChapterId", lesson.subChapterId)}`
      : "";
    const rows = await (await this.db).select(`SELECT * FROM Table_of_line_cards${where} ORDER BY _id`);
    return rows.map(LineCardModel.fromMap);
  }

  /**
   * Stores a line card's state, keeping its id when it has one; resolves to the card's id, or null
   * (storing nothing) when its lesson is no longer in review.
   */
  async saveLineCard(
    card: Pick<LineCardModel, "volume" | "subChapterId" | "lineId" | "kind"> & CardState,
  ): Promise<number | null> {
    if (!(lineCardKinds as readonly string[]).includes(card.kind))
      throw new TypeError(`No card kind ${card.kind}`);
    const db = await this.db;
    const changed = await db.update(
      `INSERT INTO Table_of_line_cards (volume, subChapterId, lineId, kind, due, stability, difficulty,
        scheduledDays, learningSteps, reps, lapses, state, lastReview, introduced)
        SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM Table_of_review_lessons
          WHERE ${whereEquals("volume", card.volume)} AND ${whereEquals("subChapterId", card.subChapterId)})
        ON CONFLICT (volume, lineId, kind) DO UPDATE SET subChapterId = excluded.subChapterId, due = excluded.due,
          stability = excluded.stability, difficulty = excluded.difficulty, scheduledDays = excluded.scheduledDays,
          learningSteps = excluded.learningSteps, reps = excluded.reps, lapses = excluded.lapses,
          state = excluded.state, lastReview = excluded.lastReview, introduced = excluded.introduced`,
      [card.volume, card.subChapterId, card.lineId, card.kind, ...cardValues(card)],
    );
    if (changed === 0) return null;
    const [row] = await db.select(
      `SELECT _id FROM Table_of_line_cards WHERE ${whereEquals("volume", card.volume)} AND ${whereEquals("lineId", card.lineId)} AND kind == '${card.kind}'`,
    );
    return typeof row?._id === "number" ? row._id : null;
  }

  /** Forgets a line card's state (an undone first grade): it is new again. */
  async deleteLineCard(id: number): Promise<number> {
    return (await this.db).delete(`DELETE FROM Table_of_line_cards WHERE ${whereEquals("_id", id)}`);
  }

  /** Stores one grade in the review log; resolves to its id. */
  async addReviewLogEntry(entry: ReviewLogEntry): Promise<number> {
    if (!DAY.test(entry.localDay)) throw new TypeError(`${entry.localDay} is not a day`);
    return (await this.db).insert(
      `INSERT INTO Table_of_review_log (cardKind, cardId, grade, reviewedAt, localDay, elapsedDays,
        stateBefore, stateAfter, stabilityAfter, dueAfter) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        entry.cardKind,
        entry.cardId,
        entry.grade,
        timeValue(entry.reviewedAt),
        entry.localDay,
        entry.elapsedDays,
        entry.stateBefore,
        entry.stateAfter,
        entry.stabilityAfter,
        timeValue(entry.dueAfter),
      ],
    );
  }

  /** Removes a log entry (an undone grade). */
  async deleteReviewLogEntry(id: number): Promise<number> {
    return (await this.db).delete(`DELETE FROM Table_of_review_log WHERE ${whereEquals("_id", id)}`);
  }

  /** The review log from `since` (ms) on, or all of it, oldest first. */
  async getReviewLog(since?: number): Promise<ReviewLogModel[]> {
    const where = since === undefined ? "" : ` WHERE reviewedAt >= ${timeValue(since)}`;
    const rows = await (await this.db).select(
      `SELECT * FROM Table_of_review_log${where} ORDER BY reviewedAt, _id`,
    );
    return rows.map(ReviewLogModel.fromMap);
  }

  /** How many grades were given on a local day, "YYYY-MM-DD". */
  async countReviewsOnDay(localDay: string): Promise<number> {
    if (!DAY.test(localDay)) throw new TypeError(`${localDay} is not a day`);
    const [row] = await (await this.db).select(
      `SELECT COUNT(*) AS reviews FROM Table_of_review_log WHERE localDay == '${localDay}'`,
    );
    return Number(row?.reviews ?? 0);
  }

  /** A study value by key, or null when none is kept. */
  async getStudyValue(key: string): Promise<string | null> {
    const rows = await (await this.db).select("SELECT key, value FROM Table_of_study_values");
    const row = rows.find((r) => r.key === key);
    return typeof row?.value === "string" ? row.value : null;
  }

  /** Keeps a study value under its key, replacing the earlier one. */
  async setStudyValue(key: string, value: string): Promise<void> {
    await (await this.db).update("INSERT OR REPLACE INTO Table_of_study_values (key, value) VALUES (?, ?)", [
      key,
      value,
    ]);
  }

  /** The due and new counts of words and line cards at `now`, the day having begun at `startOfToday`. */
  async getDueSummary(now: number, startOfToday: number): Promise<DueSummaryModel> {
    const at = timeValue(now);
    const since = timeValue(startOfToday);
    const [words] = await (await this.db).select(
      `SELECT SUM(CASE WHEN c.due <= ${at} THEN 1 ELSE 0 END) AS due,
        SUM(CASE WHEN c.wordId IS NULL THEN 1 ELSE 0 END) AS unseen,
        SUM(CASE WHEN c.introduced >= ${since} THEN 1 ELSE 0 END) AS introduced
        FROM Table_of_words w LEFT JOIN Table_of_review_cards c ON c.wordId == w._id`,
    );
    const lines = await (await this.db).select(
      `SELECT kind, COUNT(*) AS graded, SUM(CASE WHEN due <= ${at} THEN 1 ELSE 0 END) AS due,
        SUM(CASE WHEN introduced >= ${since} THEN 1 ELSE 0 END) AS introduced
        FROM Table_of_line_cards GROUP BY kind`,
    );
    const gradedLines: Record<LineCardKind, number> = { listen: 0, read: 0, say: 0 };
    let dueLines = 0;
    let linesIntroducedToday = 0;
    for (const row of lines) {
      const kind = row.kind as LineCardKind;
      if (kind in gradedLines) gradedLines[kind] = Number(row.graded);
      dueLines += Number(row.due ?? 0);
      linesIntroducedToday += Number(row.introduced ?? 0);
    }
    return {
      dueWords: Number(words?.due ?? 0),
      dueLines,
      unseenWords: Number(words?.unseen ?? 0),
      wordsIntroducedToday: Number(words?.introduced ?? 0),
      linesIntroducedToday,
      gradedLines,
    };
  }
}
