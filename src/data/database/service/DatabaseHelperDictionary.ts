import type { SqliteDatabase } from "../../../platform/sqlite/types";
import { browserDatabasePlatform, type DatabasePlatform } from "./appStorage";
import { upgradeDictionary } from "./dictionarySchema";
import { DATABASE_ASSETS } from "./editions";
import { SharedConnection } from "./SharedConnection";

export const DICTIONARY_FILE = "WordsDatabase.db";
/** Where earlier releases kept the dictionary; a file found there stays the dictionary. */
export const OLDER_DICTIONARY_PATH = "/data/data/dunafor.kelvaro/databases/WordsDatabase";

/** Opens the dictionary at the older path if a file is there, else at P, installing P when neither exists. */
async function openFile(platform: DatabasePlatform): Promise<SqliteDatabase> {
  const { files, installationDirectory } = platform;
  const path = `${installationDirectory}/${DICTIONARY_FILE}`;
  const atOlderPath = await files.exists(OLDER_DICTIONARY_PATH);
  if (atOlderPath) return files.open(OLDER_DICTIONARY_PATH);
  // The file pool has no directories to create; installing writes the whole file or none.
  await files.installAsset(path, `${DATABASE_ASSETS}/${DICTIONARY_FILE}`);
  return files.open(path);
}

/**
 * Opens the dictionary and brings its schema up to date. A file this release cannot read (a newer
 * one) is closed again untouched and the opening fails, so the next request asks again.
 */
async function initializeDatabase(platform: DatabasePlatform): Promise<SqliteDatabase> {
  const db = await openFile(platform);
  try {
    await upgradeDictionary(db);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

const connectionOver = (platform: DatabasePlatform) =>
  new SharedConnection(
    () => initializeDatabase(platform),
    () => platform.storageLocked(),
  );

let processConnection: SharedConnection | undefined;

/**
 * The personal dictionary's database: one connection for the process, opened at the first
 * request. Every `new DatabaseHelperDictionary()` shares it; one given a platform (tests) has its own.
 */
export class DatabaseHelperDictionary {
  private readonly connection: SharedConnection;
  private readonly platform: () => DatabasePlatform;

  constructor(platform?: DatabasePlatform) {
    this.platform = platform ? () => platform : browserDatabasePlatform;
    if (platform) {
      this.connection = connectionOver(platform);
    } else {
      processConnection ??= connectionOver(browserDatabasePlatform());
      this.connection = processConnection;
    }
  }

  /** The open dictionary database. */
  get db(): Promise<SqliteDatabase> {
    return this.connection.get();
  }

  /**
   * Whether the dictionary has a file yet, at either path, without installing or opening one: a
   * screen that only shows what a learner has stored asks this first, so a first start installs
   * nothing for it.
   */
  async isInstalled(): Promise<boolean> {
    const { files, installationDirectory } = this.platform();
    return (
      (await files.exists(`${installationDirectory}/${DICTIONARY_FILE}`)) ||
      (await files.exists(OLDER_DICTIONARY_PATH))
    );
  }

  /** Closes the connection; without an earlier opening there is nothing to close. */
  closeDB(): Promise<void> {
    return this.connection.close();
  }
}
