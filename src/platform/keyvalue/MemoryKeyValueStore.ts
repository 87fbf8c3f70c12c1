import type { BoxKey, BoxValue, KeyValueBox, KeyValueStore } from "./types";

/** A box that lives in memory only: for tests and for running without storage. */
export class MemoryBox implements KeyValueBox {
  private readonly values = new Map<BoxKey, BoxValue>();
  constructor(readonly name: string) {}
  get(key: BoxKey) {
    return this.values.get(key);
  }
  async put(key: BoxKey, value: BoxValue) {
    this.values.set(key, value);
  }
  async delete(key: BoxKey) {
    this.values.delete(key);
  }
  async close() {}
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, MemoryBox>();
  async openBox(name: string) {
    return this.box(name);
  }
  box(name: string) {
    const key = name.toLowerCase();
    let box = this.boxes.get(key);
    if (!box) {
      box = new MemoryBox(key);
      this.boxes.set(key, box);
    }
    return box;
  }
  async closeAll() {
    this.boxes.clear();
  }
}
