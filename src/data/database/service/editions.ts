// The lesson database's editions, apart from the helper so that the built page's head can tell
// which edition a start will open without bringing the database code with it.
export const UZBEK_EDITION = "KelvaroDB_uz.db";
export const RUSSIAN_EDITION = "KelvaroDB_3.db";
export const EARLIER_EDITION = "KelvaroDB_2.db";

/** The edition's file name for a language code: Uzbek for "uz", Russian for every other. */
export function editionFile(languageCode: string): string {
  return languageCode === "uz" ? UZBEK_EDITION : RUSSIAN_EDITION;
}
