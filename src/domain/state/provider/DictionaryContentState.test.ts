/*
 * Checks the dictionary state against a fake query object whose writes stay pending until a test
 * settles them. Query calls and listener notifications go into one shared log, so a test can
 * assert their order and not just that they happened. What the user is told is read from the
 * floating messages handed to the state. Two cases build smaller fakes of their own: a write that
 * throws at once and a close that rejects.
 */
import { describe, expect, it } from "vitest";
import { FloatingMessages } from "../FloatingMessages";
import { DictionaryContentState, type DictionaryQueries, type ReviewQueries } from "./DictionaryContentState";

type Call = [string, ...unknown[]];

/** A query object that records each call into a shared log and settles when told. */
function recordingDatabase(log: string[], calls: Call[]) {
  // One entry per issued write, in order of issue: `settle[0]!(true)` resolves the first write
  // with 1, and false rejects it. A promise's executor runs synchronously, so the entry exists as
  // soon as the write has returned.
  const settle: Array<(ok: boolean) => void> = [];
  let made = 0;
  const write =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The log keeps only the name, for comparing order with "notify"; the arguments go into
      // `calls`.
      log.push(`issue ${name}`);
      return new Promise<number>((resolve, reject) => {
        settle.push((ok) => (ok ? resolve(1) : reject(new Error("disk I/O error"))));
      });
    };
  const newQuery = (): DictionaryQueries => {
    made += 1;
    return {
      getAllCategories: async () => null,
      getWordsCategory: async () => null,
      getAllWords: async () => null,
      createWordFromLine: write("createWordFromLine"),
      createWordCategory: write("createWordCategory"),
      updateWordCategory: write("updateWordCategory"),
      deleteWordCategory: write("deleteWordCategory"),
      createWord: write("createWord"),
      updateWord: write("updateWord"),
      deleteWord: write("deleteWord"),
    };
  };
  let closed = 0;
  return {
    database: {
      newQuery,
      // Throws instead of returning a stub, so a request for review queries is not quietly
      // answered.
      newReviewQuery: () => {
        throw new Error("no review here");
      },
      close: () => {
        closed += 1;
      },
    },
    settle,
    // Functions, because the counters are local variables: a plain property would stay at the 0 it
    // held when the object was built.
    made: () => made,
    closed: () => closed,
  };
}

function setUp() {
  const log: string[] = [];
  const calls: Call[] = [];
  const fake = recordingDatabase(log, calls);
  const messages = new FloatingMessages();
  const state = new DictionaryContentState(messages, () => "not saved", fake.database);
  // Added after construction, so the log holds only notifications from the test's own calls.
  state.addListener(() => log.push("notify"));
  return { log, calls, fake, messages, state };
}

/**
 * Method name, the call, and the arguments the query must receive. The blank name, the trailing
 * newline and the quotes have to arrive unchanged.
 */
const writes: Array<[string, (s: DictionaryContentState) => Promise<boolean>, unknown[]]> = [
  ["createWordCategory", (s) => s.createWordCategory("  ", "#ff9e9e9e", 0), ["  ", "#ff9e9e9e", 0]],
  [
    "updateWordCategory",
    (s) => s.updateWordCategory(3, "Fruits", "#ff000000", 2),
    [3, "Fruits", "#ff000000", 2],
  ],
  ["deleteWordCategory", (s) => s.deleteWordCategory(3), [3]],
  [
    "createWord",
    (s) => s.createWord(3, "تفاح", "яблоко\n", "#ff4caf50", 3),
    [3, "تفاح", "яблоко\n", "#ff4caf50", 3],
  ],
  ["updateWord", (s) => s.updateWord(9, "it's", '"q"', "#fff44336"), [9, "it's", '"q"', "#fff44336"]],
  ["deleteWord", (s) => s.deleteWord(9), [9]],
];

describe("DictionaryContentState writes", () => {
  it.each(writes)("%s issues the write, then notifies once without waiting for it", (name, run, args) => {
    const { log, calls, fake, state } = setUp();
    // Not awaited: the expectations run in the same turn, so both the write and the notification
    // must happen synchronously within the call.
    void run(state);
    expect(log).toEqual([`issue ${name}`, "notify"]);
    expect(calls).toEqual([[name, ...args]]);
    expect(fake.settle).toHaveLength(1); // still pending when the listeners ran
  });

  it("runs on the one query object, and lends readers a fresh one each time", () => {
    const { fake, state } = setUp();
    expect(fake.made()).toBe(1);
    const a = state.getDictionaryDatabaseQuery;
    const b = state.getDictionaryDatabaseQuery;
    expect(a).not.toBe(b);
    expect(a).not.toBe(state.queryObject);
    // One made by the constructor and one by each of the two getter reads; reading `queryObject`
    // makes none.
    expect(fake.made()).toBe(3);
  });

  it("two quick writes give two notifications, in the order issued", () => {
    const { log, state } = setUp();
    void state.createWord(1, "a", "b", "#ff9e9e9e", 0);
    void state.deleteWord(4);
    expect(log).toEqual(["issue createWord", "notify", "issue deleteWord", "notify"]);
  });

  it("a stored write resolves true and shows nothing of its own", async () => {
    const { fake, messages, state } = setUp();
    const saved = state.createWordCategory("Fruits", "#ff9e9e9e", 0);
    fake.settle[0]!(true);
    expect(await saved).toBe(true);
    expect(messages.current).toBeUndefined();
  });

  it("a failed write resolves false and says so in a floating message, and only that", async () => {
    const { fake, messages, state } = setUp();
    const saved = state.createWordCategory("Fruits", "#ff9e9e9e", 0);
    state.confirmWhenStored(saved, "Категория добавлена");
    fake.settle[0]!(false);
    expect(await saved).toBe(false);
    expect(messages.current?.text).toBe("not saved");
    // With the failure dismissed, a confirmation queued behind it would show here.
    messages.dismissed(messages.current!.id);
    expect(messages.current).toBeUndefined();
  });

  it("confirms a write only once it has been stored", async () => {
    const { fake, messages, state } = setUp();
    const saved = state.deleteWordCategory(3);
    state.confirmWhenStored(saved, "Категория удалена");
    // Gives a premature confirmation a turn to appear before the check.
    await Promise.resolve();
    expect(messages.current).toBeUndefined();
    fake.settle[0]!(true);
    await saved;
    // The message may come a microtask later than the result, so one more turn is allowed.
    await Promise.resolve();
    expect(messages.current?.text).toBe("Категория удалена");
  });

  it("a write that throws at once still notifies and is reported, never thrown", async () => {
    const messages = new FloatingMessages();
    const throwing = {
      newQuery: () =>
        ({
          deleteWord: () => {
            // Thrown before any promise exists, so a rejection handler on the returned promise
            // would not catch it.
            throw new Error("database is closed");
          },
        }) as unknown as DictionaryQueries,
      newReviewQuery: () => ({}) as ReviewQueries,
      close: () => undefined,
    };
    const state = new DictionaryContentState(messages, () => "not saved", throwing);
    let notified = 0;
    state.addListener(() => {
      notified += 1;
    });
    expect(await state.deleteWord(1)).toBe(false);
    expect(notified).toBe(1);
    expect(messages.current?.text).toBe("not saved");
  });
});

describe("DictionaryContentState.dispose", () => {
  it("closes the database once and notifies nobody afterwards", () => {
    const { log, fake, state } = setUp();
    state.dispose();
    expect(fake.closed()).toBe(1);
    void state.deleteWord(1);
    // The write still reaches the query object after disposal; only the notification is gone.
    expect(log).toEqual(["issue deleteWord"]);
  });

  it("does not fail when closing fails or nothing was opened", () => {
    const failing = {
      newQuery: () => ({}) as DictionaryQueries,
      newReviewQuery: () => ({}) as ReviewQueries,
      // Rejects later instead of throwing, so `not.toThrow` covers only the synchronous part;
      // Vitest reports a rejection left unhandled as an error of the run.
      close: () => Promise.reject(new Error("not open")),
    };
    const state = new DictionaryContentState(new FloatingMessages(), () => "not saved", failing);
    expect(() => state.dispose()).not.toThrow();
  });
});
