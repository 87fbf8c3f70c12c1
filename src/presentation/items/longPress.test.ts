/*
 * Drives a LongPressGesture by hand through pointer, touch, click and context-menu calls, and
 * compares the order of the tap and long-press callbacks with what each sequence should give. The
 * two callbacks append to one shared list, rebuilt with the gesture before each test, so a
 * missing, doubled or misplaced callback shows up in the comparison. Time passes only when a test
 * advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LongPressGesture } from "./longPress";

describe("LongPressGesture", () => {
  let events: string[];
  let gesture: LongPressGesture;
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    gesture = new LongPressGesture(
      () => events.push("tap"),
      () => events.push("long"),
    );
  });
  afterEach(() => vi.useRealTimers());

  it("a quick press is a tap", () => {
    gesture.pointerDown(10, 10);
    vi.advanceTimersByTime(200);
    gesture.pointerEnd();
    gesture.click();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["tap"]);
  });

  it("a still hold of 500 ms is a long press, and its click is not also a tap", () => {
    gesture.pointerDown(10, 10);
    // A drift of 4 px across and 3 px down, 5 px in a straight line, still counts as holding
    // still.
    gesture.pointerMove(14, 13);
    vi.advanceTimersByTime(499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["long"]);
    gesture.contextMenu(); // the touch screen's own long press arrives too
    gesture.pointerEnd();
    gesture.click();
    // The swallowed click must not affect the next press: this one gives the single "tap" after
    // "long".
    gesture.pointerDown(10, 10);
    gesture.pointerEnd();
    gesture.click();
    expect(events).toEqual(["long", "tap"]);
  });

  it("moving away or losing the pointer to a scroll cancels the hold", () => {
    gesture.pointerDown(10, 10);
    // 20 px down is far enough to end the hold, so 600 ms bring no long press.
    gesture.pointerMove(10, 30);
    vi.advanceTimersByTime(600);
    gesture.pointerDown(10, 10);
    gesture.pointerEnd();
    vi.advanceTimersByTime(600);
    expect(events).toEqual([]);
  });

  it("the context-menu event alone (right button, menu key) opens the long-press action", () => {
    gesture.pointerDown(0, 0, false);
    gesture.contextMenu();
    gesture.pointerEnd();
    // No click followed the context menu, so this new press must count as a tap by itself.
    gesture.pointerDown(0, 0);
    gesture.pointerEnd();
    gesture.click();
    expect(events).toEqual(["long", "tap"]);
  });

  it("a finger lifted after a long press has its click cancelled, and the next tap counts", () => {
    gesture.pointerDown(10, 10);
    vi.advanceTimersByTime(500);
    gesture.pointerEnd();
    // True tells the caller to cancel the coming click, which is why none is sent here.
    expect(gesture.touchEnd()).toBe(true);
    gesture.pointerDown(10, 10);
    gesture.pointerEnd();
    expect(gesture.touchEnd()).toBe(false);
    gesture.click();
    expect(events).toEqual(["long", "tap"]);
  });

  it("the menu key's context menu, with nothing held, leaves the next click a tap", () => {
    gesture.contextMenu();
    gesture.click();
    expect(events).toEqual(["long", "tap"]);
  });

  it("a secondary button starts no hold", () => {
    gesture.pointerDown(0, 0, false);
    vi.advanceTimersByTime(600);
    expect(events).toEqual([]);
  });
});
