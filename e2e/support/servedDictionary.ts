// A dictionary database made in Node from a file and served in place of the shipped one, which the
// app installs at its first use of the dictionary. A journey that serves one blocks the service
// worker, which would answer from its cache once it controls the page.
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

type Database = InstanceType<Sqlite3Static["oo1"]["DB"]>;

/** The database file at `path` with `fill` run on it in one transaction, as bytes. */
export async function dictionaryFrom(path: string, fill: (db: Database) => void): Promise<Buffer> {
  const sqlite3 = await sqlite3InitModule();
  const file = new Uint8Array(await readFile(path));
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    const { capi, wasm } = sqlite3;
    const data = wasm.allocFromTypedArray(file);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, "main", data, file.length, file.length, flags);
    if (rc !== 0) throw new Error(`${path} is not a database (${capi.sqlite3_js_rc_str(rc)})`);
    db.exec("BEGIN");
    fill(db);
    db.exec("COMMIT");
    return Buffer.from(capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

/** Makes the page install `body` as its dictionary. */
export async function serveDictionary(page: Page, body: Buffer): Promise<void> {
  await page.route("**/assets/databases/WordsDatabase.db", (route) =>
    route.fulfill({ status: 200, contentType: "application/octet-stream", body }),
  );
}
