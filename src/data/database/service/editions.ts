// The lesson database's editions, apart from the helper so that the built page's head can tell
// which edition a start will open without bringing the database code with it.
export const UZBEK_EDITION = "KelvaroDB_uz.db";
export const RUSSIAN_EDITION = "KelvaroDB_3.db";
export const EARLIER_EDITION = "KelvaroDB_2.db";
/** Where the app's database files are shipped, under its base address. */
export const DATABASE_ASSETS = "assets/databases";

/** The edition's file name for a language code: Uzbek for "uz", Russian for every other. */
export function editionFile(languageCode: string): string {
  return languageCode === "uz" ? UZBEK_EDITION : RUSSIAN_EDITION;
}

/** The stamp a lesson file's bytes carry: its `user_version`, header bytes 60–63, big-endian. */
export function stampInHeader(file: Uint8Array): number {
  return new DataView(file.buffer, file.byteOffset, file.byteLength).getInt32(60);
}

/** Beside an edition's file, its chapter and lesson lists, which the page reads without the engine. */
export function listsAssetOf(editionFile: string): string {
  return `${DATABASE_ASSETS}/${editionFile.replace(/\.db$/, ".lists.json")}`;
}
