import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { sqliteFiles } from "./client";
import { type AssetLoader, createSqliteService, type DatabasePool } from "./sqliteService";
import type { SqliteFiles } from "./types";

const HEADER = "SQLite format 3\u0000";

let sqlite3: Promise<Sqlite3Static> | undefined;

/**
 * Database files held in memory, for Node: each open deserialises the file into an in-memory
 * database, and closing it writes the database back into the file.
 */
export async function memoryPool(): Promise<DatabasePool> {
  sqlite3 ??= sqlite3InitModule();
  const engine = await sqlite3;
  const files = new Map<string, Uint8Array>();
  const file = (path: string) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`No database at ${path}`);
    return bytes;
  };
  return {
    sqlite3: engine,
    fileNames: () => [...files.keys()],
    // Memory has room for any number of files.
    makeRoom: () => undefined,
    unlink: (path) => {
      files.delete(path);
    },
    importDb(path, bytes) {
      if (new TextDecoder().decode(bytes.subarray(0, HEADER.length)) !== HEADER) {
        throw new Error("Input does not contain an SQLite database header");
      }
      files.set(path, bytes.slice());
    },
    exportFile: (path) => file(path).slice(),
    open(path) {
      const bytes = file(path);
      const db = new engine.oo1.DB(":memory:", "c");
      const { capi, wasm } = engine;
      const data = wasm.allocFromTypedArray(bytes);
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const rc = capi.sqlite3_deserialize(db, "main", data, bytes.byteLength, bytes.byteLength, flags);
      if (rc !== 0) {
        db.close();
        throw new Error(`${path} is not a database (${capi.sqlite3_js_rc_str(rc)})`);
      }
      db.onclose = { before: (closing) => void files.set(path, capi.sqlite3_js_db_export(closing)) };
      return db;
    },
  };
}

const noAssets: AssetLoader = async (asset) => {
  throw new Error(`No asset ${asset} here`);
};

/**
 * The SQLite service over `pool`, its assets loaded by `loadAsset`, called as the database worker
 * would be: one request at a time, in order, with arguments and answers copied.
 */
export function memorySqliteFiles(
  pool: Promise<DatabasePool>,
  loadAsset: AssetLoader = noAssets,
): SqliteFiles {
  const service = createSqliteService(() => pool, loadAsset);
  let queue: Promise<unknown> = Promise.resolve();
  return sqliteFiles((method, ...args) => {
    const copied = structuredClone(args);
    const answer = queue
      .then(() => (service[method] as (...a: typeof copied) => unknown)(...copied))
      .then((value) => structuredClone(value) as never);
    queue = answer.catch(() => undefined);
    return answer;
  });
}
