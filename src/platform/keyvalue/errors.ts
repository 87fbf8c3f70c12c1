/** The box (or the database pool) is held by another tab or window of the app. */
export class StorageLockedError extends Error {
  constructor(message = "The storage is held by another tab or window") {
    super(message);
    this.name = "StorageLockedError";
  }
}
