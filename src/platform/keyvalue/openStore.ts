import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import type { KeyValueStore } from "./types";

/** The key-value store in the application's documents directory. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  return new MemoryKeyValueStore();
}
