import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { WorkerService } from "../worker/protocol";
import type { RowTable, SqlValue, Statement, StatementResult } from "./types";

/** Where the database files live: the browser's file pool, or memory in Node. */
export interface DatabasePool {
  readonly sqlite3: Sqlite3Static;
  fileNames(): readonly string[];
  /** Makes sure `files` more files can be created (a database, or a journal while writing). */
  makeRoom(files: number): Promise<void> | void;
  unlink(path: string): void;
  /** Writes a whole database file; the file gets its name only once every byte is written. */
  importDb(path: string, bytes: Uint8Array): unknown;
  exportFile(path: string): Uint8Array;
  /** Opens an existing file read-write, without creating it. */
  open(path: string): Database;
}

export type RunResult = StatementResult;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const utf8 = new TextDecoder();

/**
 * Steps a prepared statement to its end, reading every value through the engine's own exports:
 * the library's per-value wrappers convert every argument and cost about ten times as much on a
 * list of a few thousand rows. Integers beyond 2^53 come as bigint.
 */
function readAll(sqlite3: Sqlite3Static, stmt: number): unknown[] {
  const engine = sqlite3.wasm.exports as unknown as Record<string, (...args: unknown[]) => number & bigint>;
  const step = engine.sqlite3_step!;
  const columnCount = engine.sqlite3_column_count!(stmt);
  const type = engine.sqlite3_column_type!;
  const double = engine.sqlite3_column_double!;
  const int64 = engine.sqlite3_column_int64!;
  const text = engine.sqlite3_column_text!;
  const blob = engine.sqlite3_column_blob!;
  const bytes = engine.sqlite3_column_bytes!;
  const values: unknown[] = [];
  for (;;) {
    const result = step(stmt);
    if (result === SQLITE_DONE) return values;
    if (result !== SQLITE_ROW)
      throw new Error(sqlite3.capi.sqlite3_errmsg(sqlite3.capi.sqlite3_db_handle(stmt)));
    for (let i = 0; i < columnCount; i++) {
      switch (type(stmt, i)) {
        case SQLITE_INTEGER: {
          const value = double(stmt, i);
          values.push(Number.isSafeInteger(value) ? value : int64(stmt, i));
          break;
        }
        case SQLITE_FLOAT:
          values.push(double(stmt, i));
          break;
        case SQLITE_TEXT: {
          // The pointer first, then the length: asking for the text may convert it.
          const at = text(stmt, i);
          const length = bytes(stmt, i);
          values.push(utf8.decode(sqlite3.wasm.heap8u().subarray(at, at + length)));
          break;
        }
        case SQLITE_BLOB: {
          const at = blob(stmt, i);
          const length = bytes(stmt, i);
          values.push(sqlite3.wasm.heap8u().slice(at, at + length));
          break;
        }
        default:
          values.push(null);
      }
    }
  }
}

function checkValues(values: readonly SqlValue[]): SqlValue[] {
  return values.map((value, i) => {
    if (value === null || typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    throw new TypeError(`Bound value ${i + 1} is neither text, a number nor null`);
  });
}

/** Loads the whole bytes of an asset shipped with the app, e.g. "assets/databases/WordsDatabase.db". */
export type AssetLoader = (asset: string) => Promise<Uint8Array>;

/**
 * The SQLite operations as a service of the database worker (and, over a memory pool, of Node
 * tests). Connections are numbered handles; every call runs to its end before the next starts.
 * `nothingInstalled` resolves true where the pool was known to hold no file before this service
 * began: until the service's first install, an asset to install is then loaded at once, while
 * the pool may still be being made.
 */
export function createSqliteService(
  pool: () => Promise<DatabasePool>,
  loadAsset: AssetLoader,
  nothingInstalled: () => Promise<boolean> = async () => false,
) {
  const connections = new Map<number, { readonly db: Database; readonly path: string }>();
  let nextHandle = 1;

  const connection = (handle: number) => {
    const open = connections.get(handle);
    if (!open) throw new Error(`Database connection ${handle} is not open`);
    return open.db;
  };
  const refuseIfOpen = (path: string) => {
    for (const open of connections.values()) {
      if (open.path === path) throw new Error(`${path} is open`);
    }
  };

  let installedAny = false;

  /** Replaces the file at `path` by `bytes`, verified by reading it back; on any failure no file is left. */
  const install = async (path: string, bytes: Uint8Array): Promise<void> => {
    installedAny = true;
    const files = await pool();
    refuseIfOpen(path);
    files.unlink(path);
    await files.makeRoom(1);
    try {
      await files.importDb(path, bytes);
      if (!sameBytes(files.exportFile(path), bytes)) throw new Error(`${path} was not written intact`);
    } catch (error) {
      files.unlink(path);
      throw error;
    }
  };

  return {
    async exists(path: string): Promise<boolean> {
      return (await pool()).fileNames().includes(path);
    },

    async delete(path: string): Promise<void> {
      const files = await pool();
      refuseIfOpen(path);
      files.unlink(path);
    },

    install,

    /**
     * Installs the asset at `path` unless a file is there; resolves to whether it did. The bytes
     * are loaded here, so a first start's install makes no trip through the page.
     */
    async installAsset(path: string, asset: string): Promise<boolean> {
      const early = !installedAny && (await nothingInstalled()) ? loadAsset(asset) : undefined;
      early?.catch(() => undefined);
      if ((await pool()).fileNames().includes(path)) return false;
      await install(path, await (early ?? loadAsset(asset)));
      return true;
    },

    async open(path: string): Promise<number> {
      const files = await pool();
      if (!files.fileNames().includes(path)) throw new Error(`No database at ${path}`);
      const db = files.open(path);
      // The process has one connection per file and the pool holds the files for this tab alone,
      // so the connection keeps its lock and its page cache between statements (a lesson query
      // then reads no file), and temporary data stays in memory rather than taking pool files.
      db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA temp_store = MEMORY");
      const handle = nextHandle++;
      connections.set(handle, { db, path });
      return handle;
    },

    close(handle: number): void {
      connection(handle).close();
      connections.delete(handle);
    },

    /** Runs one statement that writes nothing and returns its rows. */
    async select(handle: number, sql: string): Promise<RowTable> {
      const { sqlite3 } = await pool();
      const stmt = connection(handle).prepare(sql);
      try {
        if (!sqlite3.capi.sqlite3_stmt_readonly(stmt)) throw new Error("A select must not write");
        if (stmt.parameterCount !== 0) throw new Error("A select takes no bound values");
        return { columns: stmt.getColumnNames(), values: readAll(sqlite3, stmt.pointer!) };
      } finally {
        stmt.finalize();
      }
    },

    /**
     * Runs the statements in one transaction: all of them are stored, or, when one fails, none
     * is. Resolves to each statement's result, in order.
     */
    async batch(handle: number, statements: readonly Statement[]): Promise<RunResult[]> {
      const files = await pool();
      const { sqlite3 } = files;
      const db = connection(handle);
      const checked = statements.map((statement) => ({
        sql: statement.sql,
        values: checkValues(statement.values),
      }));
      await files.makeRoom(1);
      const results: RunResult[] = [];
      db.exec("BEGIN IMMEDIATE");
      try {
        for (const { sql, values } of checked) {
          const stmt = db.prepare(sql);
          try {
            if (stmt.parameterCount !== values.length) {
              throw new Error(`The statement takes ${stmt.parameterCount} values, ${values.length} given`);
            }
            if (values.length > 0) stmt.bind(values);
            stmt.step();
          } finally {
            stmt.finalize();
          }
          results.push({ changes: db.changes(), rowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) });
        }
        db.exec("COMMIT");
      } catch (error) {
        db.exec("ROLLBACK");
        throw error;
      }
      return results;
    },

    /** Runs one writing statement with its bound values, in order. */
    async run(handle: number, sql: string, values: readonly SqlValue[]): Promise<RunResult> {
      const files = await pool();
      const { sqlite3 } = files;
      const db = connection(handle);
      const bound = checkValues(values);
      // A write opens the database's journal, which takes a file of its own.
      await files.makeRoom(1);
      const stmt = db.prepare(sql);
      try {
        if (stmt.parameterCount !== bound.length) {
          throw new Error(`The statement takes ${stmt.parameterCount} values, ${bound.length} given`);
        }
        if (bound.length > 0) stmt.bind(bound);
        stmt.step();
      } finally {
        stmt.finalize();
      }
      return { changes: db.changes(), rowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
    },
  } satisfies WorkerService;
}

export type SqliteService = ReturnType<typeof createSqliteService>;
