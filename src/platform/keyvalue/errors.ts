/** The box (or the database pool) is held by another tab or window of the app. */
export class StorageLockedError extends Error {
  constructor(message = "The storage is held by another tab or window") {
    super(message);
    this.name = "StorageLockedError";
  }
}

/**
 * A frame whose checksum is right but whose key or value cannot be decoded. Unlike a damaged
 * tail this is not repaired by truncation: the file is left as it is.
 */
export class BoxFormatError extends Error {
  /** Offset of the frame in the data file. */
  readonly offset: number;
  constructor(offset: number, detail: string) {
    super(`Undecodable frame at offset ${offset}: ${detail}`);
    this.name = "BoxFormatError";
    this.offset = offset;
  }
}
