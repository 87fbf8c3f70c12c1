import { DOCUMENTS_DIRECTORY } from "../files.ts";
import { StorageWorkerClient } from "../worker/client.ts";
import { FileKeyValueStore } from "./FileKeyValueStore.ts";
import { type KeyValueCall, OpfsBoxDirectory } from "./OpfsBoxDirectory.ts";
import type { KeyValueStore } from "./types.ts";

let worker: StorageWorkerClient | undefined;

const callSettingsWorker: KeyValueCall = (method, ...args) => {
  worker ??= new StorageWorkerClient(
    "keyvalue",
    () => new Worker(new URL("./keyvalue.worker.ts", import.meta.url), { type: "module" }),
  );
  return worker.call("keyvalue", method, ...args);
};

/** A folder of settings box files (below the file system's root), reached through their worker. */
export function settingsBoxDirectory(home: string): OpfsBoxDirectory {
  return new OpfsBoxDirectory(home, callSettingsWorker);
}

/** The key-value store in the application's documents directory (made, when missing, by its first box). */
export function documentsKeyValueStore(): KeyValueStore {
  return new FileKeyValueStore(settingsBoxDirectory(DOCUMENTS_DIRECTORY));
}
