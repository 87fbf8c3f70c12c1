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
}

let browser: DatabasePlatform | undefined;

/** The browser's platform: the database worker's file pool and the browser's languages. */
export function browserDatabasePlatform(): DatabasePlatform {
  browser ??= {
    files: browserSqliteFiles(),
    installationDirectory: APPLICATION_SUPPORT_DIRECTORY,
    languageCode: () => languageCodeOf(browserLocaleSource.preferredLanguages()[0] ?? ""),
  };
  return browser;
}

export const DATABASE_ASSETS = "assets/databases";
