/*
 * These tests run the offline check loop against scripted download answers on a fake clock. Each
 * check schedules the next only while files are still loading, so the number of progress calls
 * shows whether the loop has stopped. The settings box carries the "already announced" mark from
 * one start of the app to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBox } from "../../../platform/keyvalue/MemoryKeyValueStore";
import type { OfflineProgress } from "../../../platform/offline";
import { OfflineReadinessState, type OfflineStatusSource } from "./OfflineReadinessState";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(answers: OfflineProgress[], box = new MemoryBox("key_main_setting_box")) {
  const calls = { progress: 0, retries: 0, announced: 0 };
  const source: OfflineStatusSource = {
    // Answers are used in order and the last one repeats, so an unwanted extra check shows up in
    // the count instead of running out of answers.
    progress: async () => answers[Math.min(calls.progress++, answers.length - 1)]!,
    retry: () => void calls.retries++,
    storageUsage: async () => 16_000_000,
  };
  const state = new OfflineReadinessState(source, box, () => void calls.announced++, 1000);
  return { state, calls, box };
}

const loading = (cached: number): OfflineProgress => ({ kind: "loading", cached, total: 800 });

describe("OfflineReadinessState", () => {
  it("follows the download to ready, then stops checking and announces it once, ever", async () => {
    const { state, calls, box } = setup([loading(0), loading(361), { kind: "ready" }]);
    state.start();
    // Advancing by 0 fires the first timer and lets the promises of the asynchronous check settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.progress?.kind, state.percent, state.spaceUsed]).toEqual(["loading", 0, 16_000_000]);
    await vi.advanceTimersByTimeAsync(1000);
    // 361 of 800 is 45.125 per cent, rounded down.
    expect(state.percent).toBe(45);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.progress).toEqual({ kind: "ready" });
    await vi.advanceTimersByTimeAsync(5000);
    expect([calls.progress, calls.announced]).toEqual([3, 1]);

    // The next start of the app finds it ready again and says nothing.
    const again = setup([{ kind: "ready" }], box);
    again.state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.calls.announced).toBe(0);
  });

  it("stops at a failure until the learner retries, then follows the new download", async () => {
    const { state, calls } = setup([{ kind: "failed" }, loading(400), { kind: "ready" }]);
    state.start();
    // Three intervals pass with one check, because a failure schedules no further one.
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.progress?.kind, calls.progress]).toEqual(["failed", 1]);
    state.retry();
    expect([state.progress?.kind, calls.retries]).toEqual(["loading", 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.percent).toBe(50);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.progress?.kind, calls.announced]).toEqual(["ready", 1]);
  });
});
