import type { BoxKey, BoxValue, KeyValueBox } from "./types";

/** A box that lives in memory only: for tests of the states that read and write their settings. */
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
