import type { Row, SqliteDatabase } from "../../../platform/sqlite/types";
import { browserDatabasePlatform, type DatabasePlatform } from "./appStorage";
import { DATABASE_ASSETS, EARLIER_EDITION, editionFile, listsAssetOf } from "./editions";
import { SharedConnection } from "./SharedConnection";

/** The stamp an open lesson file carries (0 where it carries none). */
async function stampOf(db: SqliteDatabase): Promise<unknown> {
  const [row] = await db.select("PRAGMA user_version");
  return row?.user_version;
}

/**
 * Finds or installs the edition's file, removes the earlier edition's file, and opens it. A file
 * an earlier version of the app installed (its stamp is not this version's) is replaced: its
 * lessons would not match this version's lists and recordings. The lesson file holds nothing of
 * the learner's.
 */
async function initializeDatabase(platform: DatabasePlatform, fileName: string): Promise<SqliteDatabase> {
  const { files, installationDirectory } = platform;
  const path = `${installationDirectory}/${fileName}`;
  const asset = `${DATABASE_ASSETS}/${fileName}`;
  // The requests go at once and are answered in order: each round trip would wait for the page,
  // which is busy building the first screen meanwhile. Opening after a failed install finds no
  // file; the install's own error is the one reported. The file pool has no directories to
  // create; installing writes the whole file or none.
  const installing = files.installAsset(path, asset);
  const removing = files.delete(`${installationDirectory}/${EARLIER_EDITION}`);
  const opening = files.open(path);
  opening.catch(() => undefined);
  const [installed] = await Promise.all([installing, removing]);
  const db = await opening;
  const stamp = platform.editionStamp(fileName);
  if (installed || stamp === undefined || (await stampOf(db)) === stamp) return db;
  await db.close();
  await files.delete(path);
  await files.installAsset(path, asset);
  return files.open(path);
}

/**
 * Every row of the chapter and lesson tables, by table name, in the file's order, as the build
 * read them from the edition's file. The home screen lists chapters and lessons from them while
 * the database engine is still on its way.
 */
export type LessonLists = Readonly<Record<string, readonly Row[]>>;

function isLessonLists(value: unknown): value is LessonLists {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (rows) =>
      Array.isArray(rows) &&
      rows.every((row) => typeof row === "object" && row !== null && !Array.isArray(row)),
  );
}

/** The edition's lists, or null where they cannot be read (the database then answers alone). */
async function readLists(platform: DatabasePlatform, fileName: string): Promise<LessonLists | null> {
  try {
    const bytes = await platform.readAsset(listsAssetOf(fileName));
    const lists: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isLessonLists(lists) ? lists : null;
  } catch {
    return null;
  }
}

interface LessonDatabaseSlot {
  readonly languageCode: string;
  readonly connection: SharedConnection;
  lists(): Promise<LessonLists | null>;
}

function createSlot(platform: DatabasePlatform): LessonDatabaseSlot {
  const languageCode = platform.languageCode();
  const fileName = editionFile(languageCode);
  let lists: Promise<LessonLists | null> | undefined;
  return {
    languageCode,
    connection: new SharedConnection(
      () => initializeDatabase(platform, fileName),
      () => platform.storageLocked(),
    ),
    lists: () => {
      lists ??= readLists(platform, fileName);
      return lists;
    },
  };
}

let processSlot: LessonDatabaseSlot | undefined;

/**
 * The read-only lesson database of the device's first language, chosen once per process,
 * installed from its asset on first use and opened once. Every `new DatabaseHelper()` shares the
 * process's one language and connection; a helper given a platform (tests) has its own.
 */
export class DatabaseHelper {
  private readonly slot: LessonDatabaseSlot;

  constructor(platform?: DatabasePlatform) {
    if (platform) {
      this.slot = createSlot(platform);
    } else {
      processSlot ??= createSlot(browserDatabasePlatform());
      this.slot = processSlot;
    }
  }

  /** The language code of the device's first preferred language, read at the first construction. */
  get languageCode(): string {
    return this.slot.languageCode;
  }

  /** The open lesson database. */
  get db(): Promise<SqliteDatabase> {
    return this.slot.connection.get();
  }

  /** The edition's chapter and lesson lists, read once; null where the file could not be read. */
  get lists(): Promise<LessonLists | null> {
    return this.slot.lists();
  }
}
