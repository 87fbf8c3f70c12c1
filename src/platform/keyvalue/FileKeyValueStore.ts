// The settings box over a directory of files: an append-only data file read whole at opening,
// values served from memory, one appended frame per write, compaction when enough frames are dead.
import { BoxFormatError } from "./errors.ts";
import {
  type BoxDirectory,
  type BoxFile,
  type BoxFileNames,
  type BoxLock,
  boxFileNames,
  openBoxFilesInTurn,
} from "./files.ts";
import { encodeFrame, scanFrames } from "./format.ts";
import type { BoxKey, BoxValue, KeyValueBox, KeyValueStore, OpenBoxOptions } from "./types.ts";

/** Compaction copies frames through a read buffer of this size and writes in pieces of at least it. */
export const COMPACTION_PIECE = 64000;

interface Entry {
  readonly value: BoxValue;
  readonly offset: number;
  readonly length: number;
}

/** A write that is in memory but not yet in the file; `value` undefined is a deletion. */
interface PendingWrite {
  readonly value: BoxValue | undefined;
}

interface Loaded {
  readonly entries: Map<BoxKey, Entry>;
  readonly dead: number;
  /** Where the accepted frames end: the file's length, or the start of the first bad frame. */
  readonly end: number;
}

function load(bytes: Uint8Array): Loaded {
  const entries = new Map<BoxKey, Entry>();
  let dead = 0;
  const frames = scanFrames(bytes);
  for (;;) {
    const next = frames.next();
    if (next.done) return { entries, dead, end: next.value.offset };
    const { key, value, offset, length } = next.value;
    if (entries.has(key)) dead++;
    if (value === undefined) entries.delete(key);
    else entries.set(key, { value, offset, length });
  }
}

/** Moves an undecodable data file out of the way under a name of its own; it is never deleted. */
async function keepAside(directory: BoxDirectory, data: string): Promise<string> {
  const stamp = new Date().toISOString().replace(/[:.]/g, "-");
  let name = `${data}.damaged-${stamp}`;
  for (let n = 2; await directory.exists(name); n++) name = `${data}.damaged-${stamp}-${n}`;
  await directory.rename(data, name);
  return name;
}

const ignore = () => undefined;

/** An open box. Writes and compaction reach the file strictly in the order they were asked for. */
export class FileBox implements KeyValueBox {
  readonly name: string;
  readonly damagedFileKeptAs: string | undefined;
  private readonly directory: BoxDirectory;
  private readonly names: BoxFileNames;
  private readonly lock: BoxLock;
  private readonly onClose: (closing: Promise<void>) => void;
  private file: BoxFile | undefined;
  private entries: Map<BoxKey, Entry>;
  private dead: number;
  private writeOffset: number;
  /** The latest write of each key that has not reached the file yet. */
  private readonly pending = new Map<BoxKey, PendingWrite>();
  /** A failed append whose bytes could not be cut off again: the next append cuts them first. */
  private tailToCut = false;
  private tail: Promise<unknown> = Promise.resolve();
  private compacting = false;
  private closing: Promise<void> | undefined;

  private constructor(init: {
    directory: BoxDirectory;
    names: BoxFileNames;
    lock: BoxLock;
    file: BoxFile;
    loaded: Loaded;
    damagedFileKeptAs: string | undefined;
    onClose: (closing: Promise<void>) => void;
  }) {
    this.name = init.names.box;
    this.directory = init.directory;
    this.names = init.names;
    this.lock = init.lock;
    this.file = init.file;
    this.entries = init.loaded.entries;
    this.dead = init.loaded.dead;
    this.writeOffset = init.loaded.end;
    this.damagedFileKeptAs = init.damagedFileKeptAs;
    this.onClose = init.onClose;
  }

  /** Opens the box's files (`openBoxFilesInTurn`) and cuts the data at the first frame not accepted. */
  static async open(
    directory: BoxDirectory,
    name: string,
    options: OpenBoxOptions = {},
    onClose: (closing: Promise<void>) => void = ignore,
  ): Promise<FileBox> {
    const names = boxFileNames(name);
    const opened = await (directory.openBoxFiles?.(names) ?? openBoxFilesInTurn(directory, names));
    const { lock, bytes } = opened;
    let file: BoxFile | undefined = opened.file;
    try {
      let loaded: Loaded;
      let damagedFileKeptAs: string | undefined;
      try {
        loaded = load(bytes);
        if (loaded.end < bytes.length) await file.truncate(loaded.end);
      } catch (error) {
        if (!(error instanceof BoxFormatError && options.keepUndecodableAside)) throw error;
        // The frames before the undecodable one were read: the new data file starts with them.
        const readable = bytes.subarray(0, error.offset);
        loaded = load(readable);
        await file.close();
        file = undefined;
        damagedFileKeptAs = await keepAside(directory, names.data);
        file = await directory.open(names.data, { truncate: true });
        if (readable.length > 0) await file.write(0, readable.slice());
      }
      return new FileBox({ directory, names, lock, file, loaded, damagedFileKeptAs, onClose });
    } catch (error) {
      await file?.close().catch(ignore);
      await lock.release().catch(ignore);
      throw error;
    }
  }

  isStored(): Promise<boolean> {
    return this.directory.exists(this.names.data);
  }

  get(key: BoxKey): BoxValue | undefined {
    const pending = this.pending.get(key);
    return pending ? pending.value : this.entries.get(key)?.value;
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.write(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.write(key, undefined);
  }

  /** Rewrites the data file with the live frames only. A request made during one returns at once. */
  compact(): Promise<void> {
    if (this.closing) return Promise.reject(this.closedError());
    if (this.compacting) return Promise.resolve();
    this.compacting = true;
    return this.schedule(() => this.compactNow());
  }

  /** Waits for every earlier write, then closes the data file and gives up the lock. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.schedule(async () => {
        const file = this.file;
        this.file = undefined;
        if (this.directory.closeBoxFiles) return this.directory.closeBoxFiles(file, this.lock);
        try {
          await file?.close();
        } finally {
          await this.lock.release();
        }
      });
      this.onClose(this.closing);
    }
    return this.closing;
  }

  private closedError(): Error {
    return new Error(`The box "${this.name}" is closed`);
  }

  /** Memory first, then one append; on failure memory falls back to the file (or a later write). */
  private write(key: BoxKey, value: BoxValue | undefined): Promise<void> {
    if (this.closing) return Promise.reject(this.closedError());
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    const write: PendingWrite = { value };
    this.pending.set(key, write);
    return this.schedule(async () => {
      try {
        await this.append(key, value, frame);
      } finally {
        if (this.pending.get(key) === write) this.pending.delete(key);
      }
      if (!this.compacting && this.compactionDue()) {
        this.compacting = true;
        // The frame is in the file whatever happens here; a failed compaction leaves the old
        // data file in place and is tried again after the next write.
        await this.compactNow().catch(ignore);
      }
    });
  }

  private async append(key: BoxKey, value: BoxValue | undefined, frame: Uint8Array): Promise<void> {
    const file = await this.dataFile();
    const offset = this.writeOffset;
    const length = frame.length;
    if (this.tailToCut) {
      await file.truncate(offset);
      this.tailToCut = false;
    }
    try {
      await file.write(offset, frame);
    } catch (error) {
      // A short write may have left part of the frame behind: cut it off again, or before the
      // next append when that fails too.
      await file.truncate(offset).catch(() => {
        this.tailToCut = true;
      });
      throw error;
    }
    this.writeOffset = offset + length;
    if (this.entries.has(key)) this.dead++;
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, { value, offset, length });
  }

  private compactionDue(): boolean {
    return this.dead > 60 && this.dead / this.entries.size > 0.15;
  }

  private async compactNow(): Promise<void> {
    try {
      const data = await this.dataFile();
      const live = [...this.entries].sort(([, a], [, b]) => a.offset - b.offset);
      const target = await this.directory.open(this.names.compaction, { truncate: true });
      let copied: { entries: Map<BoxKey, Entry>; size: number };
      try {
        copied = await copyFrames(data, target, live);
        await target.close();
      } catch (error) {
        await target.close().catch(ignore);
        await this.directory.remove(this.names.compaction).catch(ignore);
        throw error;
      }
      await data.close();
      // The data file is closed now; whichever file then bears its name (the compacted one, or
      // the old one after a failed rename) is opened again below or, should that fail, by the
      // next write.
      this.file = undefined;
      await this.directory.rename(this.names.compaction, this.names.data);
      this.entries = copied.entries;
      this.dead = 0;
      this.writeOffset = copied.size;
      this.tailToCut = false;
      await this.dataFile();
    } finally {
      this.compacting = false;
    }
  }

  /** The open data file; opened again when a fault closed it, so a fault costs one write only. */
  private async dataFile(): Promise<BoxFile> {
    this.file ??= await this.directory.open(this.names.data);
    return this.file;
  }

  private schedule<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(ignore);
    return run;
  }
}

/** Copies the frames' bytes unchanged, in the given order, through a 64000-byte read buffer. */
async function copyFrames(
  from: BoxFile,
  to: BoxFile,
  frames: ReadonlyArray<readonly [BoxKey, Entry]>,
): Promise<{ entries: Map<BoxKey, Entry>; size: number }> {
  const entries = new Map<BoxKey, Entry>();
  let buffer: Uint8Array = new Uint8Array(0);
  let bufferStart = 0;
  let pieces: Uint8Array[] = [];
  let pendingBytes = 0;
  let written = 0;
  const flush = async () => {
    const chunk = new Uint8Array(pendingBytes);
    let at = 0;
    for (const piece of pieces) {
      chunk.set(piece, at);
      at += piece.length;
    }
    await to.write(written, chunk);
    written += pendingBytes;
    pieces = [];
    pendingBytes = 0;
  };
  for (const [key, entry] of frames) {
    entries.set(key, { value: entry.value, offset: written + pendingBytes, length: entry.length });
    const end = entry.offset + entry.length;
    for (let at = entry.offset; at < end; ) {
      if (at < bufferStart || at >= bufferStart + buffer.length) {
        buffer = await from.read(at, COMPACTION_PIECE);
        bufferStart = at;
        if (buffer.length === 0) {
          throw new Error(`The data file ends at ${at}, inside the frame at offset ${entry.offset}`);
        }
      }
      const start = at - bufferStart;
      const n = Math.min(end - at, buffer.length - start);
      pieces.push(buffer.subarray(start, start + n));
      pendingBytes += n;
      at += n;
      if (pendingBytes >= COMPACTION_PIECE) await flush();
    }
  }
  if (pendingBytes > 0) await flush();
  return { entries, size: written };
}

/** The store: one open box per name over one home directory. */
export class FileKeyValueStore implements KeyValueStore {
  private readonly directory: BoxDirectory;
  private readonly opening = new Map<string, Promise<FileBox>>();
  private readonly open = new Map<string, FileBox>();
  /** Boxes being closed: a new opening of the same name waits for the old one to let go. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(directory: BoxDirectory) {
    this.directory = directory;
  }

  openBox(name: string, options?: OpenBoxOptions): Promise<FileBox> {
    const key = name.toLowerCase();
    let opening = this.opening.get(key);
    if (!opening) {
      const before = this.closing.get(key) ?? Promise.resolve();
      opening = before.catch(ignore).then(() =>
        FileBox.open(this.directory, key, options, (closing) => {
          this.opening.delete(key);
          this.open.delete(key);
          this.closing.set(key, closing);
          const forget = () => {
            if (this.closing.get(key) === closing) this.closing.delete(key);
          };
          closing.then(forget, forget);
        }),
      );
      this.opening.set(key, opening);
      const started = opening;
      started.then(
        (box) => this.open.set(key, box),
        () => {
          if (this.opening.get(key) === started) this.opening.delete(key);
        },
      );
    }
    return opening;
  }

  box(name: string): FileBox {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error(`The box "${name}" is not open`);
    return box;
  }

  /** Closes every open box; fails with the first error after trying them all. */
  async closeAll(): Promise<void> {
    const results = await Promise.allSettled(
      [...this.opening.values()].map((opening) => opening.then((box) => box.close(), ignore)),
    );
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
  }
}
