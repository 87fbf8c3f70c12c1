// The settings box files in the origin-private file system, through the operations of the worker
// that holds their sync access handles: on the page each is a request to that worker, in the
// worker a direct call.

import type { ServiceCall } from "../worker/protocol.ts";
import type { BoxDirectory, BoxFile, BoxFileNames, BoxLock, OpenedBoxFiles } from "./files.ts";
import type { opfsFileOperations } from "./opfsFileOperations.ts";

/** The settings worker's service: its file operations, and a box's opening in one request. */
export type KeyValueService = typeof opfsFileOperations & {
  openBoxFiles(path: string, names: BoxFileNames): Promise<{ lock: number; file: number; bytes: Uint8Array }>;
};

/** Runs one of the worker's operations. */
export type KeyValueCall = ServiceCall<KeyValueService>;

export class OpfsBoxFile implements BoxFile {
  readonly id: number;
  private readonly call: KeyValueCall;

  constructor(id: number, call: KeyValueCall) {
    this.id = id;
    this.call = call;
  }

  size(): Promise<number> {
    return this.call("size", this.id);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.call("read", this.id, offset, length);
  }

  readAll(): Promise<Uint8Array> {
    return this.call("readAll", this.id);
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return this.call("write", this.id, offset, bytes);
  }

  truncate(size: number): Promise<void> {
    return this.call("truncate", this.id, size);
  }

  close(): Promise<void> {
    return this.call("close", this.id);
  }
}

export class OpfsBoxLock implements BoxLock {
  readonly id: number;
  readonly home: string;
  readonly name: string;
  private readonly call: KeyValueCall;

  constructor(id: number, home: string, name: string, call: KeyValueCall) {
    this.id = id;
    this.home = home;
    this.name = name;
    this.call = call;
  }

  release(): Promise<void> {
    return this.call("unlock", this.home, this.name, this.id);
  }
}

export class OpfsBoxDirectory implements BoxDirectory {
  /** Folders below the origin-private file system's root, such as "documents". */
  readonly home: string;
  private readonly call: KeyValueCall;

  constructor(home: string, call: KeyValueCall) {
    this.home = home;
    this.call = call;
  }

  exists(name: string): Promise<boolean> {
    return this.call("exists", this.home, name);
  }

  async open(name: string, options: { readonly truncate?: boolean } = {}): Promise<OpfsBoxFile> {
    return new OpfsBoxFile(await this.call("open", this.home, name, options.truncate ?? false), this.call);
  }

  rename(from: string, to: string): Promise<void> {
    return this.call("rename", this.home, from, to);
  }

  remove(name: string): Promise<void> {
    return this.call("remove", this.home, name);
  }

  async lock(name: string): Promise<OpfsBoxLock> {
    return new OpfsBoxLock(await this.call("lock", this.home, name), this.home, name, this.call);
  }

  closeBoxFiles(file: BoxFile | undefined, lock: BoxLock): Promise<void> {
    if (!(lock instanceof OpfsBoxLock) || (file && !(file instanceof OpfsBoxFile))) {
      throw new TypeError("Only this directory's own files and locks can be closed by it");
    }
    return this.call("closeBoxFiles", this.home, lock.name, lock.id, file?.id);
  }

  async openBoxFiles(names: BoxFileNames): Promise<OpenedBoxFiles> {
    const opened = await this.call("openBoxFiles", this.home, names);
    return {
      lock: new OpfsBoxLock(opened.lock, this.home, names.lock, this.call),
      file: new OpfsBoxFile(opened.file, this.call),
      bytes: opened.bytes,
    };
  }
}
