/*
 * Runs `BackLayers` against an in-memory tab, so that back, jumps and Escape can be followed
 * without a browser. `run` plays a list of steps on a new tab, lets the pending traversals arrive
 * after each step, and returns the names closed, the pops that got past the layers, the layers
 * left and the place in the history. The table compares these outcomes. The last test drives the
 * tab directly, because it needs what each key press returns.
 */
import { describe, expect, it } from "vitest";
import { BackLayers, type LayerWindow } from "./backLayers";

/**
 * A tab's session history as the browser keeps it: entries, the current one, and a popstate that
 * comes after `back()` or `go()` returns. What no layer stops reaches the router, which counts it.
 */
class FakeTab implements LayerWindow {
  private entries: { state: unknown; href: string }[] = [{ state: { kelvaroPosition: 0 }, href: "/" }];
  private at = 0;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();
  routerPops = 0;
  /** Traversals asked for whose popstate is still to come. */
  traversals = 0;
  readonly history = {
    state: null as unknown,
    // Pushing drops the entries ahead of the current one, as a browser does: at position 0 of two
    // entries, a push leaves two, not three. Without an address the entry keeps the current one.
    pushState: (state: unknown, _unused: string, href?: string) => {
      this.entries = [...this.entries.slice(0, this.at + 1), { state, href: href ?? this.location.href }];
      this.moveTo(this.at + 1);
    },
    back: () => this.go(-1),
  };

  constructor() {
    this.moveTo(0);
  }

  /**
   * Must run before popstate is dispatched, since `BackLayers` reads `history.state` in its
   * listener to learn where the traversal landed.
   */
  private moveTo(at: number): void {
    this.at = at;
    this.history.state = this.entries[at]!.state;
  }

  get location() {
    return { href: this.entries[this.at]!.href };
  }

  get position() {
    return { at: this.at, length: this.entries.length };
  }

  /**
   * Listeners run in the order they were added; the capture argument is not kept.
   */
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** The router opens a page: an entry one position on. */
  navigate(href: string): void {
    // Counts pages, not entries. A layer's entry copies the position of its page, so a page opened
    // from a sheet over position 0 gets position 1 although its entry is at index 2.
    const position = (this.history.state as { kelvaroPosition: number }).kelvaroPosition + 1;
    this.history.pushState({ kelvaroPosition: position }, "", href);
  }

  go(delta: number): void {
    // As in a browser, the traversal runs after the call returns, from the entry current then.
    this.traversals++;
    setTimeout(() => {
      // Lowered before the dispatch, so a `back()` called by a popstate listener raises the count
      // again and `settle` keeps waiting for it.
      this.traversals--;
      // Clamped to the ends of the history: a back at entry 0 stays there, and popstate is still
      // dispatched.
      this.moveTo(Math.min(Math.max(this.at + delta, 0), this.entries.length - 1));
      if (!this.dispatch("popstate", {})) this.routerPops++;
    });
  }

  /** A key press; whether it was prevented. */
  key(key: string, alreadyPrevented = false): boolean {
    let prevented = alreadyPrevented;
    this.dispatch("keydown", {
      key,
      get defaultPrevented() {
        return prevented;
      },
      preventDefault: () => {
        prevented = true;
      },
    });
    return prevented;
  }

  /** Whether a listener stopped the event. */
  private dispatch(type: string, fields: object): boolean {
    let stopped = false;
    const event = {
      ...fields,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    };
    // The spread above reads a getter once and stores its value. Copying the descriptors puts the
    // getter back, so `defaultPrevented` follows a `preventDefault` called during the dispatch.
    Object.defineProperties(event, Object.getOwnPropertyDescriptors(fields));
    for (const listener of this.listeners.get(type) ?? []) {
      if (stopped) break;
      listener(event as unknown as Event);
    }
    return stopped;
  }
}

/** Waits until every traversal asked for, and those its popstate asked for, has run. */
async function settle(tab: FakeTab): Promise<void> {
  // One pass may not be enough. When back lands on the entry of a layer that is already closed,
  // the popstate listener asks for another back: from the card at index 2 to 1, then on to 0.
  do await new Promise((resolve) => setTimeout(resolve));
  while (tab.traversals > 0);
}

type Step =
  | { open: string }
  | { release: string; thenOpen?: string }
  | { navigate: string }
  | "back"
  | { go: number }
  | "escape"
  | "settle";

async function run(steps: readonly Step[]) {
  const tab = new FakeTab();
  const layers = new BackLayers(tab);
  // Holds layers closed by back or Escape; a `release` step calls no `close`, so its name does not
  // appear here.
  const closed: string[] = [];
  const releases = new Map<string, () => void>();
  for (const step of steps) {
    const open = (name: string) => {
      const release = layers.open(() => {
        closed.push(name);
        // The layer is already off the list when `close` is called, so this release finds nothing
        // and asks for no second back.
        release();
      });
      releases.set(name, release);
    };
    if (step === "back") tab.history.back();
    else if (step === "escape") tab.key("Escape");
    else if (step === "settle") await settle(tab);
    else if ("open" in step) open(step.open);
    else if ("release" in step) {
      releases.get(step.release)!();
      // Opened in the same task, while the closed layer's entry is still being taken out.
      if (step.thenOpen) open(step.thenOpen);
    } else if ("navigate" in step) tab.navigate(step.navigate);
    else tab.go(step.go);
    if (step !== "settle") await settle(tab);
  }
  return { closed, routerPops: tab.routerPops, depth: layers.depth, ...tab.position };
}

describe("back layers", () => {
  it.each<
    [string, Step[], { closed: string[]; routerPops: number; depth: number; at: number; length?: number }]
  >([
    [
      "back closes the one layer, the page stays",
      [{ open: "sheet" }, "back"],
      { closed: ["sheet"], routerPops: 0, depth: 0, at: 0 },
    ],
    [
      "back closes the topmost layer first, then the next",
      [{ open: "sheet" }, { open: "dialog" }, "back"],
      { closed: ["dialog"], routerPops: 0, depth: 1, at: 1 },
    ],
    [
      "two backs close both, the page still stays",
      [{ open: "sheet" }, { open: "dialog" }, "back", "back"],
      { closed: ["dialog", "sheet"], routerPops: 0, depth: 0, at: 0 },
    ],
    [
      "a layer closed by its own controls takes its entry out, unseen by the router",
      [{ open: "sheet" }, { release: "sheet" }],
      { closed: [], routerPops: 0, depth: 0, at: 0 },
    ],
    [
      "a layer opened while a closed one's entry goes out waits for it, then back closes it",
      [{ open: "sheet" }, { release: "sheet", thenOpen: "popup" }, "back"],
      { closed: ["popup"], routerPops: 0, depth: 0, at: 0, length: 2 },
    ],
    [
      "Escape closes the topmost through the same back",
      [{ open: "sheet" }, { open: "search" }, "escape"],
      { closed: ["search"], routerPops: 0, depth: 1, at: 1 },
    ],
    [
      "with no layer, back goes to the page beneath",
      [{ navigate: "/lesson" }, "back"],
      { closed: [], routerPops: 1, depth: 0, at: 0 },
    ],
    [
      "on a later page, the first back closes its layer and the second leaves the page",
      [{ navigate: "/lesson" }, { open: "sheet" }, "back", "back"],
      { closed: ["sheet"], routerPops: 1, depth: 0, at: 0 },
    ],
    [
      "a jump back over a page closes the layers of that page, and the router goes",
      [{ navigate: "/lesson" }, { open: "sheet" }, { go: -2 }],
      { closed: ["sheet"], routerPops: 1, depth: 0, at: 0 },
    ],
    [
      "a layer that stays open under a page opened from it is there again after back",
      [{ open: "sheet" }, { navigate: "/card" }, "back"],
      { closed: [], routerPops: 1, depth: 1, at: 1 },
    ],
    [
      "the entry of a layer closed while a page covered it is stepped over on the way back",
      [{ open: "sheet" }, { navigate: "/card" }, { release: "sheet" }, "back"],
      { closed: [], routerPops: 1, depth: 0, at: 0 },
    ],
  ])("%s", async (_, steps, expected) => {
    // A partial match: a row without `length` leaves the number of entries unchecked.
    expect(await run(steps)).toMatchObject(expected);
  });

  it("Escape is left alone when no layer is open or something else took it", async () => {
    const tab = new FakeTab();
    const layers = new BackLayers(tab);
    expect(tab.key("Escape")).toBe(false);
    let closed = false;
    layers.open(() => {
      closed = true;
    });
    // The key arrives already prevented, so true is only the value passed in; the layer staying
    // open is what the last expectation shows.
    expect(tab.key("Escape", true)).toBe(true);
    expect(tab.key("Enter")).toBe(false);
    // A back asked for by mistake would arrive later, so the state is read after waiting.
    await settle(tab);
    expect([closed, layers.depth]).toEqual([false, 1]);
  });
});
