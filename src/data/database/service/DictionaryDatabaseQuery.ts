import { whereEquals } from "../../../platform/sqlite/sql";
import type { Row, SqliteDatabase } from "../../../platform/sqlite/types";
import { DictionaryCategoryModel, DictionaryWordModel } from "../model/DictionaryModels";
import type { WordSourceModel } from "../model/ReviewModels";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";
import { nowText } from "./dateTimeText";

/** What `wordTranscription` always holds: no screen edits a transcription. */
const NO_TRANSCRIPTION = "null";

/** Where a word taken from a lesson came from. */
export type WordSource = Omit<WordSourceModel, "wordId">;

/** The rows as records, or null ("no list") when there is no row. */
function listOrNull<T>(rows: Row[], fromMap: (row: Row) => T): T[] | null {
  return rows.length === 0 ? null : rows.map(fromMap);
}

/**
 * The dictionary's eight operations. Texts travel only as bound values; ids are written into the
 * conditions as integers. Statements run in the order they are issued, on the one connection.
 */
export class DictionaryDatabaseQuery {
  constructor(
    readonly databaseHelper: DatabaseHelperDictionary = new DatabaseHelperDictionary(),
    private readonly now: () => string = nowText,
  ) {}

  private get db(): Promise<SqliteDatabase> {
    return this.databaseHelper.db;
  }

  async getAllCategories(): Promise<DictionaryCategoryModel[] | null> {
    const rows = await (await this.db).select("SELECT * FROM Table_of_word_categories");
    return listOrNull(rows, DictionaryCategoryModel.fromMap);
  }

  async getWordsCategory(categoryId: number): Promise<DictionaryWordModel[] | null> {
    const condition = whereEquals("displayBy", categoryId);
    const rows = await (await this.db).select(`SELECT * FROM Table_of_words WHERE ${condition}`);
    return listOrNull(rows, DictionaryWordModel.fromMap);
  }

  /** Resolves to the new category's id. */
  async createWordCategory(title: string, color: string, priority: number): Promise<number> {
    const db = await this.db;
    return db.insert(
      "INSERT OR REPLACE INTO Table_of_word_categories (wordCategoryTitle, wordCategoryColor, priority, addDateTime, changeDateTime) VALUES (?, ?, ?, ?, ?)",
      [title, color, priority, this.now(), this.now()],
    );
  }

  /** Resolves to the number of rows changed. */
  async updateWordCategory(id: number, title: string, color: string, priority: number): Promise<number> {
    const condition = whereEquals("_id", id);
    const db = await this.db;
    return db.update(
      `UPDATE OR REPLACE Table_of_word_categories SET wordCategoryTitle = ?, wordCategoryColor = ?, priority = ?, changeDateTime = ? WHERE ${condition}`,
      [title, color, priority, this.now()],
    );
  }

  /** Deletes the category, then every word in it; resolves to the number of words deleted. */
  async deleteWordCategory(id: number): Promise<number> {
    const category = whereEquals("_id", id);
    const words = whereEquals("displayBy", id);
    const db = await this.db;
    // Both are issued at once, so a read issued after this call sees neither the category nor its words.
    const [, wordsDeleted] = await Promise.all([
      db.delete(`DELETE FROM Table_of_word_categories WHERE ${category}`),
      db.delete(`DELETE FROM Table_of_words WHERE ${words}`),
    ]);
    return wordsDeleted;
  }

  /** Resolves to the new word's id. */
  async createWord(
    categoryId: number,
    word: string,
    translation: string,
    color: string,
    priority: number,
  ): Promise<number> {
    if (!Number.isSafeInteger(categoryId)) throw new TypeError(`${String(categoryId)} is not a category id`);
    const db = await this.db;
    return db.insert(
      "INSERT OR REPLACE INTO Table_of_words (displayBy, word, wordTranslate, wordItemColor, priority, wordTranscription, addDateTime, changeDateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      [categoryId, word, translation, color, priority, NO_TRANSCRIPTION, this.now(), this.now()],
    );
  }

  /**
   * Creates a word taken from a lesson line, keeping the line it came from, in one transaction;
   * resolves to the new word's id.
   */
  async createWordFromLine(
    categoryId: number,
    word: string,
    translation: string,
    color: string,
    priority: number,
    source: WordSource,
  ): Promise<number> {
    if (!Number.isSafeInteger(categoryId)) throw new TypeError(`${String(categoryId)} is not a category id`);
    const db = await this.db;
    const [created] = await db.batch([
      {
        sql: "INSERT INTO Table_of_words (displayBy, word, wordTranslate, wordItemColor, priority, wordTranscription, addDateTime, changeDateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        values: [categoryId, word, translation, color, priority, NO_TRANSCRIPTION, this.now(), this.now()],
      },
      {
        sql: "INSERT INTO Table_of_word_sources (wordId, volume, subChapterId, lineId, audioName) VALUES (last_insert_rowid(), ?, ?, ?, ?)",
        values: [source.volume, source.subChapterId, source.lineId, source.audioName],
      },
    ]);
    return created!.rowId;
  }

  /** Every word of every category, in stored order, or no list when there is none. */
  async getAllWords(): Promise<DictionaryWordModel[] | null> {
    const rows = await (await this.db).select("SELECT * FROM Table_of_words");
    return listOrNull(rows, DictionaryWordModel.fromMap);
  }

  /** Changes the word's texts and colour, keeping its category, priority and creation time. */
  async updateWord(wordId: number, word: string, translation: string, color: string): Promise<number> {
    const condition = whereEquals("_id", wordId);
    const db = await this.db;
    return db.update(
      `UPDATE OR REPLACE Table_of_words SET _id = ?, word = ?, wordTranslate = ?, wordItemColor = ?, changeDateTime = ? WHERE ${condition}`,
      [wordId, word, translation, color, this.now()],
    );
  }

  /** Resolves to the number of rows deleted. */
  async deleteWord(wordId: number): Promise<number> {
    const condition = whereEquals("_id", wordId);
    const db = await this.db;
    return db.delete(`DELETE FROM Table_of_words WHERE ${condition}`);
  }
}
