import { StorageWorkerClient } from "../worker/client";
import type { ServiceCall } from "../worker/protocol";
import type { SqliteService } from "./sqliteService";
import type { Row, RowTable, SqliteDatabase, SqliteFiles } from "./types";

/** Sends one request to the SQLite service and resolves to its answer. */
export type SqliteCall = ServiceCall<SqliteService>;

/** Rebuilds the rows of a select from its table, on the page's side. */
export function rowsOf({ columns, values }: RowTable): Row[] {
  const rows: Row[] = [];
  const width = columns.length;
  for (let at = 0; at < values.length; at += width) {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < width; i++) row[columns[i]!] = values[at + i];
    rows.push(row);
  }
  return rows;
}

function connection(call: SqliteCall, handle: number): SqliteDatabase {
  return {
    select: async (sql) => rowsOf(await call("select", handle, sql)),
    insert: async (sql, values) => (await call("run", handle, sql, values)).rowId,
    update: async (sql, values) => (await call("run", handle, sql, values)).changes,
    delete: async (sql) => (await call("run", handle, sql, [])).changes,
    batch: (statements) => call("batch", handle, statements),
    close: () => call("close", handle),
  };
}

/** The database files reached through `call`; requests are answered in the order they are made. */
export function sqliteFiles(call: SqliteCall): SqliteFiles {
  return {
    exists: (path) => call("exists", path),
    delete: (path) => call("delete", path),
    install: (path, bytes) => call("install", path, bytes),
    installAsset: (path, asset) => call("installAsset", path, asset),
    open: async (path) => connection(call, await call("open", path)),
  };
}

let worker: StorageWorkerClient | undefined;

/** The database files of this tab, in their own worker. */
export function browserSqliteFiles(): SqliteFiles {
  return sqliteFiles((method, ...args) => {
    worker ??= new StorageWorkerClient(
      "sqlite",
      () => new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" }),
    );
    return worker.call("sqlite", method, ...args);
  });
}
