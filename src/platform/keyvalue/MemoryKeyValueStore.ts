import type { BoxKey, BoxValue, KeyValueBox, KeyValueStore } from "./types";

/**
 * A box that lives in memory only: the settings of a run whose settings file cannot be opened,
 * and the tests of the states that read and write their settings.
 */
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

/** A store of boxes in memory: nothing in them outlives the page. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, MemoryBox>();

  async openBox(name: string): Promise<MemoryBox> {
    return this.box(name);
  }

  box(name: string): MemoryBox {
    const key = name.toLowerCase();
    let box = this.boxes.get(key);
    if (!box) {
      box = new MemoryBox(key);
      this.boxes.set(key, box);
    }
    return box;
  }

  async closeAll(): Promise<void> {}
}
