/*
 * Checks the committed dictionary files and schema snapshot against what the app's upgrade
 * produces. The fixtures are read once as the tests are collected, and each becomes its own
 * upgrade case. A case reads a file's rows raw, opens a copy through the helper so that the
 * upgrade runs, then compares schema and rows. The last test holds the backup format to the fresh
 * schema in both directions, so a new table or column must be dealt with there too.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BACKUP_TABLES, columnType, TABLES_NOT_BACKED_UP } from "../../backup/backupFormat";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";
import { DICTIONARY_SCHEMA_VERSION } from "./dictionarySchema";
import {
  DICTIONARY_FIXTURES,
  DICTIONARY_SCHEMA_SNAPSHOT,
  dictionaryFixtureName,
  dictionarySchemaOf,
  freshDictionary,
  memoryPlatform,
  tableColumnsOf,
} from "./testing";

const P = "/application-support/WordsDatabase.db";
const REDO = "run `npm run fixture:dictionary` and commit what it writes";

/** Every committed dictionary file, with the schema version it was written in. */
const fixtures = readdirSync(DICTIONARY_FIXTURES)
  .filter((name) => name.endsWith(".db"))
  .map((name) => {
    // Copying the Buffer gives an ArrayBuffer that starts at the file's first byte. A Buffer
    // itself may be a slice of a larger shared one, where offset 60 would be the wrong place.
    const bytes = new Uint8Array(readFileSync(join(DICTIONARY_FIXTURES, name)));
    // SQLite keeps user_version in the file's header, at byte 60, big-endian.
    return { name, bytes, version: new DataView(bytes.buffer).getInt32(60) };
  });

/** Every row of every table of a file, by table, as the file holds it before it is opened by the app. */
async function rowsOf(bytes: Uint8Array): Promise<Record<string, unknown[]>> {
  const { pool } = await memoryPlatform();
  pool.importDb("/raw.db", bytes);
  const db = pool.open("/raw.db");
  try {
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'") as string[];
    return Object.fromEntries(
      tables.map((t) => [t, db.selectObjects(`SELECT * FROM "${t}" ORDER BY rowid`)]),
    );
  } finally {
    db.close();
  }
}

describe("the dictionary's files", () => {
  it("a freshly upgraded dictionary has the committed schema", async () => {
    const { db } = await freshDictionary();
    const snapshot = JSON.parse(readFileSync(DICTIONARY_SCHEMA_SNAPSHOT, "utf8"));
    expect(await dictionarySchemaOf(db), `the schema changed: ${REDO}`).toEqual(snapshot);
  });

  it("a file of every version is committed", () => {
    const versions = [...new Set(fixtures.map((f) => f.version))].sort();
    // With schema version 2 this expects [0, 1, 2]; the Set lets several files share a version.
    expect(versions, REDO).toEqual(Array.from({ length: DICTIONARY_SCHEMA_VERSION + 1 }, (_, v) => v));
    expect(fixtures.map((f) => f.name)).toContain(dictionaryFixtureName(DICTIONARY_SCHEMA_VERSION));
  });

  it.each(fixtures)(
    "$name (version $version) upgrades in place to the fresh schema, every row kept",
    async ({ bytes }) => {
      const before = await rowsOf(bytes);
      const setup = await memoryPlatform();
      setup.pool.importDb(P, bytes);
      const helper = new DatabaseHelperDictionary(setup.platform);
      const upgraded = await dictionarySchemaOf(await helper.db);
      expect(upgraded).toEqual(await dictionarySchemaOf((await freshDictionary()).db));
      await helper.closeDB();
      const after = await rowsOf(setup.pool.exportFile(P));
      // Walks the tables of the old file, so tables the upgrade adds are not compared here. Array
      // equality also holds the number of rows and their rowid order.
      for (const [table, rows] of Object.entries(before)) {
        // A column added by an upgrade may come; none goes, and no value changes.
        expect(after[table], table).toEqual(rows.map((row) => expect.objectContaining(row as object)));
      }
    },
  );

  it("the backup carries every table with exactly its columns, or says why it does not", async () => {
    const tables = await tableColumnsOf((await freshDictionary()).db);
    const sections = Object.values(BACKUP_TABLES);
    // The tables include sqlite_sequence, which SQLite creates for the review log's AUTOINCREMENT,
    // so that one needs an entry too.
    for (const [table, columns] of Object.entries(tables)) {
      const section = sections.find((s) => s.table === table);
      if (!section) {
        expect(
          TABLES_NOT_BACKED_UP,
          `${table} is neither in BACKUP_TABLES nor in TABLES_NOT_BACKED_UP`,
        ).toHaveProperty([table]);
        continue;
      }
      const backedUp = Object.fromEntries(
        Object.entries(section.columns).map(([name, spec]) => [name, columnType(spec).toUpperCase()]),
      );
      expect(backedUp, table).toEqual(Object.fromEntries(columns.map((c) => [c.name, c.type])));
    }
    // The other direction: a section naming a table the schema lacks fails here.
    for (const section of sections) expect(Object.keys(tables)).toContain(section.table);
  });
});
