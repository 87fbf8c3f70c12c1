/*
 * Checks that a lesson read starts only when needed and that its key tells it apart from other
 * reads. Counted queries take the place of database reads, and their run counts show whether a
 * read really started. The cache tests each build their own cache, but the prefetch tests go
 * through the one the module holds, so a key reused there could be answered from memory and never
 * run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { volumeOne, volumeTwo } from "../volumes";
import {
  chaptersQuery,
  type LessonQuery,
  LessonQueryCache,
  linesQuery,
  prefetchLessonQueriesWhenIdle,
  subChaptersQuery,
} from "./lessonQueries";

/**
 * Run n takes outcome n, counted from 0, and a run past the end of the list throws. An empty list
 * therefore suits a query that is only peeked at.
 */
function counted<T>(key: string, outcomes: Array<() => Promise<T>>): LessonQuery<T> & { runs: number } {
  const query = {
    key,
    runs: 0,
    load: () => outcomes[query.runs++]!(),
  };
  return query;
}

describe("LessonQueryCache", () => {
  it("reads once, shares the read in flight, then answers from memory", async () => {
    const cache = new LessonQueryCache();
    const query = counted("1/chapter/2", [async () => ["a", "b"]]);
    expect(cache.peek(query)).toBeUndefined();
    // Both calls are made before the read settles, so the second has to find the first one's
    // pending promise; another load would have no outcome left.
    const [first, second] = await Promise.all([cache.read(query), cache.read(query)]);
    expect(first).toEqual(["a", "b"]);
    expect(second).toBe(first);
    expect(cache.peek(query)).toBe(first);
    expect(await cache.read(query)).toBe(first);
    expect(query.runs).toBe(1);
  });

  it("keeps no failure: the next read tries again", async () => {
    const cache = new LessonQueryCache();
    const query = counted("2/lesson/9", [
      async () => {
        throw new Error("No rows");
      },
      async () => ["line"],
    ]);
    await expect(cache.read(query)).rejects.toThrow("No rows");
    expect(cache.peek(query)).toBeUndefined();
    expect(await cache.read(query)).toEqual(["line"]);
    expect(query.runs).toBe(2);
  });

  it("keeps different keys apart", async () => {
    const cache = new LessonQueryCache();
    await cache.read(counted("1/lesson/5", [async () => 1]));
    expect(cache.peek(counted("2/lesson/5", []))).toBeUndefined();
  });
});

describe("the lesson queries' keys", () => {
  it("name each read of each volume apart, and the same read alike", () => {
    // The two volumes share chapter and lesson ids, and a chapter's id can be a lesson's.
    const reads = [volumeOne, volumeTwo].flatMap((volume) => [
      chaptersQuery(volume),
      ...[1, 5].flatMap((id) => [subChaptersQuery(volume, id), linesQuery(volume, id)]),
    ]);
    // Five keys per volume, in the order chapters, chapter 1, lesson 1, chapter 5, lesson 5: index
    // 1 is volume one's chapter 1, and the last of the ten is volume two's lesson 5.
    const keys = reads.map((query) => query.key);
    expect(new Set(keys).size).toBe(reads.length);
    expect(linesQuery(volumeTwo, 5).key).toBe(keys[keys.length - 1]);
    expect(subChaptersQuery(volumeOne, 1).key).toBe(keys[1]);
  });
});

describe("prefetchLessonQueriesWhenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("reads nothing until the page is idle, and nothing at all once called off", () => {
    vi.useFakeTimers();
    const kept = [counted("1/lesson/101", [async () => []]), counted("1/lesson/102", [async () => []])];
    const dropped = counted("1/lesson/103", [async () => []]);
    prefetchLessonQueriesWhenIdle(kept);
    // The trailing call cancels this prefetch at once, before any timer can fire.
    prefetchLessonQueriesWhenIdle([dropped])();
    expect(kept[0]!.runs).toBe(0);
    vi.runAllTimers();
    // A run is counted as load is called, so no promise needs awaiting here.
    expect(kept.map((query) => query.runs)).toEqual([1, 1]);
    expect(dropped.runs).toBe(0);
  });

  it("waits for the browser's idle callback where there is one", () => {
    let idle: (() => void) | undefined;
    // Holds the callback back, so the test decides when the page becomes idle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => {
      idle = run;
      return 1;
    });
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const query = counted("2/lesson/104", [async () => []]);
    prefetchLessonQueriesWhenIdle([query]);
    expect(query.runs).toBe(0);
    idle?.();
    expect(query.runs).toBe(1);
  });
});
