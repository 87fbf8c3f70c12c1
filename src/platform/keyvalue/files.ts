// The few file operations the settings box needs, so that its format code runs unchanged over
// the origin-private file system, Node's file system and an in-memory directory.

/** One open file. Offsets and sizes are in bytes. */
export interface BoxFile {
  size(): Promise<number>;
  /** Up to `length` bytes from `offset`: fewer at the end of the file, none past it. */
  read(offset: number, length: number): Promise<Uint8Array>;
  readAll(): Promise<Uint8Array>;
  /**
   * Writes all the bytes at `offset` or fails; a failure may leave some of them written. The
   * array may be handed over to another thread: the caller must not use it afterwards.
   */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock held on a lock file. */
export interface BoxLock {
  /** Gives the lock up and deletes the lock file. */
  release(): Promise<void>;
}

/** The box's home directory. Names are plain file names inside it. */
export interface BoxDirectory {
  exists(name: string): Promise<boolean>;
  /** Opens the file for reading and writing, creating it when missing; `truncate` empties it. */
  open(name: string, options?: { readonly truncate?: boolean }): Promise<BoxFile>;
  /** Moves `from` to `to`, replacing any file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a file that is not there is not an error. */
  remove(name: string): Promise<void>;
  /**
   * Creates (or empties) the lock file and locks it exclusively without waiting; fails with
   * StorageLockedError when someone else holds it.
   */
  lock(name: string): Promise<BoxLock>;
}
