// A box directory on Node's file system, for tests and the command-line tools. The lock is the
// exclusive creation of the lock file, which holds this process's id; a lock file left by a
// process that no longer runs is taken over.
import { constants } from "node:fs";
import { type FileHandle, link, mkdir, open, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { StorageLockedError } from "./errors.ts";
import type { BoxDirectory, BoxFile, BoxLock } from "./files.ts";

/** Lock files this process holds, by absolute path. */
const heldHere = new Set<string>();
let drafts = 0;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === "ENOENT";
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

class NodeBoxFile implements BoxFile {
  private readonly handle: FileHandle;

  constructor(handle: FileHandle) {
    this.handle = handle;
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(buffer, filled, length - filled, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return buffer.subarray(0, filled);
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.size());
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let written = 0;
    while (written < bytes.length) {
      const result = await this.handle.write(bytes, written, bytes.length - written, offset + written);
      written += result.bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

export class NodeBoxDirectory implements BoxDirectory {
  readonly home: string;
  private ready: Promise<unknown> | undefined;

  constructor(home: string) {
    this.home = resolve(home);
  }

  /** The file's path; the home directory is created, with its parents, on first use. */
  private async path(name: string): Promise<string> {
    this.ready ??= mkdir(this.home, { recursive: true });
    await this.ready;
    return join(this.home, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(await this.path(name));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async open(name: string, options: { readonly truncate?: boolean } = {}): Promise<BoxFile> {
    const flags = constants.O_RDWR | constants.O_CREAT | (options.truncate ? constants.O_TRUNC : 0);
    return new NodeBoxFile(await open(await this.path(name), flags, 0o644));
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(await this.path(from), await this.path(to));
  }

  async remove(name: string): Promise<void> {
    await rm(await this.path(name), { force: true });
  }

  async lock(name: string): Promise<BoxLock> {
    const path = await this.path(name);
    for (let attempt = 0; ; attempt++) {
      // The lock file appears with its content at once: written aside, then linked into place,
      // which fails when the name exists.
      const draft = `${path}.${process.pid}-${++drafts}.draft`;
      await writeFile(draft, `${process.pid}\n`);
      try {
        await link(draft, path);
        heldHere.add(path);
        return {
          release: async () => {
            heldHere.delete(path);
            await rm(path, { force: true });
          },
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      } finally {
        await rm(draft, { force: true });
      }
      const holder = Number.parseInt(await readFile(path, "utf8").catch(() => ""), 10);
      const held =
        heldHere.has(path) || (Number.isInteger(holder) && holder !== process.pid && running(holder));
      if (held || attempt > 0) {
        throw new StorageLockedError(
          `The box is open elsewhere: ${path} is held by process ${Number.isInteger(holder) ? holder : "(unknown)"}`,
        );
      }
      // Left behind by a process that has ended.
      await rm(path, { force: true });
    }
  }
}
