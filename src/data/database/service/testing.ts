import { readFileSync } from "node:fs";
import { join } from "node:path";
import { memoryPool, memorySqliteFiles } from "../../../platform/sqlite/memoryPool";
import type { DatabasePool } from "../../../platform/sqlite/sqliteService";
import type { SqliteDatabase, SqliteFiles } from "../../../platform/sqlite/types";
import type { DatabasePlatform } from "./appStorage";
import { DatabaseHelperDictionary } from "./DatabaseHelperDictionary";
import { DATABASE_ASSETS, stampInHeader } from "./editions";

/** The committed asset's bytes, e.g. "assets/databases/KelvaroDB_3.db". */
export function committedAsset(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, "../../../../public", path)));
}

/** The stamp of a committed lesson edition. */
export function committedEditionStamp(fileName: string): number {
  return stampInHeader(committedAsset(`${DATABASE_ASSETS}/${fileName}`));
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
    /** What the page reads of the assets itself (the lesson lists); the committed files by default. */
    readAsset?: (path: string) => Promise<Uint8Array>;
    /** The stamps this version's editions carry; the committed files' by default. */
    editionStamp?: (fileName: string) => number | undefined;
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
    readAsset: options.readAsset ?? (async (path: string) => committedAsset(path)),
    editionStamp: options.editionStamp ?? committedEditionStamp,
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

/** A platform whose lesson asset (either edition) is the given database, shipped without lists. */
export function servingLessons(bytes: Uint8Array) {
  return memoryPlatform({
    loadAsset: async () => bytes,
    readAsset: async (path) => {
      throw new Error(`No ${path} beside this database`);
    },
  });
}

/** Where the committed dictionary files of earlier versions, and the schema's snapshot, are kept. */
export const DICTIONARY_FIXTURES = join(import.meta.dirname, "fixtures");
export const DICTIONARY_SCHEMA_SNAPSHOT = join(DICTIONARY_FIXTURES, "dictionary-schema.json");
/** The fixture `npm run fixture:dictionary` writes for a schema version. */
export const dictionaryFixtureName = (version: number) => `WordsDatabase-v${version}.db`;

/** A column as `pragma_table_info` tells it. */
export interface SchemaColumn {
  readonly name: string;
  /** The declared type: INTEGER, REAL, TEXT, or empty. */
  readonly type: string;
  readonly notNull: boolean;
  readonly default: string | null;
  readonly primaryKey: boolean;
}

/** Every table's columns, in their order. */
export async function tableColumnsOf(db: SqliteDatabase): Promise<Record<string, SchemaColumn[]>> {
  const columns = await db.select(
    `SELECT m.name AS tableName, p.name, p.type, p."notnull" AS required, p.dflt_value AS dflt, p.pk
     FROM sqlite_master m JOIN pragma_table_info(m.name) p WHERE m.type = 'table' ORDER BY m.name, p.cid`,
  );
  const tables: Record<string, SchemaColumn[]> = {};
  for (const c of columns) {
    const table = c.tableName as string;
    tables[table] ??= [];
    tables[table].push({
      name: c.name as string,
      type: c.type as string,
      notNull: c.required === 1,
      default: (c.dflt as string | null) ?? null,
      primaryKey: (c.pk as number) > 0,
    });
  }
  return tables;
}

/** A dictionary file's schema: its version, each table's columns, and its indexes and triggers. */
export interface DictionarySchema {
  readonly version: number;
  /** Each column as "name TYPE NOT NULL DEFAULT x PRIMARY KEY". */
  readonly tables: Readonly<Record<string, readonly string[]>>;
  readonly others: readonly string[];
}

const describeColumn = (c: SchemaColumn) =>
  [
    c.name,
    c.type,
    c.notNull && "NOT NULL",
    c.default !== null && `DEFAULT ${c.default}`,
    c.primaryKey && "PRIMARY KEY",
  ]
    .filter(Boolean)
    .join(" ");

/** Reads the schema of an open dictionary. */
export async function dictionarySchemaOf(db: SqliteDatabase): Promise<DictionarySchema> {
  const [version] = await db.select("SELECT user_version AS v FROM pragma_user_version");
  const tables = Object.fromEntries(
    Object.entries(await tableColumnsOf(db)).map(([name, columns]) => [name, columns.map(describeColumn)]),
  );
  const others = await db.select(
    "SELECT type || ' ' || name AS entry FROM sqlite_master WHERE type IN ('index', 'trigger') AND sql IS NOT NULL ORDER BY type, name",
  );
  return { version: version!.v as number, tables, others: others.map((o) => o.entry as string) };
}

/** The dictionary as a first start installs it from the shipped file and upgrades it. */
export async function freshDictionary() {
  const setup = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(setup.platform);
  return { ...setup, helper, db: await helper.db };
}
