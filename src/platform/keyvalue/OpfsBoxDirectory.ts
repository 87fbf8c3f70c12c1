// The settings box files in the origin-private file system, reached through their own worker,
// which holds the sync access handles.
import { StorageWorkerClient } from "../worker/client.ts";
import type { BoxDirectory, BoxFile, BoxLock } from "./files.ts";
import type { keyValueService } from "./opfsWorkerService.ts";

type Service = typeof keyValueService;

let worker: StorageWorkerClient | undefined;

function call<M extends keyof Service>(
  method: M,
  ...args: Parameters<Service[M]>
): Promise<Awaited<ReturnType<Service[M]>>> {
  worker ??= new StorageWorkerClient(
    "keyvalue",
    () => new Worker(new URL("./keyvalue.worker.ts", import.meta.url), { type: "module" }),
  );
  return worker.call("keyvalue", method, ...args);
}

class OpfsBoxFile implements BoxFile {
  private readonly id: number;

  constructor(id: number) {
    this.id = id;
  }

  size(): Promise<number> {
    return call("size", this.id);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return call("read", this.id, offset, length);
  }

  readAll(): Promise<Uint8Array> {
    return call("readAll", this.id);
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return call("write", this.id, offset, bytes);
  }

  truncate(size: number): Promise<void> {
    return call("truncate", this.id, size);
  }

  close(): Promise<void> {
    return call("close", this.id);
  }
}

export class OpfsBoxDirectory implements BoxDirectory {
  /** Folders below the origin-private file system's root, such as "documents". */
  readonly home: string;

  constructor(home: string) {
    this.home = home;
  }

  /** Makes sure the file system is there and the home directory exists. */
  init(): Promise<void> {
    return call("init", this.home);
  }

  exists(name: string): Promise<boolean> {
    return call("exists", this.home, name);
  }

  async open(name: string, options: { readonly truncate?: boolean } = {}): Promise<BoxFile> {
    return new OpfsBoxFile(await call("open", this.home, name, options.truncate ?? false));
  }

  rename(from: string, to: string): Promise<void> {
    return call("rename", this.home, from, to);
  }

  remove(name: string): Promise<void> {
    return call("remove", this.home, name);
  }

  async lock(name: string): Promise<BoxLock> {
    const id = await call("lock", this.home, name);
    return { release: () => call("unlock", this.home, name, id) };
  }
}
