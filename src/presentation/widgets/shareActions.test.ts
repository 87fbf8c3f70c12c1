/*
 * Runs the copy and share helpers with fake functions as their third argument, so the real
 * clipboard and share sheet are not called, and compares the messages shown.
 */
import { describe, expect, it } from "vitest";
import type { TextShareResult } from "../../platform/share";
import { copyAndConfirm, type ShareFeedback, shareAndConfirm } from "./shareActions";

/**
 * `show` pushes into the same array that is returned as `shown`, so read it only after awaiting
 * the helper.
 */
function feedback(): ShareFeedback & { shown: string[] } {
  const shown: string[] = [];
  return { copied: "Скопировано", failed: "Не удалось скопировать", show: (m) => shown.push(m), shown };
}

describe("copyAndConfirm", () => {
  it("confirms only what reached the clipboard", async () => {
    const ok = feedback();
    const copied: string[] = [];
    await copyAndConfirm("a\n\nb", ok, async (t) => {
      copied.push(t);
    });
    expect([copied, ok.shown]).toEqual([["a\n\nb"], ["Скопировано"]]);

    const refused = feedback();
    // The helper must catch this rejection itself; if it escaped, the await would fail the test
    // before the message is checked.
    await copyAndConfirm("a", refused, async () => {
      throw new Error("denied");
    });
    expect(refused.shown).toEqual(["Не удалось скопировать"]);
  });
});

describe("shareAndConfirm", () => {
  // "throws" is no share result: it selects the row whose share function rejects.
  it.each<[TextShareResult | "throws", string[]]>([
    ["shared", []],
    ["cancelled", []],
    ["copied", ["Скопировано"]],
    ["throws", ["Не удалось скопировать"]],
  ])("a share that ends %s shows %j", async (outcome, expected) => {
    const f = feedback();
    await shareAndConfirm("t", f, async () => {
      if (outcome === "throws") throw new Error("no clipboard");
      return outcome;
    });
    expect(f.shown).toEqual(expected);
  });
});
