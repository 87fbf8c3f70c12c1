import { fetchAsset } from "../../../platform/assets";
import { deviceLanguageCode } from "../../../platform/locale";
import { browserSqliteFiles } from "../../../platform/sqlite/client";
import { APPLICATION_SUPPORT_DIRECTORY, type SqliteFiles } from "../../../platform/sqlite/types";

/** What the database helpers need from the platform; tests give fakes. */
export interface DatabasePlatform {
  readonly files: SqliteFiles;
  /** The directory the databases are installed in. */
  readonly installationDirectory: string;
  /** The language code of the device's first preferred language ("uz", "ru", "en"…). */
  languageCode(): string;
  /** Tells that another tab or window holds the database files. */
  storageLocked(): void;
  /** The whole bytes of an asset shipped with the app, read by the page itself. */
  readAsset(path: string): Promise<Uint8Array>;
  /** The stamp (`user_version`) of the lesson edition this version ships; undefined where unknown. */
  editionStamp(fileName: string): number | undefined;
}

let browser: DatabasePlatform | undefined;
let browserStorageLocked = () => {};

/** What the app does when the browser's database files are found held by another tab: set at start-up. */
export function setBrowserStorageLockedHandler(handler: () => void): void {
  browserStorageLocked = handler;
}

/** The browser's platform: the database worker's file pool and the browser's languages. */
export function browserDatabasePlatform(): DatabasePlatform {
  browser ??= {
    files: browserSqliteFiles(),
    installationDirectory: APPLICATION_SUPPORT_DIRECTORY,
    languageCode: () => deviceLanguageCode(),
    storageLocked: () => browserStorageLocked(),
    readAsset: fetchAsset,
    editionStamp: (fileName) => __LESSON_EDITION_STAMPS__[fileName],
  };
  return browser;
}
