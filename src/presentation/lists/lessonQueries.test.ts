import { describe, expect, it } from "vitest";
import { type LessonQuery, LessonQueryCache } from "./lessonQueries";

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
