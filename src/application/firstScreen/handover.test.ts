import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endFirstScreen, drawnCopyStart as start, startFirstScreenHandover } from "./handover";

/** A stand-in for the drawn copy: it only has to be removable and hold no rows. */
function drawnCopy() {
  return { remove: vi.fn(), querySelector: () => null } as unknown as Element & { remove: () => void };
}

describe("the drawn home screen's handover", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => {
    endFirstScreen();
    vi.useRealTimers();
  });

  it("goes once every strip of the rows in view shows its lessons, in whichever order they come", () => {
    const copy = drawnCopy();
    startFirstScreenHandover(copy, new EventTarget());
    start.lessonsShown(2);
    start.rowsInView([1, 2, 3]);
    start.lessonsShown(1);
    expect(copy.remove).not.toHaveBeenCalled();
    start.lessonsShown(3);
    expect(copy.remove).toHaveBeenCalledOnce();
    // Later strips, and a later list, find nothing to hand over.
    start.lessonsShown(4);
    start.rowsInView([]);
    expect(copy.remove).toHaveBeenCalledOnce();
  });

  it("tells when the copy was painted while it is shown, and nothing once it has gone", () => {
    // Node has no paint timing: an entry of the same name stands in for the page's first paint.
    const paint = performance.mark("first-contentful-paint");
    startFirstScreenHandover(drawnCopy(), new EventTarget());
    expect(start.shownAt()).toBe(paint.startTime);
    endFirstScreen();
    expect(start.shownAt()).toBeUndefined();
    performance.clearMarks("first-contentful-paint");
  });

  it("goes at the first touch once the app has drawn its page, and at the latest after three seconds", () => {
    const touched = drawnCopy();
    const events = new EventTarget();
    startFirstScreenHandover(touched, events);
    // Nothing beneath yet: the copy stays rather than give way to an empty page.
    events.dispatchEvent(new Event("pointerdown"));
    expect(touched.remove).not.toHaveBeenCalled();
    start.pageDrawn();
    events.dispatchEvent(new Event("pointerdown"));
    expect(touched.remove).toHaveBeenCalledOnce();

    const waited = drawnCopy();
    startFirstScreenHandover(waited, new EventTarget());
    start.rowsInView([1]);
    vi.advanceTimersByTime(2999);
    expect(waited.remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(waited.remove).toHaveBeenCalledOnce();
  });

  it("runs what waits for the app's screen once the copy has gone, and at once afterwards", () => {
    const run = vi.fn();
    startFirstScreenHandover(drawnCopy(), new EventTarget());
    start.whenShown(run);
    expect(run).not.toHaveBeenCalled();
    endFirstScreen();
    expect(run).toHaveBeenCalledOnce();
    start.whenShown(run);
    expect(run).toHaveBeenCalledTimes(2);
    endFirstScreen();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("without a copy, the list's rows slide in from the start", () => {
    startFirstScreenHandover(null, new EventTarget());
    expect(start.cascadePlayedMs()).toBe(0);
    expect(() => start.rowsInView([1])).not.toThrow();
  });
});
