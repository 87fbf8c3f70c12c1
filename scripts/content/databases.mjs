// Writes the two lesson database editions and the empty dictionary database as SQLite files.
// The same content always gives the same bytes: one transaction per file, rows in content order.
import { createHash } from "node:crypto";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";

export const LESSON_DATABASES = { ru: "KelvaroDB_3.db", uz: "KelvaroDB_uz.db" };
/** Beside each lesson database, its chapter and lesson lists as JSON (see `lessonLists`). */
export const listsFileOf = (databaseFile) => databaseFile.replace(/\.db$/, ".lists.json");
export const DICTIONARY_DATABASE = "WordsDatabase.db";

const VOLUME_TABLES = {
  1: {
    chapters: "Table_of_first_chapters",
    subChapters: "Table_of_first_sub_chapters",
    contents: "Table_of_first_contents",
  },
  2: {
    chapters: "Table_of_second_chapters",
    subChapters: "Table_of_second_sub_chapters",
    contents: "Table_of_second_contents",
  },
};

function lessonSchema({ chapters, subChapters, contents }) {
  return `
    CREATE TABLE ${chapters} (
      _id INTEGER PRIMARY KEY,
      ChapterIcon TEXT NOT NULL,
      ChapterTitle TEXT NOT NULL,
      ChapterTitleArabic TEXT NOT NULL
    );
    CREATE TABLE ${subChapters} (
      _id INTEGER PRIMARY KEY,
      DialogPicture TEXT NOT NULL,
      Dialog TEXT NOT NULL,
      DialogTitle TEXT NOT NULL,
      DisplayBy INTEGER NOT NULL
    );
    CREATE INDEX ${subChapters}_DisplayBy ON ${subChapters} (DisplayBy);
    CREATE TABLE ${contents} (
      _id INTEGER PRIMARY KEY,
      ArabicName TEXT,
      ArabicContent TEXT NOT NULL,
      TranslationName TEXT,
      TranslationContent TEXT NOT NULL,
      AudioName TEXT NOT NULL,
      DisplayBy INTEGER NOT NULL
    );
    CREATE INDEX ${contents}_DisplayBy ON ${contents} (DisplayBy);`;
}

const DICTIONARY_SCHEMA = `
  CREATE TABLE Table_of_word_categories (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    wordCategoryTitle TEXT NOT NULL,
    wordCategoryColor TEXT NOT NULL,
    priority INTEGER NOT NULL,
    addDateTime TEXT NOT NULL,
    changeDateTime TEXT NOT NULL
  );
  CREATE TABLE Table_of_words (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    displayBy INTEGER NOT NULL,
    word TEXT NOT NULL,
    wordTranscription TEXT NOT NULL,
    wordTranslate TEXT NOT NULL,
    wordItemColor TEXT NOT NULL,
    addDateTime TEXT NOT NULL,
    changeDateTime TEXT NOT NULL,
    priority INTEGER NOT NULL
  );
  CREATE INDEX Table_of_words_displayBy ON Table_of_words (displayBy);`;

let sqlite3;

/**
 * Runs `fill` on a fresh in-memory database in one transaction and returns the file's bytes.
 * Stamped, the file carries a digest of its content as its `user_version`: an installed copy of
 * another stamp is an earlier version's, which the app replaces.
 */
async function databaseBytes(fill, { stamped = false } = {}) {
  sqlite3 ??= await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    db.exec("BEGIN");
    fill(db);
    db.exec("COMMIT");
    if (stamped) {
      const digest = createHash("sha256").update(sqlite3.capi.sqlite3_js_db_export(db)).digest();
      // Positive and never 0, the value of a file that carries no stamp.
      db.exec(`PRAGMA user_version = ${(digest.readUInt32BE(0) % 0x7fffffff) + 1}`);
    }
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    // Bytes 18 and 19 = 1: rollback journal, which the browser's file pool keeps as it is.
    if (bytes[18] !== 1 || bytes[19] !== 1)
      throw new Error("database header is not in rollback-journal mode");
    return bytes;
  } finally {
    db.close();
  }
}

function insertAll(db, sql, rows) {
  const statement = db.prepare(sql);
  try {
    for (const row of rows) statement.bind(row).stepReset();
  } finally {
    statement.finalize();
  }
}

/** The lesson database of one edition ("ru" or "uz"). */
export function lessonDatabase(volumes, edition) {
  return databaseBytes(
    (db) => {
      for (const volume of volumes) {
        const tables = VOLUME_TABLES[volume.number];
        db.exec(lessonSchema(tables));
        insertAll(
          db,
          `INSERT INTO ${tables.chapters} (_id, ChapterIcon, ChapterTitle, ChapterTitleArabic) VALUES (?, ?, ?, ?)`,
          volume.chapters.map((c) => [c.id, c.icon, c.title[edition], c.title.ar]),
        );
        insertAll(
          db,
          `INSERT INTO ${tables.subChapters} (_id, DialogPicture, Dialog, DialogTitle, DisplayBy) VALUES (?, ?, ?, ?, ?)`,
          volume.chapters.flatMap((c) =>
            // No lesson has a picture; the column still holds a text.
            c.lessons.map((l) => [l.id, "", l.heading[edition], l.title[edition], c.id]),
          ),
        );
        insertAll(
          db,
          `INSERT INTO ${tables.contents} (_id, ArabicName, ArabicContent, TranslationName, TranslationContent, AudioName, DisplayBy) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          volume.chapters.flatMap((c) =>
            c.lessons.flatMap((l) =>
              l.lines.map((line) => [
                line.id,
                line.speaker?.ar ?? null,
                line.ar,
                line.speaker?.[edition] ?? null,
                line[edition],
                line.audioName,
                l.id,
              ]),
            ),
          ),
        );
      }
    },
    { stamped: true },
  );
}

/**
 * The chapter and lesson tables of a lesson database, read back from its bytes as every row of
 * each table in the file's order: the home screen lists them before the database engine has
 * loaded. Keyed by table name; the same bytes always give the same text.
 */
export async function lessonLists(bytes) {
  sqlite3 ??= await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
    const rc = sqlite3.capi.sqlite3_deserialize(
      db.pointer,
      "main",
      pointer,
      bytes.length,
      bytes.length,
      flags,
    );
    db.checkRc(rc);
    const lists = {};
    for (const { chapters, subChapters } of Object.values(VOLUME_TABLES)) {
      for (const table of [chapters, subChapters]) {
        lists[table] = db.exec({
          sql: `SELECT * FROM ${table}`,
          rowMode: "object",
          returnValue: "resultRows",
        });
      }
    }
    return new TextEncoder().encode(`${JSON.stringify(lists)}\n`);
  } finally {
    db.close();
  }
}

/** The dictionary database as shipped: both tables, no rows. */
export function dictionaryDatabase() {
  return databaseBytes((db) => db.exec(DICTIONARY_SCHEMA));
}
