import { readFileSync } from "node:fs";
import { join } from "node:path";
import { memoryPool, memorySqliteFiles } from "../../../platform/sqlite/memoryPool";
import type { DatabasePool } from "../../../platform/sqlite/sqliteService";
import type { SqliteFiles } from "../../../platform/sqlite/types";
import type { DatabasePlatform } from "./appStorage";

/** The committed asset's bytes, e.g. "assets/databases/KelvaroDB_3.db". */
export function committedAsset(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, "../../../../public", path)));
}

/** Counts of what a test platform was asked to do. */
export interface PlatformCalls {
  installs: string[];
  opens: string[];
  deletes: string[];
  assetLoads: string[];
}

/**
 * A platform over database files in memory, serving the committed assets; `files` wraps the
 * file adapter (to make it fail, or to watch it) and every call is counted.
 */
export async function memoryPlatform(
  options: {
    languageCode?: string;
    loadAsset?: (path: string) => Promise<Uint8Array>;
    files?: (inner: SqliteFiles) => SqliteFiles;
    pool?: (inner: DatabasePool) => DatabasePool;
    storageLocked?: () => void;
  } = {},
): Promise<{ platform: DatabasePlatform; pool: DatabasePool; calls: PlatformCalls }> {
  const memory = await memoryPool();
  const pool = options.pool ? options.pool(memory) : memory;
  const calls: PlatformCalls = { installs: [], opens: [], deletes: [], assetLoads: [] };
  const loadAsset = options.loadAsset ?? (async (path: string) => committedAsset(path));
  const inner = memorySqliteFiles(Promise.resolve(pool), (path) => {
    calls.assetLoads.push(path);
    return loadAsset(path);
  });
  const files = options.files ? options.files(inner) : inner;
  const platform: DatabasePlatform = {
    installationDirectory: "/application-support",
    languageCode: () => options.languageCode ?? "ru",
    storageLocked: options.storageLocked ?? (() => {}),
    files: {
      ...files,
      delete: (path) => {
        calls.deletes.push(path);
        return files.delete(path);
      },
      // Counted as an install where it did not find a file to keep: one made, or one that failed.
      installAsset: (path, asset) =>
        files.installAsset(path, asset).then(
          (installed) => {
            if (installed) calls.installs.push(path);
            return installed;
          },
          (error: unknown) => {
            calls.installs.push(path);
            throw error;
          },
        ),
      open: (path) => {
        calls.opens.push(path);
        return files.open(path);
      },
    },
  };
  return { platform, pool, calls };
}

/** The bytes of a small database made by running `sql` on an empty one. */
export async function fixtureDatabase(sql: string): Promise<Uint8Array> {
  const { sqlite3 } = await memoryPool();
  const db = new sqlite3.oo1.DB(":memory:", "c");
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** A platform whose lesson asset (either edition) is the given database. */
export function servingLessons(bytes: Uint8Array) {
  return memoryPlatform({ loadAsset: async () => bytes });
}
