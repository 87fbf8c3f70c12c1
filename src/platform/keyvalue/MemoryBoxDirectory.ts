// A box directory in memory that can fail on purpose: a failed or short write, or a crash at
// any file operation, after which the files stay as they were and a restart releases the locks.
import { StorageLockedError } from "./errors.ts";
import type { BoxDirectory, BoxFile, BoxLock } from "./files.ts";

export interface FileOperation {
  readonly op:
    | "exists"
    | "open"
    | "read"
    | "write"
    | "truncate"
    | "close"
    | "rename"
    | "remove"
    | "lock"
    | "release";
  readonly name: string;
  readonly offset?: number;
  readonly length?: number;
}

/** What an operation does instead of succeeding: fail, write only some bytes and fail, or crash. */
export type Fault = "fail" | "crash" | { readonly written: number };

/** Thrown by every operation from a crash until `restart`. */
export class CrashError extends Error {
  constructor(operation: FileOperation) {
    super(`Crashed at ${operation.op} of ${operation.name}`);
    this.name = "CrashError";
  }
}

/** A file's bytes; renaming moves the object, so open handles follow it as they would an inode. */
class Stored {
  bytes = new Uint8Array(0);
}

export class MemoryBoxDirectory implements BoxDirectory {
  readonly files = new Map<string, Stored>();
  /** Decides, for each operation in turn, whether it goes wrong. */
  faults: ((operation: FileOperation) => Fault | undefined) | undefined;
  private readonly locks = new Set<string>();
  private crashed = false;
  /** Handles of an earlier run (before a restart) no longer work. */
  private run = 0;

  /** The bytes of a file, or undefined when there is none. */
  bytes(name: string): Uint8Array | undefined {
    return this.files.get(name)?.bytes;
  }

  setBytes(name: string, bytes: Uint8Array): void {
    const file = this.files.get(name) ?? new Stored();
    file.bytes = bytes.slice();
    this.files.set(name, file);
  }

  /** As after the process ended: the files stay, locks and open handles are gone. */
  restart(): void {
    this.crashed = false;
    this.locks.clear();
    this.run++;
  }

  private check(operation: FileOperation, run = this.run): { readonly written: number } | undefined {
    if (this.crashed || run !== this.run) throw new CrashError(operation);
    const fault = this.faults?.(operation);
    if (fault === "crash") {
      this.crashed = true;
      throw new CrashError(operation);
    }
    if (fault === "fail") throw new Error(`Injected failure: ${operation.op} of ${operation.name}`);
    return fault;
  }

  async exists(name: string): Promise<boolean> {
    this.check({ op: "exists", name });
    return this.files.has(name);
  }

  async open(name: string, options: { readonly truncate?: boolean } = {}): Promise<BoxFile> {
    this.check({ op: "open", name });
    let stored = this.files.get(name);
    if (!stored) {
      stored = new Stored();
      this.files.set(name, stored);
    }
    if (options.truncate) stored.bytes = new Uint8Array(0);
    return this.handle(name, stored);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check({ op: "rename", name: from });
    const stored = this.files.get(from);
    if (!stored) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, stored);
  }

  async remove(name: string): Promise<void> {
    this.check({ op: "remove", name });
    this.files.delete(name);
  }

  async lock(name: string): Promise<BoxLock> {
    this.check({ op: "lock", name });
    if (this.locks.has(name)) throw new StorageLockedError(`The lock ${name} is held`);
    this.locks.add(name);
    this.setBytes(name, new Uint8Array(0));
    const run = this.run;
    return {
      release: async () => {
        this.check({ op: "release", name }, run);
        this.locks.delete(name);
        this.files.delete(name);
      },
    };
  }

  private handle(name: string, stored: Stored): BoxFile {
    const run = this.run;
    let closed = false;
    const use = (operation: FileOperation) => {
      const fault = this.check(operation, run);
      if (closed) throw new Error(`${name} is closed`);
      return fault;
    };
    return {
      size: async () => {
        use({ op: "read", name });
        return stored.bytes.length;
      },
      read: async (offset, length) => {
        use({ op: "read", name, offset, length });
        return stored.bytes.slice(offset, offset + length);
      },
      readAll: async () => {
        use({ op: "read", name });
        return stored.bytes.slice();
      },
      write: async (offset, bytes) => {
        const fault = use({ op: "write", name, offset, length: bytes.length });
        const count = fault ? Math.min(fault.written, bytes.length) : bytes.length;
        const grown = new Uint8Array(Math.max(stored.bytes.length, offset + count));
        grown.set(stored.bytes);
        grown.set(bytes.subarray(0, count), offset);
        stored.bytes = grown;
        if (fault) throw new Error(`Injected short write: ${count} of ${bytes.length} bytes`);
      },
      truncate: async (size) => {
        use({ op: "truncate", name, length: size });
        const resized = new Uint8Array(size);
        resized.set(stored.bytes.subarray(0, size));
        stored.bytes = resized;
      },
      close: async () => {
        use({ op: "close", name });
        closed = true;
      },
    };
  }
}
