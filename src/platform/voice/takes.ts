import { originFolder, writeWholeFile } from "../files";

/** The learner's own takes: one file per line, a new take replacing the one before. */
export interface TakeStore {
  save(name: string, take: Blob): Promise<void>;
  /** The line's take, or null when it has none. */
  load(name: string): Promise<Blob | null>;
  /** The bytes all takes hold together. */
  size(): Promise<number>;
  /** Every take, by name. */
  entries(): Promise<Array<{ readonly name: string; readonly take: Blob }>>;
  /** Removes every take. */
  clear(): Promise<void>;
}

/** The folder of the origin-private file system that holds the takes, apart from both workers' files. */
export const TAKES_DIRECTORY = "takes";

/** A take's file name is its line's recording name ("v1_0001"): only letters, digits, "_" and "-". */
export function isTakeName(name: string): boolean {
  return /^[A-Za-z0-9_-]{1,80}$/.test(name);
}

function checkTakeName(name: string): void {
  if (!isTakeName(name)) throw new TypeError(`"${name}" is not a take's name`);
}

const takesDirectory = () => originFolder(TAKES_DIRECTORY);

async function* takeFiles(directory: FileSystemDirectoryHandle): AsyncGenerator<FileSystemFileHandle> {
  // The async iteration of a folder is not yet in TypeScript's DOM types.
  const entries = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) if (entry.kind === "file") yield entry as FileSystemFileHandle;
}

/** The takes in the origin-private file system; a take is replaced only once its new file is whole. */
export const opfsTakeStore: TakeStore = {
  async save(name, take) {
    checkTakeName(name);
    await writeWholeFile(await (await takesDirectory()).getFileHandle(name, { create: true }), take);
  },
  async load(name) {
    checkTakeName(name);
    try {
      const file = await (await (await takesDirectory()).getFileHandle(name)).getFile();
      return file.size > 0 ? file : null;
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  },
  async size() {
    let total = 0;
    for await (const handle of takeFiles(await takesDirectory())) total += (await handle.getFile()).size;
    return total;
  },
  async entries() {
    const found: Array<{ name: string; take: Blob }> = [];
    for await (const handle of takeFiles(await takesDirectory())) {
      if (isTakeName(handle.name)) found.push({ name: handle.name, take: await handle.getFile() });
    }
    return found;
  },
  async clear() {
    const directory = await takesDirectory();
    const names: string[] = [];
    for await (const handle of takeFiles(directory)) names.push(handle.name);
    for (const name of names) await directory.removeEntry(name);
  },
};

/** Takes held in memory, for tests. */
export class MemoryTakeStore implements TakeStore {
  readonly takes = new Map<string, Blob>();
  async save(name: string, take: Blob) {
    checkTakeName(name);
    this.takes.set(name, take);
  }
  async load(name: string) {
    return this.takes.get(name) ?? null;
  }
  async size() {
    let total = 0;
    for (const take of this.takes.values()) total += take.size;
    return total;
  }
  async entries() {
    return [...this.takes].map(([name, take]) => ({ name, take }));
  }
  async clear() {
    this.takes.clear();
  }
}
