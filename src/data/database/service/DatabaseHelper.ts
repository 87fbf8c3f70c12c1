import type { SqliteDatabase } from "../../../platform/sqlite/types";
import { browserDatabasePlatform, DATABASE_ASSETS, type DatabasePlatform } from "./appStorage";
import { EARLIER_EDITION, editionFile } from "./editions";
import { SharedConnection } from "./SharedConnection";

/** Finds or installs the edition's file, removes the earlier edition's file, and opens it. */
async function initializeDatabase(platform: DatabasePlatform, fileName: string): Promise<SqliteDatabase> {
  const { files, installationDirectory } = platform;
  const path = `${installationDirectory}/${fileName}`;
  // The requests go at once and are answered in order: each round trip would wait for the page,
  // which is busy building the first screen meanwhile. Opening after a failed install finds no
  // file; the install's own error is the one reported. The file pool has no directories to
  // create; installing writes the whole file or none.
  const installing = files.installAsset(path, `${DATABASE_ASSETS}/${fileName}`);
  const removing = files.delete(`${installationDirectory}/${EARLIER_EDITION}`);
  const opening = files.open(path);
  opening.catch(() => undefined);
  await Promise.all([installing, removing]);
  return opening;
}

interface LessonDatabaseSlot {
  readonly languageCode: string;
  readonly connection: SharedConnection;
}

function createSlot(platform: DatabasePlatform): LessonDatabaseSlot {
  const languageCode = platform.languageCode();
  return {
    languageCode,
    connection: new SharedConnection(
      () => initializeDatabase(platform, editionFile(languageCode)),
      () => platform.storageLocked(),
    ),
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
}
