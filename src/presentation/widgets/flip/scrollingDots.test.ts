import { describe, expect, it } from "vitest";
import { firstVisibleDot } from "./scrollingDots";

describe("firstVisibleDot", () => {
  it.each([
    // count, current, first dot in view
    [1, 0, 0],
    [5, 4, 0],
    [12, 0, 0],
    [12, 2, 0],
    [12, 3, 1],
    [12, 6, 4],
    [12, 9, 7],
    [12, 10, 7],
    [12, 11, 7],
    [6, 5, 1],
  ])("%i dots, page %i: the row starts at dot %i", (count, index, first) => {
    const start = firstVisibleDot(count, index);
    expect(start).toBe(first);
    // The current dot is always among the five in view.
    expect(index).toBeGreaterThanOrEqual(start);
    expect(index).toBeLessThan(start + Math.min(count, 5));
  });
});
