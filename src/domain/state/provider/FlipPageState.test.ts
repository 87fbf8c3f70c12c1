import { describe, expect, it } from "vitest";
import { FlipPageState } from "./FlipPageState";

describe("FlipPageState", () => {
  it("starts on the first card with the front face first, and notifies on every change", () => {
    const state = new FlipPageState();
    const seen: Array<[number, boolean]> = [];
    state.addListener(() => seen.push([state.cardIndex, state.cardMode]));
    expect([state.cardIndex, state.cardMode]).toEqual([0, true]);

    state.changeCardIndex(3);
    state.changeCardMode();
    state.changeCardIndex(3); // same page again: still a notification
    state.changeCardMode();

    expect(seen).toEqual([
      [3, true],
      [3, false],
      [3, false],
      [3, true],
    ]);
  });

  it("can start with the back face first", () => {
    const state = new FlipPageState(false);
    expect(state.cardMode).toBe(false);
    state.changeCardMode();
    expect(state.cardMode).toBe(true);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses the index %s and keeps the old one",
    (bad) => {
      const state = new FlipPageState();
      state.changeCardIndex(2);
      let notified = false;
      state.addListener(() => {
        notified = true;
      });
      expect(() => state.changeCardIndex(bad)).toThrow(RangeError);
      expect(state.cardIndex).toBe(2);
      expect(notified).toBe(false);
    },
  );

  it("shuffles the cards for the visit, counts each card seen once by its place, and puts them back", () => {
    const state = new FlipPageState();
    const draws = [0.1, 0.7, 0.3, 0.9];
    state.changeShuffle(5, () => draws.shift() ?? 0);
    const order = state.shuffledOrder!;
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order).not.toEqual([0, 1, 2, 3, 4]);
    expect(state.inShownOrder(["a", "b", "c", "d", "e"])).toEqual(order.map((i) => "abcde"[i]));
    for (let index = 1; index < 5; index++) state.changeCardIndex(index);
    expect([...state.seenCards].sort()).toEqual([0, 1, 2, 3, 4]);
    state.changeShuffle(5);
    expect(state.shuffledOrder).toBeNull();
    expect(state.inShownOrder(["a", "b"])).toEqual(["a", "b"]);
  });
});
