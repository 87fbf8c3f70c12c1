import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { WorkerService } from "../worker/protocol";
import type { Row, SqlValue } from "./types";

/** Where the database files live: the browser's file pool, or memory in Node. */
export interface DatabasePool {
  readonly sqlite3: Sqlite3Static;
  fileNames(): readonly string[];
  unlink(path: string): void;
  /** Writes a whole database file; the file gets its name only once every byte is written. */
  importDb(path: string, bytes: Uint8Array): unknown;
  exportFile(path: string): Uint8Array;
  /** Opens an existing file read-write, without creating it. */
  open(path: string): Database;
}

export interface RunResult {
  readonly changes: number;
  readonly rowId: number;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

function checkValues(values: readonly SqlValue[]): SqlValue[] {
  return values.map((value, i) => {
    if (value === null || typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    throw new TypeError(`Bound value ${i + 1} is neither text, a number nor null`);
  });
}

/**
 * The SQLite operations as a service of the storage worker (and, over a memory pool, of Node
 * tests). Connections are numbered handles; every call runs to its end before the next starts.
 */
export function createSqliteService(pool: () => Promise<DatabasePool>) {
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

  return {
    async exists(path: string): Promise<boolean> {
      return (await pool()).fileNames().includes(path);
    },

    async delete(path: string): Promise<void> {
      const files = await pool();
      refuseIfOpen(path);
      files.unlink(path);
    },

    /** Replaces the file at `path` by `bytes`, verified by reading it back; on any failure no file is left. */
    async install(path: string, bytes: Uint8Array): Promise<void> {
      const files = await pool();
      refuseIfOpen(path);
      files.unlink(path);
      try {
        await files.importDb(path, bytes);
        if (!sameBytes(files.exportFile(path), bytes)) throw new Error(`${path} was not written intact`);
      } catch (error) {
        files.unlink(path);
        throw error;
      }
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
    async select(handle: number, sql: string): Promise<Row[]> {
      const { sqlite3 } = await pool();
      const stmt = connection(handle).prepare(sql);
      try {
        if (!sqlite3.capi.sqlite3_stmt_readonly(stmt)) throw new Error("A select must not write");
        if (stmt.parameterCount !== 0) throw new Error("A select takes no bound values");
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.get({}));
        return rows;
      } finally {
        stmt.finalize();
      }
    },

    /** Runs one writing statement with its bound values, in order. */
    async run(handle: number, sql: string, values: readonly SqlValue[]): Promise<RunResult> {
      const { sqlite3 } = await pool();
      const db = connection(handle);
      const bound = checkValues(values);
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
