import { describe, expect, it, vi } from "vitest";
import { takeUnlessHeldElsewhere } from "./heldElsewhere";

const HELD = new Error("held");
const held = (error: unknown) => error === HELD;

describe("takeUnlessHeldElsewhere", () => {
  it("waits out files that are let go of in a moment, and gives up on files held for good", async () => {
    // Three pauses allow four attempts: one before each pause and a last one after them. With 3
    // failures the last attempt succeeds; with 9 it fails too, and its error reaches the caller.
    const cases: { failures: number; result: string | Error; attempts: number }[] = [
      { failures: 0, result: "taken", attempts: 1 },
      { failures: 2, result: "taken", attempts: 3 },
      { failures: 3, result: "taken", attempts: 4 },
      { failures: 9, result: HELD, attempts: 4 },
    ];
    for (const { failures, result, attempts } of cases) {
      let calls = 0;
      const take = vi.fn(async () => {
        calls += 1;
        if (calls <= failures) throw HELD;
        return "taken";
      });
      const outcome = await takeUnlessHeldElsewhere(take, held, [1, 1, 1]).catch((error: unknown) => error);
      expect([outcome, take.mock.calls.length]).toEqual([result, attempts]);
    }
  });

  it("stops at once on any other failure", async () => {
    const other = new Error("disk full");
    const take = vi.fn(async () => {
      throw other;
    });
    await expect(takeUnlessHeldElsewhere(take, held, [1, 1])).rejects.toBe(other);
    // Two pauses would allow three attempts; a single call shows the error was rethrown before any
    // pause.
    expect(take).toHaveBeenCalledTimes(1);
  });
});
