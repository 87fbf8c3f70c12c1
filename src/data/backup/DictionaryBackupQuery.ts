import type { Row, SqliteDatabase, SqlValue, Statement } from "../../platform/sqlite/types";
import { integerColumn, RowValueError, textColumn } from "../database/model/rowValues";
import { DatabaseHelperDictionary } from "../database/service/DatabaseHelperDictionary";
import {
  BACKUP_TABLES,
  type BackupContents,
  type BackupSection,
  type CategoryRow,
  type LineCardRow,
  type ReviewLogRow,
  type WordRow,
} from "./backupFormat";

type Tables = Omit<BackupContents, "settings">;

const columnsOf = (section: BackupSection) => Object.keys(BACKUP_TABLES[section].columns);

function realColumn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new RowValueError(column, "a number", value);
}

/** A stored row as the backup writes it: exactly the section's columns, each of its type. */
function backupRow(section: BackupSection, row: Row): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [column, type] of Object.entries(BACKUP_TABLES[section].columns)) {
    out[column] =
      type === "text"
        ? textColumn(row, column)
        : type === "real"
          ? realColumn(row, column)
          : integerColumn(row, column);
  }
  return out;
}

/** An INSERT of a whole backup row, keeping its ids; `keep`: a row already there stays instead. */
function insertRow(
  section: BackupSection,
  row: Readonly<Record<string, string | number>>,
  keep = false,
): Statement {
  const columns = columnsOf(section);
  return {
    sql: `INSERT${keep ? " OR IGNORE" : ""} INTO ${BACKUP_TABLES[section].table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    values: columns.map((column) => row[column] as SqlValue),
  };
}

const CATEGORIES = BACKUP_TABLES.categories.table;
const WORDS = BACKUP_TABLES.words.table;
/** A merge notes here which new word each of the file's words became. */
const MERGED = "temp.restored_word_ids";
const categoryByTitle = `SELECT _id FROM ${CATEGORIES} WHERE wordCategoryTitle = ? ORDER BY _id LIMIT 1`;

/** Adds the file's category unless one of the same title is there. */
function mergeCategory(category: CategoryRow): Statement {
  return {
    sql: `INSERT INTO ${CATEGORIES} (wordCategoryTitle, wordCategoryColor, priority, addDateTime, changeDateTime)
      SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${CATEGORIES} WHERE wordCategoryTitle = ?)`,
    values: [
      category.wordCategoryTitle,
      category.wordCategoryColor,
      category.priority,
      category.addDateTime,
      category.changeDateTime,
      category.wordCategoryTitle,
    ],
  };
}

/**
 * Adds the word to the category of its category's title unless that category has a word of the
 * same text and translation; then notes the new word's id under the file's id.
 */
function mergeWord(word: WordRow, title: string): Statement[] {
  return [
    {
      sql: `INSERT INTO ${WORDS} (displayBy, word, wordTranscription, wordTranslate, wordItemColor, addDateTime, changeDateTime, priority)
        SELECT c._id, ?, ?, ?, ?, ?, ?, ? FROM (${categoryByTitle}) c
        WHERE NOT EXISTS (SELECT 1 FROM ${WORDS} w WHERE w.displayBy = c._id AND w.word = ? AND w.wordTranslate = ?)`,
      values: [
        word.word,
        word.wordTranscription,
        word.wordTranslate,
        word.wordItemColor,
        word.addDateTime,
        word.changeDateTime,
        word.priority,
        title,
        word.word,
        word.wordTranslate,
      ],
    },
    {
      sql: `INSERT INTO ${MERGED} (fileId, wordId) SELECT ?, last_insert_rowid() WHERE changes() > 0`,
      values: [word._id],
    },
  ];
}

/** A word's row of a review section, stored for the word it became, if the merge added it. */
function mergeWordState(
  section: "reviewCards" | "wordSources",
  row: Readonly<Record<string, string | number>>,
) {
  const columns = columnsOf(section).filter((column) => column !== "wordId");
  return {
    sql: `INSERT INTO ${BACKUP_TABLES[section].table} (wordId, ${columns.join(", ")})
      SELECT m.wordId, ${columns.map(() => "?").join(", ")} FROM ${MERGED} m WHERE m.fileId = ?`,
    values: [...columns.map((column) => row[column] as SqlValue), row.wordId as SqlValue],
  };
}

/** A merge notes here which new line card each of the file's line cards became. */
const MERGED_LINES = "temp.restored_line_card_ids";

/** Adds the file's line card unless the dictionary has one of the same line and kind; notes its new id. */
function mergeLineCard(card: LineCardRow): Statement[] {
  const columns = columnsOf("lineCards").filter((column) => column !== "_id");
  const table = BACKUP_TABLES.lineCards.table;
  return [
    {
      sql: `INSERT INTO ${table} (${columns.join(", ")}) SELECT ${columns.map(() => "?").join(", ")}
        WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE volume = ? AND lineId = ? AND kind = ?)`,
      values: [
        ...columns.map((column) => card[column as keyof LineCardRow]),
        card.volume,
        card.lineId,
        card.kind,
      ],
    },
    {
      sql: `INSERT INTO ${MERGED_LINES} (fileId, cardId) SELECT ?, last_insert_rowid() WHERE changes() > 0`,
      values: [card._id],
    },
  ];
}

/** A log entry of a word or line card the merge added, under the card's new id. */
function mergeLogEntry(entry: ReviewLogRow): Statement {
  const columns = columnsOf("reviewLog").filter((column) => column !== "_id" && column !== "cardId");
  const [mapping, id] = entry.cardKind === "word" ? [MERGED, "wordId"] : [MERGED_LINES, "cardId"];
  return {
    sql: `INSERT INTO ${BACKUP_TABLES.reviewLog.table} (cardId, ${columns.join(", ")})
      SELECT m.${id}, ${columns.map(() => "?").join(", ")} FROM ${mapping} m WHERE m.fileId = ?`,
    values: [...columns.map((column) => entry[column as keyof ReviewLogRow]), entry.cardId],
  };
}

/** Reads the whole dictionary for a backup, and restores one, each in one step of the database. */
export class DictionaryBackupQuery {
  constructor(readonly databaseHelper: DatabaseHelperDictionary = new DatabaseHelperDictionary()) {}

  private get db(): Promise<SqliteDatabase> {
    return this.databaseHelper.db;
  }

  /** Every row of the dictionary's tables, in id order. */
  async readTables(): Promise<Tables> {
    const db = await this.db;
    const read = async (section: BackupSection, order: string) =>
      (await db.select(`SELECT * FROM ${BACKUP_TABLES[section].table} ORDER BY ${order}`)).map((row) =>
        backupRow(section, row),
      );
    return {
      categories: (await read("categories", "_id")) as unknown as CategoryRow[],
      words: (await read("words", "_id")) as unknown as WordRow[],
      reviewCards: (await read("reviewCards", "wordId")) as unknown as Tables["reviewCards"],
      wordSources: (await read("wordSources", "wordId")) as unknown as Tables["wordSources"],
      reviewLessons: (await read(
        "reviewLessons",
        "volume, subChapterId",
      )) as unknown as Tables["reviewLessons"],
      lineCards: (await read("lineCards", "_id")) as unknown as Tables["lineCards"],
      reviewLog: (await read("reviewLog", "_id")) as unknown as Tables["reviewLog"],
      studyValues: (await read("studyValues", "key")) as unknown as Tables["studyValues"],
    };
  }

  /** Makes the dictionary exactly the backup's, ids included, in one transaction. */
  async replaceWith(tables: Tables): Promise<void> {
    const sections = [
      "reviewLog",
      "lineCards",
      "reviewLessons",
      "studyValues",
      "wordSources",
      "reviewCards",
      "words",
      "categories",
    ] as const;
    await (await this.db).batch([
      ...sections.map((section) => ({ sql: `DELETE FROM ${BACKUP_TABLES[section].table}`, values: [] })),
      ...tables.categories.map((row) => insertRow("categories", row)),
      ...tables.words.map((row) => insertRow("words", row)),
      ...tables.reviewCards.map((row) => insertRow("reviewCards", row)),
      ...tables.wordSources.map((row) => insertRow("wordSources", row)),
      ...tables.reviewLessons.map((row) => insertRow("reviewLessons", row)),
      ...tables.lineCards.map((row) => insertRow("lineCards", row)),
      ...tables.reviewLog.map((row) => insertRow("reviewLog", row)),
      ...tables.studyValues.map((row) => insertRow("studyValues", row)),
    ]);
  }

  /**
   * Adds what the dictionary lacks, in one transaction: each category whose title it has not,
   * and to each category the words it has not (same text and translation), with their review
   * state. Words of the file whose category the file does not hold are left out. Lessons in
   * review and study values the dictionary lacks are added, line cards it has not (same line and
   * kind) come with new ids, and the log entries of every word and line card added come along.
   */
  async mergeWith(tables: Tables): Promise<void> {
    const titles = new Map(tables.categories.map((c) => [c._id, c.wordCategoryTitle]));
    const statements: Statement[] = [
      {
        sql: `CREATE TEMP TABLE IF NOT EXISTS restored_word_ids (fileId INTEGER PRIMARY KEY, wordId INTEGER)`,
        values: [],
      },
      { sql: `DELETE FROM ${MERGED}`, values: [] },
      {
        sql: `CREATE TEMP TABLE IF NOT EXISTS restored_line_card_ids (fileId INTEGER PRIMARY KEY, cardId INTEGER)`,
        values: [],
      },
      { sql: `DELETE FROM ${MERGED_LINES}`, values: [] },
      ...tables.categories.map(mergeCategory),
    ];
    for (const word of tables.words) {
      const title = titles.get(word.displayBy);
      if (title !== undefined) statements.push(...mergeWord(word, title));
    }
    statements.push(
      ...tables.reviewCards.map((row) => mergeWordState("reviewCards", row)),
      ...tables.wordSources.map((row) => mergeWordState("wordSources", row)),
      ...tables.reviewLessons.map((row) => insertRow("reviewLessons", row, true)),
      ...tables.studyValues.map((row) => insertRow("studyValues", row, true)),
      ...tables.lineCards.flatMap(mergeLineCard),
      ...tables.reviewLog.map(mergeLogEntry),
      { sql: `DROP TABLE ${MERGED}`, values: [] },
      { sql: `DROP TABLE ${MERGED_LINES}`, values: [] },
    );
    await (await this.db).batch(statements);
  }
}
