/*
 * Replaces the browser's idle callbacks with an array, so the test decides when an idle moment
 * comes and can see that a load is queued only once the one before it has settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOneAtATimeWhenIdle } from "./idle";

describe("background loads in idle moments", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("start one per idle moment, each after the one before has finished, failed or not, until stopped", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // Empties the whole queue whatever the handle, which is enough because the loader has at most
    // one callback waiting.
    vi.stubGlobal("cancelIdleCallback", () => idle.splice(0));
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    const stop = loadOneAtATimeWhenIdle([load("lesson", true), load("cards"), load("dictionary")]);
    expect(started).toEqual([]);
    idle.shift()!();
    expect(started).toEqual(["lesson"]);
    expect(idle).toHaveLength(0);
    // The next request is made in promise callbacks after the rejection is swallowed, so it has to
    // be waited for.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    expect(started).toEqual(["lesson", "cards"]);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    stop();
    expect(idle).toHaveLength(0);
    expect(started).toEqual(["lesson", "cards"]);
  });
});
