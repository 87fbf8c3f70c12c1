/*
 * These tests cover the card pager's state: the current card, the face shown first, shuffling, the
 * set of cards seen, and following the lesson's playing line. Positions in the pager and places in
 * the lesson are different numbers once the cards are shuffled, and many expectations turn on that
 * difference. Random draws are passed in where an exact order matters.
 */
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

  // The index is checked before anything is assigned, so a refused call leaves the old card and
  // sends no notification.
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
    // Four draws shuffle five cards, swapping from the end: positions 4 and 0, 3 and 2, 2 and 0,
    // then 1 with itself. The order becomes [3, 1, 4, 2, 0].
    const draws = [0.1, 0.7, 0.3, 0.9];
    state.changeShuffle(5, () => draws.shift() ?? 0);
    const order = state.shuffledOrder!;
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order).not.toEqual([0, 1, 2, 3, 4]);
    expect(state.inShownOrder(["a", "b", "c", "d", "e"])).toEqual(order.map((i) => "abcde"[i]));
    // Starts at 1 because shuffling has already shown position 0 again, which records place 3.
    // Place 0 was recorded at creation and comes up again at position 4, but the set counts it
    // once.
    for (let index = 1; index < 5; index++) state.changeCardIndex(index);
    expect([...state.seenCards].sort()).toEqual([0, 1, 2, 3, 4]);
    // A second call restores the lesson's order and uses neither the count nor any random draw.
    state.changeShuffle(5);
    expect(state.shuffledOrder).toBeNull();
    expect(state.inShownOrder(["a", "b"])).toEqual(["a", "b"]);
  });

  describe("following the lesson's playing line", () => {
    /** A step: the lesson plays a line (or nothing), the learner turns to a card, or the pager echoes its turn. */
    type Step = ["plays", number | null] | ["learner", number] | ["echo"];
    // Each row holds a title, the steps, the card expected at the end, and whether the pager
    // should still be following then.
    const cases: Array<[string, Step[], number, boolean]> = [
      ["turns to each line's card as the lesson goes on", [["plays", 2], ["echo"], ["plays", 3]], 3, true],
      [
        "stays on the learner's card through the same line's pause and repeats",
        [
          ["plays", 2],
          ["learner", 5],
          ["plays", 2],
          ["plays", 2],
        ],
        5,
        false,
      ],
      [
        "follows again once the lesson goes on to another line",
        [
          ["plays", 2],
          ["learner", 5],
          ["plays", 3],
        ],
        3,
        true,
      ],
      [
        "follows again once the learner comes back to the playing card",
        [
          ["plays", 2],
          ["learner", 5],
          ["learner", 2],
        ],
        2,
        true,
      ],
      [
        "holds on through further turns of the learner's",
        [
          ["plays", 2],
          ["learner", 5],
          ["learner", 6],
        ],
        6,
        false,
      ],
      [
        "leaves the card alone while nothing plays",
        [
          ["plays", 2],
          ["plays", null],
          ["learner", 4],
        ],
        4,
        false,
      ],
      [
        "a lesson started again after a stop is followed again",
        [
          ["plays", 2],
          ["learner", 5],
          ["plays", null],
          ["plays", 2],
        ],
        2,
        true,
      ],
    ];
    it.each(cases)("%s", (_, steps, card, follows) => {
      const state = new FlipPageState();
      for (const step of steps) {
        // An echo passes the current index, and a hold begins only when the index differs, so the
        // pager's own report is not mistaken for the learner turning away.
        if (step[0] === "plays") state.followPlayingLine(step[1]);
        else if (step[0] === "learner") state.changeCardIndex(step[1]);
        // The pager reports the turn it was told to make.
        else state.changeCardIndex(state.cardIndex);
      }
      expect([state.cardIndex, state.followsPlaying]).toEqual([card, follows]);
    });

    it("finds a line's card in the shuffled order, and goes with it when the cards are shuffled or put back", () => {
      const state = new FlipPageState();
      state.followPlayingLine(1);
      expect(state.cardIndex).toBe(1);
      // Drawn so that the order is [1, 2, 3, 0].
      const draws = [0, 0, 0];
      // Each draw of 0 swaps the last unsettled position with position 0: [3, 1, 2, 0], then [2,
      // 1, 3, 0], then [1, 2, 3, 0].
      state.changeShuffle(4, () => draws.shift()!);
      expect(state.shuffledOrder).toEqual([1, 2, 3, 0]);
      expect(state.cardIndex).toBe(0);
      state.followPlayingLine(3);
      expect(state.cardIndex).toBe(2);
      state.changeShuffle(4);
      expect(state.cardIndex).toBe(3);
      // Each card followed to was on screen.
      expect([...state.seenCards].sort()).toEqual([0, 1, 3]);
    });
  });
});
