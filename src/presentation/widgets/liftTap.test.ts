/*
 * Feeds LiftTap plain finger counts and points, with no DOM, and checks which lifts count as taps.
 * Each table row gets a fresh instance. The second test keeps one instance throughout, so it also
 * shows that a refused or cancelled touch leaves nothing behind for the next.
 */
import { describe, expect, it } from "vitest";
import { LiftTap } from "./liftTap";

const button = { left: 0, top: 0, right: 100, bottom: 40 };

describe("LiftTap", () => {
  // A distance of exactly 10 px still taps: from (20, 20) to (28, 26) is hypot(8, 6) = 10. The
  // last row moves only 7 px, but y 43 lies below the button's bottom edge at 40.
  it.each([
    {
      case: "a still finger lifted inside",
      from: { x: 20, y: 20 },
      moves: [],
      lift: { x: 20, y: 20 },
      taps: true,
    },
    {
      case: "a finger that wandered within the slop",
      from: { x: 20, y: 20 },
      moves: [{ x: 27, y: 26 }],
      lift: { x: 28, y: 26 },
      taps: true,
    },
    {
      case: "a finger that moved away and came back (a scroll)",
      from: { x: 20, y: 20 },
      moves: [{ x: 20, y: 60 }],
      lift: { x: 20, y: 20 },
      taps: false,
    },
    {
      case: "a lift further than the slop",
      from: { x: 20, y: 20 },
      moves: [],
      lift: { x: 35, y: 20 },
      taps: false,
    },
    {
      case: "a lift within the slop but outside the button",
      from: { x: 20, y: 36 },
      moves: [],
      lift: { x: 20, y: 43 },
      taps: false,
    },
  ])("$case: taps $taps", ({ from, moves, lift, taps }) => {
    const tap = new LiftTap();
    tap.touchStart(1, from);
    for (const at of moves) tap.touchMove(at);
    expect(tap.touchEnd(0, lift, button, true)).toBe(taps);
  });

  it("leaves to the browser a lift it may not cancel, a second finger, a cancelled touch, and a lift without a touch", () => {
    const tap = new LiftTap();
    const at = { x: 20, y: 20 };
    tap.touchStart(1, at);
    expect(tap.touchEnd(0, at, button, false)).toBe(false);

    tap.touchStart(1, at);
    // The second finger clears the origin, so both lifts are refused, even the last one, which
    // leaves no finger down.
    tap.touchStart(2, { x: 60, y: 20 });
    expect(tap.touchEnd(1, at, button, true)).toBe(false);
    expect(tap.touchEnd(0, at, button, true)).toBe(false);

    tap.touchStart(1, at);
    tap.touchCancel();
    expect(tap.touchEnd(0, at, button, true)).toBe(false);

    expect(tap.touchEnd(0, at, button, true)).toBe(false);
    tap.touchStart(1, at);
    expect(tap.touchEnd(0, at, button, true)).toBe(true);
  });
});
