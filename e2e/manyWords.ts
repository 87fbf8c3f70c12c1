// A dictionary database with one category of many words, served in place of the shipped empty
// one, which the app installs at its first use of the dictionary.
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";

export const MANY_WORDS_CATEGORY = "Много слов";

/** The shipped dictionary database with one category holding `count` words, "كلمة n" / "слово n". */
async function databaseWithWords(count: number): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const shipped = new Uint8Array(await readFile("public/assets/databases/WordsDatabase.db"));
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    const { capi, wasm } = sqlite3;
    const data = wasm.allocFromTypedArray(shipped);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, "main", data, shipped.length, shipped.length, flags);
    if (rc !== 0) throw new Error(`the shipped dictionary is not a database (${capi.sqlite3_js_rc_str(rc)})`);
    const now = "2026-01-01 00:00:00.000";
    db.exec("BEGIN");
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
    db.exec("COMMIT");
    return capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Makes the page install a dictionary of one category with `count` words. */
export async function serveManyWords(page: Page, count: number): Promise<void> {
  const body = Buffer.from(await databaseWithWords(count));
  await page.route("**/assets/databases/WordsDatabase.db", (route) =>
    route.fulfill({ status: 200, contentType: "application/octet-stream", body }),
  );
}
