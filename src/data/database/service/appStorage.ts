import { languageCodeOf } from "../../../l10n/AppLocalizations";
import { browserLocaleSource } from "../../../platform/locale";
import { browserSqliteFiles } from "../../../platform/sqlite/client";
import { APPLICATION_SUPPORT_DIRECTORY, type SqliteFiles } from "../../../platform/sqlite/types";

/** What the database helpers need from the platform; tests give fakes. */
export interface DatabasePlatform {
  readonly files: SqliteFiles;
  /** The directory the databases are installed in. */
  readonly installationDirectory: string;
  /** The language code of the device's first preferred language ("uz", "ru", "en"…). */
  languageCode(): string;
  /** The whole bytes of an asset shipped with the app, e.g. "assets/databases/WordsDatabase.db". */
  loadAsset(path: string): Promise<Uint8Array>;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let browser: DatabasePlatform | undefined;

/** The browser's platform: the storage worker's file pool, the app's assets, the browser's languages. */
export function browserDatabasePlatform(): DatabasePlatform {
  browser ??= {
    files: browserSqliteFiles(),
    installationDirectory: APPLICATION_SUPPORT_DIRECTORY,
    languageCode: () => languageCodeOf(browserLocaleSource.preferredLanguages()[0] ?? ""),
    loadAsset: fetchAsset,
  };
  return browser;
}

export const DATABASE_ASSETS = "assets/databases";
