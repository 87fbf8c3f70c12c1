// Types of what the TypeScript tests read from `databases.mjs`.

/** Each edition's lesson database file, by edition. */
export const LESSON_DATABASES: { readonly ru: string; readonly uz: string };

/** The name of the chapter and lesson lists written beside a lesson database file. */
export function listsFileOf(databaseFile: string): string;
