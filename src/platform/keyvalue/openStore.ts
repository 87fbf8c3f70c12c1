import { DOCUMENTS_DIRECTORY } from "../files.ts";
import { FileKeyValueStore } from "./FileKeyValueStore.ts";
import { OpfsBoxDirectory } from "./OpfsBoxDirectory.ts";
import type { KeyValueStore } from "./types.ts";

/** The key-value store in the application's documents directory, created when missing. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  const directory = new OpfsBoxDirectory(DOCUMENTS_DIRECTORY);
  await directory.init();
  return new FileKeyValueStore(directory);
}
