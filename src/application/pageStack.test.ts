/*
 * Checks which visits stay mounted after a history move, by their keys in a table of moves, then
 * by object identity.
 */
import { describe, expect, it } from "vitest";
import { nextVisits, type Visit } from "./pageStack";

const at = (position: number, key: string, pathname = `/page_${key}`): Visit => ({
  key,
  pathname,
  search: "",
  position,
});

describe("the visits kept mounted", () => {
  const home = at(0, "h", "/");
  const lesson = at(1, "l");
  const cards = at(2, "c");

  // Rows hold the visits mounted, the one arrived at and the keys kept, lowest position first.
  // Where `n` arrives at 1, `l` is also at 1, so not beneath it, and goes.
  it.each([
    ["a page pushed covers the ones beneath", [home, lesson], at(2, "c"), ["h", "l", "c"]],
    ["back drops the page left", [home, lesson, cards], lesson, ["h", "l"]],
    ["back two pages drops both", [home, lesson, cards], home, ["h"]],
    ["a replaced page goes", [home, lesson], at(1, "n"), ["h", "n"]],
    ["a push after back makes the page anew", [home, lesson], at(2, "c2"), ["h", "l", "c2"]],
    ["back to an entry made before a reload", [cards], at(1, "l"), ["l"]],
    ["forward to a page left before", [home], at(1, "l2"), ["h", "l2"]],
  ] as const)("%s", (_, visits, arrived, keys) => {
    expect(nextVisits(visits, arrived).map((v) => v.key)).toEqual(keys);
  });

  it("keeps the visit it is already on, so its page is not built again", () => {
    // The spread makes an equal but distinct object, so `toBe` passes only if the visit already
    // held comes back.
    const kept = nextVisits([home, lesson], { ...lesson });
    expect(kept[1]).toBe(lesson);
    expect(kept[0]).toBe(home);
  });
});
