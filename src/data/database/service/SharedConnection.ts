import { StorageLockedError } from "../../../platform/keyvalue/errors";
import type { SqliteDatabase } from "../../../platform/sqlite/types";

/**
 * One connection for the whole process: the first request opens it, requests made while it is
 * opening wait for that same opening, and a failed opening leaves the slot empty so the next
 * request tries again. Finding the files held by another tab is told to `onLocked`.
 */
export class SharedConnection {
  private database: SqliteDatabase | undefined;
  private opening: Promise<SqliteDatabase> | undefined;

  constructor(
    private readonly open: () => Promise<SqliteDatabase>,
    private readonly onLocked: () => void,
  ) {}

  get(): Promise<SqliteDatabase> {
    if (this.database) return Promise.resolve(this.database);
    this.opening ??= this.open().then(
      (database) => {
        this.database = database;
        this.opening = undefined;
        return database;
      },
      (error: unknown) => {
        this.opening = undefined;
        if (error instanceof StorageLockedError) this.onLocked();
        throw error;
      },
    );
    return this.opening;
  }

  /** Closes the connection if there is one (waiting for an opening under way); a later request opens anew. */
  async close(): Promise<void> {
    const database = this.database ?? (await this.opening?.catch(() => undefined));
    this.database = undefined;
    await database?.close();
  }
}
