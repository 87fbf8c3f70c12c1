import type { SqliteDatabase, Statement } from "../../../platform/sqlite/types";

/**
 * The dictionary file's schema version, kept in SQLite's `user_version`. The shipped file and
 * every file made before review existed are version 0; opening one upgrades it in place.
 */
export const DICTIONARY_SCHEMA_VERSION = 2;

/** A dictionary written by a newer release than this one: it is left as it is. */
export class DictionaryTooNewError extends Error {
  constructor(readonly version: number) {
    super(
      `The dictionary has schema version ${version}; this release knows up to ${DICTIONARY_SCHEMA_VERSION}`,
    );
    this.name = "DictionaryTooNewError";
  }
}

const statement = (sql: string): Statement => ({ sql, values: [] });

/**
 * Version 1: each word's review state and the lesson line a word was taken from, each in a table
 * of its own keyed by the word's `_id`. A trigger removes both with the word, so deleting a word
 * or a whole category never leaves state behind.
 */
const toVersion1: readonly Statement[] = [
  statement(`CREATE TABLE Table_of_review_cards (
    wordId INTEGER PRIMARY KEY NOT NULL,
    due INTEGER NOT NULL,
    stability REAL NOT NULL,
    difficulty REAL NOT NULL,
    scheduledDays INTEGER NOT NULL,
    learningSteps INTEGER NOT NULL,
    reps INTEGER NOT NULL,
    lapses INTEGER NOT NULL,
    state INTEGER NOT NULL,
    lastReview INTEGER NOT NULL,
    introduced INTEGER NOT NULL
  )`),
  statement("CREATE INDEX Table_of_review_cards_due ON Table_of_review_cards (due)"),
  statement(`CREATE TABLE Table_of_word_sources (
    wordId INTEGER PRIMARY KEY NOT NULL,
    volume INTEGER NOT NULL,
    subChapterId INTEGER NOT NULL,
    lineId INTEGER NOT NULL,
    audioName TEXT NOT NULL
  )`),
  statement(`CREATE TRIGGER Table_of_words_forget AFTER DELETE ON Table_of_words BEGIN
    DELETE FROM Table_of_review_cards WHERE wordId = OLD._id;
    DELETE FROM Table_of_word_sources WHERE wordId = OLD._id;
  END`),
];

/** A line card's FSRS columns, the same as a word's card's. */
const CARD_COLUMNS = `due INTEGER NOT NULL,
    stability REAL NOT NULL,
    difficulty REAL NOT NULL,
    scheduledDays INTEGER NOT NULL,
    learningSteps INTEGER NOT NULL,
    reps INTEGER NOT NULL,
    lapses INTEGER NOT NULL,
    state INTEGER NOT NULL,
    lastReview INTEGER NOT NULL,
    introduced INTEGER NOT NULL`;

/**
 * Version 2: the study path. The lessons put into review and their lines' cards (a row once a
 * card is first graded), a log of every grade, and small study values by key. Taking a lesson out
 * of review removes its cards, and a removed card (word or line) takes its log entries with it.
 */
const toVersion2: readonly Statement[] = [
  statement(`CREATE TABLE Table_of_review_lessons (
    volume INTEGER NOT NULL,
    subChapterId INTEGER NOT NULL,
    added INTEGER NOT NULL,
    PRIMARY KEY (volume, subChapterId)
  )`),
  statement(`CREATE TABLE Table_of_line_cards (
    _id INTEGER PRIMARY KEY,
    volume INTEGER NOT NULL,
    subChapterId INTEGER NOT NULL,
    lineId INTEGER NOT NULL,
    kind TEXT NOT NULL,
    ${CARD_COLUMNS},
    UNIQUE (volume, lineId, kind)
  )`),
  statement("CREATE INDEX Table_of_line_cards_due ON Table_of_line_cards (due)"),
  statement("CREATE INDEX Table_of_line_cards_lesson ON Table_of_line_cards (volume, subChapterId)"),
  statement(`CREATE TABLE Table_of_review_log (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    cardKind TEXT NOT NULL,
    cardId INTEGER NOT NULL,
    grade INTEGER NOT NULL,
    reviewedAt INTEGER NOT NULL,
    localDay TEXT NOT NULL,
    elapsedDays REAL NOT NULL,
    stateBefore INTEGER NOT NULL,
    stateAfter INTEGER NOT NULL,
    stabilityAfter REAL NOT NULL,
    dueAfter INTEGER NOT NULL
  )`),
  statement("CREATE INDEX Table_of_review_log_reviewedAt ON Table_of_review_log (reviewedAt)"),
  statement("CREATE INDEX Table_of_review_log_card ON Table_of_review_log (cardKind, cardId)"),
  statement(`CREATE TABLE Table_of_study_values (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT NOT NULL
  )`),
  statement("DROP TRIGGER Table_of_words_forget"),
  statement(`CREATE TRIGGER Table_of_words_forget AFTER DELETE ON Table_of_words BEGIN
    DELETE FROM Table_of_review_cards WHERE wordId = OLD._id;
    DELETE FROM Table_of_word_sources WHERE wordId = OLD._id;
    DELETE FROM Table_of_review_log WHERE cardKind = 'word' AND cardId = OLD._id;
  END`),
  statement(`CREATE TRIGGER Table_of_review_lessons_forget AFTER DELETE ON Table_of_review_lessons BEGIN
    DELETE FROM Table_of_line_cards WHERE volume = OLD.volume AND subChapterId = OLD.subChapterId;
  END`),
  statement(`CREATE TRIGGER Table_of_line_cards_forget AFTER DELETE ON Table_of_line_cards BEGIN
    DELETE FROM Table_of_review_log WHERE cardKind = 'line' AND cardId = OLD._id;
  END`),
];

/** The upgrade from each version to the next, by the version it starts from. */
export const DICTIONARY_UPGRADES: readonly (readonly Statement[])[] = [toVersion1, toVersion2];

/** The file's schema version. */
export async function schemaVersion(db: SqliteDatabase): Promise<number> {
  const [row] = await db.select("SELECT user_version FROM pragma_user_version");
  const version = row?.user_version;
  if (typeof version !== "number" || !Number.isSafeInteger(version)) throw new Error("No schema version");
  return version;
}

/**
 * Brings an open dictionary to this release's schema, keeping every row: each step and its new
 * version number are stored in one transaction, so an interrupted upgrade leaves the file as it
 * was. A newer file is refused before anything is written.
 */
export async function upgradeDictionary(db: SqliteDatabase): Promise<void> {
  const version = await schemaVersion(db);
  if (version > DICTIONARY_SCHEMA_VERSION) throw new DictionaryTooNewError(version);
  for (let from = version; from < DICTIONARY_SCHEMA_VERSION; from++) {
    await db.batch([...DICTIONARY_UPGRADES[from]!, statement(`PRAGMA user_version = ${from + 1}`)]);
  }
}
