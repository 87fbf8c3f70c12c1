// The settings box worker's operations on single files: sync access handles in the origin-private
// file system. An open handle is exclusive, so the lock file's handle keeps a second tab out.
import { heldByAnotherPage, takeUnlessHeldElsewhere } from "../worker/heldElsewhere.ts";
import type { WorkerService } from "../worker/protocol.ts";
import { StorageLockedError } from "./errors.ts";

const homes = new Map<string, Promise<FileSystemDirectoryHandle>>();
const handles = new Map<number, FileSystemSyncAccessHandle>();
let nextHandle = 1;

/** The home directory, a path of folders below the file system's root, created when missing. */
function home(path: string): Promise<FileSystemDirectoryHandle> {
  let directory = homes.get(path);
  if (!directory) {
    directory = (async () => {
      let dir = await navigator.storage.getDirectory();
      for (const part of path.split("/").filter(Boolean))
        dir = await dir.getDirectoryHandle(part, { create: true });
      return dir;
    })();
    homes.set(path, directory);
    directory.catch(() => homes.delete(path));
  }
  return directory;
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

async function openHandle(path: string, name: string): Promise<number> {
  const file = await (await home(path)).getFileHandle(name, { create: true });
  let access: FileSystemSyncAccessHandle;
  try {
    access = await takeUnlessHeldElsewhere(() => file.createSyncAccessHandle(), heldByAnotherPage);
  } catch (error) {
    if (heldByAnotherPage(error)) {
      throw new StorageLockedError(`${name} is held by another tab or window`);
    }
    throw error;
  }
  const id = nextHandle++;
  handles.set(id, access);
  return id;
}

function handle(id: number): FileSystemSyncAccessHandle {
  const access = handles.get(id);
  if (!access) throw new Error(`No open file with handle ${id}`);
  return access;
}

function close(id: number): void {
  const access = handles.get(id);
  handles.delete(id);
  access?.close();
}

async function remove(path: string, name: string): Promise<void> {
  try {
    await (await home(path)).removeEntry(name);
  } catch (error) {
    if (!isNamed(error, "NotFoundError")) throw error;
  }
}

function readAt(id: number, offset: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  return bytes.subarray(0, handle(id).read(bytes, { at: offset }));
}

/** Moving a file within its directory replaces a file of the new name. */
type MovableFileHandle = FileSystemFileHandle & { move(name: string): Promise<void> };

/** Each file operation by name, with handles kept in this worker and named by number. */
export const opfsFileOperations = {
  async exists(path: string, name: string): Promise<boolean> {
    try {
      await (await home(path)).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNamed(error, "NotFoundError")) return false;
      throw error;
    }
  },
  async open(path: string, name: string, truncate: boolean): Promise<number> {
    const id = await openHandle(path, name);
    if (truncate) handle(id).truncate(0);
    return id;
  },
  size(id: number): number {
    return handle(id).getSize();
  },
  read(id: number, offset: number, length: number): Uint8Array {
    return readAt(id, offset, length);
  },
  readAll(id: number): Uint8Array {
    return readAt(id, 0, handle(id).getSize());
  },
  write(id: number, offset: number, bytes: Uint8Array): void {
    const written = handle(id).write(bytes, { at: offset });
    if (written !== bytes.length) throw new Error(`Only ${written} of ${bytes.length} bytes were written`);
  },
  truncate(id: number, size: number): void {
    handle(id).truncate(size);
  },
  close(id: number): void {
    close(id);
  },
  async rename(path: string, from: string, to: string): Promise<void> {
    const file = (await (await home(path)).getFileHandle(from)) as MovableFileHandle;
    await file.move(to);
  },
  remove,
  /** The lock file is created or emptied and held open: no other tab can open it meanwhile. */
  async lock(path: string, name: string): Promise<number> {
    const id = await openHandle(path, name);
    handle(id).truncate(0);
    return id;
  },
  async unlock(path: string, name: string, id: number): Promise<void> {
    close(id);
    await remove(path, name);
  },
  /** The box's closing in one request: its data file (when open) and its lock. */
  async closeBoxFiles(path: string, lockName: string, lock: number, file: number | undefined): Promise<void> {
    try {
      if (file !== undefined) close(file);
    } finally {
      close(lock);
      await remove(path, lockName);
    }
  },
} satisfies WorkerService;
