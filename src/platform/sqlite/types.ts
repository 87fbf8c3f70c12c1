/** A value bound to a statement's "?" in order. */
export type SqlValue = string | number | null;

/** One writing statement with its bound values. */
export interface Statement {
  readonly sql: string;
  readonly values: readonly SqlValue[];
}

/** What a writing statement did: the rows it changed, and the last inserted row's id. */
export interface StatementResult {
  readonly changes: number;
  readonly rowId: number;
}

/** One result row: column name → value (integers come as numbers, or bigint beyond 2^53). */
export type Row = Readonly<Record<string, unknown>>;

/** A select's result as it crosses to the page: the column names once, then every row's values in a row. */
export interface RowTable {
  readonly columns: readonly string[];
  readonly values: readonly unknown[];
}

/** An open SQLite database. Statements run one at a time, in the order they were issued. */
export interface SqliteDatabase {
  /** Runs one read-only statement and returns its rows in the order SQLite gives them. */
  select(sql: string): Promise<Row[]>;
  /** Runs one INSERT with bound values; resolves to the new row's id. */
  insert(sql: string, values: readonly SqlValue[]): Promise<number>;
  /** Runs one UPDATE with bound values; resolves to the number of rows changed. */
  update(sql: string, values: readonly SqlValue[]): Promise<number>;
  /** Runs one DELETE; resolves to the number of rows deleted. */
  delete(sql: string): Promise<number>;
  /**
   * Runs writing statements in one transaction (all are stored or none is); resolves to each
   * one's result, in order.
   */
  batch(statements: readonly Statement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

/** The database files of the app's storage, by absolute path. */
export interface SqliteFiles {
  exists(path: string): Promise<boolean>;
  /** Deletes the file if there is one. */
  delete(path: string): Promise<void>;
  /**
   * Writes `bytes` (a whole SQLite file) at `path`, replacing any file there. Either the whole
   * file is there afterwards, byte for byte, or none is.
   */
  install(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Installs an asset shipped with the app (e.g. "assets/databases/WordsDatabase.db") at `path`,
   * as `install` does, unless a file is there; resolves to whether it installed.
   */
  installAsset(path: string, asset: string): Promise<boolean>;
  /** Opens an existing file read-write, as it is: no creation, no schema version. */
  open(path: string): Promise<SqliteDatabase>;
}

/** The application-support directory, where the installed databases live. */
export const APPLICATION_SUPPORT_DIRECTORY = "/application-support";
