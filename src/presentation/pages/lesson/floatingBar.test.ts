/*
 * Checks nextBarOffset over runs of scroll positions, carrying the offset and last position from
 * step to step as the scroll handler does.
 */
import { describe, expect, it } from "vitest";
import { nextBarOffset } from "./floatingBar";

/** Replays scroll positions and returns the bar's offset after each. */
function replay(positions: number[], height = 56): number[] {
  let offset = 0;
  let last = 0;
  return positions.map((top) => {
    offset = nextBarOffset(offset, top - last, top, height);
    last = top;
    return offset;
  });
}

describe("nextBarOffset", () => {
  it("scrolls away with the content, then comes back as soon as the learner scrolls back", () => {
    // At 400 the sum 50 + 350 is capped to the height, 56; at 300 the sum 26 - 70 is raised to 0.
    expect(replay([20, 50, 400, 390, 370, 300, 320])).toEqual([20, 50, 56, 46, 26, 0, 20]);
  });

  it("is whole at the top, also after a bounce above it", () => {
    // From -40 to 10 the step is 50, but the offset may not exceed the scroll position, so it ends
    // at 10.
    expect(replay([600, 580, 30, 0, -40, 10])).toEqual([56, 36, 0, 0, 0, 10]);
  });

  it("a jump far down (playing line scrolled into view) hides it at once", () => {
    expect(replay([2000])).toEqual([56]);
  });
});
