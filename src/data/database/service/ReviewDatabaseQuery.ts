import { whereEquals } from "../../../platform/sqlite/sql";
import type { SqliteDatabase, Statement } from "../../../platform/sqlite/types";
import {
  type CardKey,
  type CardState,
  CategoryReviewCountModel,
  type DueSummaryModel,
  type GradeLog,
  type KnownLinesModel,
  type LineCardKind,
  LineCardModel,
  lineCardKinds,
  ReviewLessonModel,
  ReviewLogModel,
  ReviewWordModel,
  WordSourceModel,
} from "../model/ReviewModels";
import { integerColumn } from "../model/rowValues";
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

/** ts-fsrs's state of a card past its learning steps. */
const State = { Review: 2 } as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const cardTable = (key: CardKey) =>
  key.cardKind === "word" ? "Table_of_review_cards" : "Table_of_line_cards";

/** The condition that finds a key's card row; a line card's kind is checked, as it is written into the text. */
function cardWhere(key: CardKey): string {
  if (key.cardKind === "word") return whereEquals("wordId", key.wordId);
  if (!(lineCardKinds as readonly string[]).includes(key.kind))
    throw new TypeError(`No card kind ${key.kind}`);
  return `${whereEquals("volume", key.volume)} AND ${whereEquals("lineId", key.lineId)} AND kind == '${key.kind}'`;
}

/** The card's id as the log names it: the word's id, or the line card row's. */
const cardIdOf = (key: CardKey) => (key.cardKind === "word" ? String(timeValue(key.wordId)) : "_id");

/** The FROM/WHERE that yields one row when the key's card is stored. */
const cardRowOf = (key: CardKey) => `FROM ${cardTable(key)} WHERE ${cardWhere(key)}`;

/**
 * Writes a card's state: a word's only while the word exists, a line's only while its lesson is
 * in review; a line card that exists keeps its id.
 */
function cardWrite(key: CardKey, card: CardState): Statement {
  if (key.cardKind === "word") {
    return {
      sql: `INSERT OR REPLACE INTO Table_of_review_cards (wordId, due, stability, difficulty, scheduledDays,
        learningSteps, reps, lapses, state, lastReview, introduced)
        SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM Table_of_words WHERE ${whereEquals("_id", key.wordId)})`,
      values: [key.wordId, ...cardValues(card)],
    };
  }
  cardWhere(key);
  return {
    sql: `INSERT INTO Table_of_line_cards (volume, subChapterId, lineId, kind, due, stability, difficulty,
      scheduledDays, learningSteps, reps, lapses, state, lastReview, introduced)
      SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM Table_of_review_lessons
        WHERE ${whereEquals("volume", key.volume)} AND ${whereEquals("subChapterId", key.subChapterId)})
      ON CONFLICT (volume, lineId, kind) DO UPDATE SET subChapterId = excluded.subChapterId, due = excluded.due,
        stability = excluded.stability, difficulty = excluded.difficulty, scheduledDays = excluded.scheduledDays,
        learningSteps = excluded.learningSteps, reps = excluded.reps, lapses = excluded.lapses,
        state = excluded.state, lastReview = excluded.lastReview, introduced = excluded.introduced`,
    values: [key.volume, key.subChapterId, key.lineId, key.kind, ...cardValues(card)],
  };
}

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

  /** Whether the dictionary has been installed at all (nothing is installed to tell). */
  dictionaryInstalled(): Promise<boolean> {
    return this.databaseHelper.isInstalled();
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
   * Stores a grade: the card's new state and its log entry, in one transaction. Resolves to the
   * entry's id, or null (storing nothing) when the word is gone or the line's lesson has left
   * review. A line card keeps its id across grades.
   */
  async saveGrade(key: CardKey, card: CardState, log: GradeLog): Promise<number | null> {
    if (!DAY.test(log.localDay)) throw new TypeError(`${log.localDay} is not a day`);
    const [written, logged] = await (await this.db).batch([
      cardWrite(key, card),
      {
        sql: `INSERT INTO Table_of_review_log (cardKind, cardId, grade, reviewedAt, localDay, elapsedDays,
          stateBefore, stateAfter, stabilityAfter, dueAfter)
          SELECT '${key.cardKind}', ${cardIdOf(key)}, ?, ?, ?, ?, ?, ?, ?, ? ${cardRowOf(key)}`,
        values: [
          log.grade,
          timeValue(log.reviewedAt),
          log.localDay,
          log.elapsedDays,
          log.stateBefore,
          log.stateAfter,
          log.stabilityAfter,
          timeValue(log.dueAfter),
        ],
      },
    ]);
    return written!.changes > 0 && logged!.changes > 0 ? logged!.rowId : null;
  }

  /**
   * Takes a grade back: removes its log entry and gives the card its earlier state (null: the
   * card was new, so its row goes), in one transaction.
   */
  async undoGrade(logId: number, key: CardKey, previous: CardState | null): Promise<void> {
    await (await this.db).batch([
      { sql: `DELETE FROM Table_of_review_log WHERE ${whereEquals("_id", logId)}`, values: [] },
      previous
        ? cardWrite(key, previous)
        : { sql: `DELETE FROM ${cardTable(key)} WHERE ${cardWhere(key)}`, values: [] },
    ]);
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

  /**
   * Per lesson in review: how many of its lines have every card of the given kinds in review
   * state (learnt past the learning steps). Lessons with none known are absent.
   */
  async getKnownLineCounts(kinds: readonly LineCardKind[]): Promise<KnownLinesModel[]> {
    const chosen = lineCardKinds.filter((kind) => kinds.includes(kind));
    if (chosen.length === 0) return [];
    const rows = await (await this.db).select(
      `SELECT volume, subChapterId, COUNT(*) AS known FROM (
        SELECT volume, subChapterId, lineId FROM Table_of_line_cards
        WHERE state == ${State.Review} AND kind IN (${chosen.map((kind) => `'${kind}'`).join(", ")})
        GROUP BY volume, subChapterId, lineId HAVING COUNT(*) == ${chosen.length}
      ) GROUP BY volume, subChapterId`,
    );
    return rows.map((row) => ({
      volume: integerColumn(row, "volume"),
      subChapterId: integerColumn(row, "subChapterId"),
      known: integerColumn(row, "known"),
    }));
  }
}
