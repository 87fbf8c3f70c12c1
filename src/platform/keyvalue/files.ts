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
  /**
   * Does what `openBoxFilesInTurn` does, as one operation: for a directory whose every operation
   * is a round trip to another thread.
   */
  openBoxFiles?(names: BoxFileNames): Promise<OpenedBoxFiles>;
  /**
   * Closes the data file (when open) and releases the lock, as one operation: a page that is
   * going away may not wait for a second round trip.
   */
  closeBoxFiles?(file: BoxFile | undefined, lock: BoxLock): Promise<void>;
}

export interface BoxFileNames {
  readonly box: string;
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** The box's three file names; the name is lower-cased and must not reach outside the directory. */
export function boxFileNames(name: string): BoxFileNames {
  const box = name.toLowerCase();
  if (box.length === 0 || [...box].some((c) => c === "/" || c === "\\" || c.charCodeAt(0) < 0x20)) {
    throw new RangeError(
      `"${name}" cannot name a box: it must be non-empty, without slashes or control characters`,
    );
  }
  return { box, data: `${box}.vesk`, compaction: `${box}.veskc`, lock: `${box}.lock` };
}

/** A box's files at its opening: the lock held, the data file open, and its bytes. */
export interface OpenedBoxFiles<Lock extends BoxLock = BoxLock, File extends BoxFile = BoxFile> {
  readonly lock: Lock;
  readonly file: File;
  readonly bytes: Uint8Array;
}

/** Companion files left by an interrupted compaction: keep the old data file, or the finished new one. */
async function settleCompanionFiles(directory: BoxDirectory, names: BoxFileNames): Promise<void> {
  if (!(await directory.exists(names.compaction))) return;
  if (await directory.exists(names.data)) await directory.remove(names.compaction);
  else await directory.rename(names.compaction, names.data);
}

/**
 * Takes the box's lock, settles leftover companion files and reads the whole data file. The lock
 * comes first so that another holder's compaction file is never touched.
 */
export async function openBoxFilesInTurn<Lock extends BoxLock, File extends BoxFile>(
  directory: Omit<BoxDirectory, "lock" | "open"> & {
    lock(name: string): Promise<Lock>;
    open(name: string, options?: { readonly truncate?: boolean }): Promise<File>;
  },
  names: BoxFileNames,
): Promise<OpenedBoxFiles<Lock, File>> {
  const lock = await directory.lock(names.lock);
  let file: File | undefined;
  try {
    await settleCompanionFiles(directory, names);
    file = await directory.open(names.data);
    return { lock, file, bytes: await file.readAll() };
  } catch (error) {
    await file?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw error;
  }
}
