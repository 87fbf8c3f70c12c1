/*
 * Checks how positions are worked out for history entries, against a small in-memory history. A
 * test moves that history, then asks the record for the position of the entry now current, and
 * mostly has it written into that entry's state. A position comes from the state where one is
 * written, else from the key, else it is counted from the last one asked for.
 */
import { describe, expect, it } from "vitest";
import { historyPositionOf } from "../platform/historyPosition";
import { type HistoryMove, HistoryRecord } from "./HistoryRecord";

/** A session history of states, as the browser keeps it, moved by the router's three moves. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  return {
    get state() {
      return entries[at];
    },
    replaceState(state: unknown) {
      entries[at] = structuredClone(state);
    },
    move(move: HistoryMove, to = at - 1) {
      if (move === "PUSH") {
        // A push drops the entries ahead: from entry 1 of 0 to 2, entry 2 is removed and the new
        // one takes its index.
        entries.splice(at + 1, entries.length, { router: "push" });
        at += 1;
      } else if (move === "REPLACE") entries[at] = { router: "replace" };
      else at = to;
    },
  };
}

describe("HistoryRecord", () => {
  const go = (
    record: HistoryRecord,
    history: ReturnType<typeof fakeHistory>,
    key: string,
    move: HistoryMove,
    to?: number,
  ) => {
    // The move comes first, since the record reads the state of the current entry; writing needs
    // the position that `positionOf` has stored under the key.
    history.move(move, to);
    const position = record.positionOf(key, move);
    record.writePosition(key);
    return position;
  };

  it.each<[string, [string, HistoryMove, number?][], number[]]>([
    [
      "pushes count up",
      [
        ["a", "PUSH"],
        ["b", "PUSH"],
      ],
      [1, 2],
    ],
    [
      "back and forward find their entries",
      [
        ["a", "PUSH"],
        ["b", "PUSH"],
        ["a", "POP", 1],
        ["home", "POP", 0],
        ["b", "POP", 2],
      ],
      [1, 2, 1, 0, 2],
    ],
    [
      "a replace takes the replaced entry's position",
      [
        ["a", "PUSH"],
        ["c", "REPLACE"],
      ],
      [1, 1],
    ],
    [
      "a push after going back takes the forward entry's place",
      [
        ["a", "PUSH"],
        ["b", "PUSH"],
        ["a", "POP", 1],
        ["c", "PUSH"],
      ],
      [1, 2, 1, 2],
    ],
  ])("%s", (_, moves, positions) => {
    const history = fakeHistory();
    const record = new HistoryRecord(history);
    // The first entry asked for gets 0, the base the later moves count from.
    record.positionOf("home", "POP");
    record.writePosition("home");
    expect(moves.map(([key, move, to]) => go(record, history, key, move, to))).toEqual(positions);
  });

  it("answers a repeated render of the same entry alike, and writes each position beside the router's state", () => {
    const history = fakeHistory();
    const record = new HistoryRecord(history);
    record.positionOf("home", "POP");
    go(record, history, "a", "PUSH");
    // Counting the push again would give 2; the position written on the entry answers first.
    expect(record.positionOf("a", "PUSH")).toBe(1);
    expect(history.state).toEqual({ router: "push", kelvaroPosition: 1 });
  });

  it("after a reload knows the entries made before it, forward ones included, from their states", () => {
    const history = fakeHistory();
    const before = new HistoryRecord(history);
    before.positionOf("home", "POP");
    before.writePosition("home");
    go(before, history, "a", "PUSH");
    go(before, history, "b", "PUSH");
    history.move("POP", 1);
    // A new record has no keys, and the keys asked for differ too, so only the written positions
    // can answer.
    const after = new HistoryRecord(history);
    expect(after.positionOf("a2", "POP")).toBe(1);
    history.move("POP", 2);
    expect(after.positionOf("b2", "POP")).toBe(2);
    history.move("POP", 0);
    expect(after.positionOf("home2", "POP")).toBe(0);
  });

  it("takes an entry without a position that it goes back to for the one below", () => {
    const history = fakeHistory();
    history.move("PUSH");
    const record = new HistoryRecord(history);
    expect(record.positionOf("late", "POP")).toBe(0);
    history.move("POP", 0);
    // Neither state nor key knows this entry, so going back counts one down from 0.
    expect(record.positionOf("earlier", "POP")).toBe(-1);
    expect(historyPositionOf({ kelvaroPosition: "1" })).toBeUndefined();
  });

  it("tells apart two entries made outside the router, which share its default key, by their positions", () => {
    const history = fakeHistory();
    history.replaceState({ kelvaroPosition: 0 });
    history.move("PUSH");
    history.replaceState({ kelvaroPosition: 1 });
    const record = new HistoryRecord(history);
    // The state is asked before the key, so the same key gives 1 here and 0 below.
    expect(record.positionOf("default", "POP")).toBe(1);
    history.move("POP", 0);
    expect(record.positionOf("default", "POP")).toBe(0);
    expect(record.currentPosition).toBe(0);
  });
});
