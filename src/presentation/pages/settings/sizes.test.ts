/*
 * Checks the pure size helpers with tables of inputs and expected results, including both ends of
 * the range.
 */
import { describe, expect, it } from "vitest";
import { sizeForKey, sizeLabel } from "./sizes";

describe("size slider keys", () => {
  // toBe compares exactly, so results must be clamped and rounded: 59.6 + 1 is 60.6, held at 60.
  it.each([
    ["PageUp", 18, 19],
    ["PageUp", 18.3, 19.3],
    ["PageDown", 23.7, 22.7],
    ["PageUp", 59.6, 60],
    ["PageDown", 14.4, 14],
    ["Home", 37.2, 14],
    ["End", 37.2, 60],
    ["ArrowRight", 18, null],
    ["a", 18, null],
  ])("%s from %d gives %s", (key, size, expected) => {
    expect(sizeForKey(key, size)).toBe(expected);
  });
});

describe("size label", () => {
  it.each([
    [18, "18"],
    [23.9, "23"],
    [23.6, "23"],
    [14, "14"],
    [59.99, "59"],
    [60, "60"],
  ])("%d shows as %s", (size, label) => {
    expect(sizeLabel(size)).toBe(label);
  });
});
