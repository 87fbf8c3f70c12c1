/*
 * Checks `finishConfirm` for each outcome of a confirm: refused, unchanged, and written with a
 * write that succeeds or fails. The fakes record closes and messages in one list, so their order
 * can be compared, and kept drafts in a map.
 */
import { describe, expect, it } from "vitest";
import type { EditorConfirm } from "../../../domain/state/provider/CategoryEditorState";
import type { DictionaryContentState } from "../../../domain/state/provider/DictionaryContentState";
import { finishConfirm } from "./confirmEditor";

function setUp() {
  const events: string[] = [];
  const kept = new Map<string, string>();
  // Like the code under test expects, the message is recorded only when the promise gives true.
  const dictionary = {
    confirmWhenStored: (saved: Promise<boolean>, text: string) =>
      void saved.then((stored) => stored && events.push(`message ${text}`)),
  } as unknown as DictionaryContentState;
  const lost = {
    keep: (key: string, draft: string) => {
      kept.set(key, draft);
    },
    take: (key: string) => kept.get(key),
  };
  const finish = (result: EditorConfirm) =>
    finishConfirm(result, {
      dictionary,
      message: "Слово добавлено",
      lost,
      lostKey: "add",
      draft: "the input",
      onClose: () => events.push("close"),
    });
  return { events, kept, finish };
}

describe("finishConfirm", () => {
  it("does nothing for a refused input: the popup stays open", () => {
    const { events, finish } = setUp();
    finish({ outcome: "refused" });
    expect(events).toEqual([]);
  });

  it("only closes when nothing changed", () => {
    const { events, finish } = setUp();
    finish({ outcome: "unchanged" });
    expect(events).toEqual(["close"]);
  });

  it("closes at once, confirms once the write is stored, and keeps nothing", async () => {
    const { events, kept, finish } = setUp();
    const saved = Promise.resolve(true);
    finish({ outcome: "written", saved });
    // Nothing has been awaited yet, so the close must have happened synchronously, even though the
    // write is already resolved.
    expect(events).toEqual(["close"]);
    // `finish` attached its handlers to `saved` earlier, and handlers run in the order attached,
    // so they are done when this await resumes.
    await saved;
    expect(events).toEqual(["close", "message Слово добавлено"]);
    expect(kept.size).toBe(0);
  });

  it("keeps the input for the next opening, and confirms nothing, when the write fails", async () => {
    const { events, kept, finish } = setUp();
    const saved = Promise.resolve(false);
    finish({ outcome: "written", saved });
    // The promise already holds false, but its handlers wait for the next microtask, so no draft
    // is kept yet.
    expect(kept.size).toBe(0);
    await saved;
    await Promise.resolve();
    expect(kept.get("add")).toBe("the input");
    expect(events).toEqual(["close"]);
  });
});
