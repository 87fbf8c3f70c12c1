// A dictionary database with one category of many words, served in place of the shipped empty
// one, which the app installs at its first use of the dictionary.
import type { Page } from "@playwright/test";
import { dictionaryFrom, serveDictionary } from "./support/servedDictionary";

export const MANY_WORDS_CATEGORY = "Много слов";

/** The shipped dictionary database with one category holding `count` words, "كلمة n" / "слово n". */
function databaseWithWords(count: number): Promise<Buffer> {
  return dictionaryFrom("public/assets/databases/WordsDatabase.db", (db) => {
    const now = "2026-01-01 00:00:00.000";
    db.exec({
      sql: "INSERT INTO Table_of_word_categories (wordCategoryTitle, wordCategoryColor, priority, addDateTime, changeDateTime) VALUES (?, '#ff9e9e9e', 0, ?, ?)",
      bind: [MANY_WORDS_CATEGORY, now, now],
    });
    const category = db.selectValue("SELECT last_insert_rowid()") as number;
    const insert = db.prepare(
      "INSERT INTO Table_of_words (displayBy, word, wordTranslate, wordItemColor, priority, wordTranscription, addDateTime, changeDateTime) VALUES (?, ?, ?, '#ff9e9e9e', 0, '', ?, ?)",
    );
    try {
      for (let n = 1; n <= count; n++)
        insert.bind([category, `كلمة ${n}`, `слово ${n}`, now, now]).stepReset();
    } finally {
      insert.finalize();
    }
  });
}

/** Makes the page install a dictionary of one category with `count` words. */
export async function serveManyWords(page: Page, count: number): Promise<void> {
  await serveDictionary(page, await databaseWithWords(count));
}
