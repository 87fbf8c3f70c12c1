/*
 * Runs review sessions against an in-memory dictionary database with the real scheduler and a
 * clock that moves only when a test sets it. A typical test fills the database, loads a session,
 * grades cards and then loads a second session over the same dictionary, so what the second one
 * shows proves what was stored and not just what was held in memory. Grades and undos change the
 * session at once while their writes run on, so a test waits with `settle` before it reads the
 * database again or expects a reported problem.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelperDictionary } from "../../../data/database/service/DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "../../../data/database/service/DictionaryDatabaseQuery";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { memoryPlatform } from "../../../data/database/service/testing";
import { ReviewScheduler } from "../../review/ReviewScheduler";
import { FloatingMessages } from "../FloatingMessages";
import { DictionaryContentState, type ReviewQueries } from "./DictionaryContentState";
import { type ReviewProblem, ReviewSessionState, startOfDay } from "./ReviewSessionState";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A dictionary in memory with two categories; `review` may wrap the review queries (to fail them). */
async function dictionaryWith(words: { a: number; b: number }, review = (q: ReviewQueries) => q) {
  const { platform } = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(platform);
  // The state and the direct query below share one helper, so words created or deleted through
  // `query` are what the sessions read, and a test can change the data behind a running session.
  const dictionary = new DictionaryContentState(new FloatingMessages(), () => "not saved", {
    newQuery: () => new DictionaryDatabaseQuery(helper),
    newReviewQuery: () => review(new ReviewDatabaseQuery(helper)),
    close: () => helper.closeDB(),
  });
  const query = new DictionaryDatabaseQuery(helper);
  const a = await query.createWordCategory("A", "#ff9e9e9e", 0);
  const b = await query.createWordCategory("B", "#ff9e9e9e", 0);
  // Each word is awaited before the next, A's words before B's, because the tests expect new words
  // to come up in that order: a0, a1 and so on, then b0.
  for (let i = 0; i < words.a; i++) await query.createWord(a, `a${i}`, `ta${i}`, "#ff9e9e9e", 0);
  for (let i = 0; i < words.b; i++) await query.createWord(b, `b${i}`, `tb${i}`, "#ff9e9e9e", 0);
  return { dictionary, query, a, b, helper };
}

function session(
  dictionary: DictionaryContentState,
  clock: { now: number },
  options: { categoryId?: number | null; newWordsPerDay?: number } = {},
) {
  const problems: ReviewProblem[] = [];
  const state = new ReviewSessionState({
    dictionary,
    scheduler: new ReviewScheduler(),
    categoryId: options.categoryId ?? null,
    newWordsPerDay: options.newWordsPerDay ?? 20,
    // Reads the object at each call, so a test moves time for a session by changing `clock.now`.
    clock: () => clock.now,
    onProblem: (p) => problems.push(p),
  });
  // The array is handed out live: problems reported by later writes appear in it after this
  // returns.
  return { state, problems };
}

/** Lets the writes that grades issued reach the database and come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("ReviewSessionState", () => {
  it("reviews new words up to the day's allowance; graded cards stay graded for a new session", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 3, b: 2 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const first = session(dictionary, clock, { newWordsPerDay: 4 });
    await first.state.load();
    // Of the five new words a0, a1, a2, b0 and b1, the allowance of 4 admits the first four and
    // leaves b1 behind.
    expect([first.state.phase, first.state.total]).toEqual(["reviewing", 4]);
    expect(first.state.current?.word.word).toBe("a0");
    expect(first.state.outcomes?.good.interval).toBe(10 * MINUTE);
    // A grade moves to the next card before its write finishes, so the second call already grades
    // a1.
    first.state.grade("good");
    first.state.grade("easy");
    // Without this wait the next session could read the database before both cards are stored and
    // count them as new again.
    await settle();

    // A reload mid-session: the two graded cards are not due, and two of today's four new words are left.
    const reloaded = session(dictionary, clock, { newWordsPerDay: 4 });
    await reloaded.state.load();
    expect(reloaded.state.total).toBe(2);
    expect(reloaded.state.current?.word.word).toBe("a2");
    reloaded.state.grade("again");
    reloaded.state.grade("hard");
    expect(reloaded.state.phase).toBe("finished");
    expect(reloaded.state.reviewed).toBe(2);
    // One new word waits for tomorrow's allowance; the "again" card is due sooner.
    expect(reloaded.state.nextDue).toBe(clock.now + MINUTE);
    await settle();

    // At 10:11 a0 (due 10:10) and a2 (due 10:01) are both due, the earlier first, so a2 leads.
    // Graded easy, a1 is still days away.
    clock.now += 11 * MINUTE;
    const later = session(dictionary, clock, { categoryId: a, newWordsPerDay: 4 });
    await later.state.load();
    expect(later.state.total).toBe(2);
    expect(later.state.current?.word.word).toBe("a2");

    // One in the morning of the next day. With no new words allowed the same two cards still come
    // up, as the allowance limits only words never graded.
    clock.now = startOfDay(clock.now, 1) + 60 * MINUTE;
    const tomorrow = session(dictionary, clock, { categoryId: a, newWordsPerDay: 0 });
    await tomorrow.state.load();
    expect([tomorrow.state.total, tomorrow.state.current?.word.word]).toEqual([2, "a2"]);
  });

  it("with nothing due says when the next card is, and an empty category has nothing at all", async () => {
    const { dictionary, query, a } = await dictionaryWith({ a: 1, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const first = session(dictionary, clock, { categoryId: a });
    await first.state.load();
    first.state.grade("easy");
    await settle();
    const again = session(dictionary, clock, { categoryId: a });
    await again.state.load();
    // Finished without a single grade: the only word has a card that is not yet due. `empty` stays
    // false because the category does hold a word.
    expect(again.state.phase).toBe("finished");
    expect(again.state.reviewed).toBe(0);
    expect(again.state.empty).toBe(false);
    expect(again.state.nextDue).toBe(clock.now + 8 * DAY);

    // The second category is B, which was given no words, so there is no card or waiting word to
    // take a next time from.
    const empty = session(dictionary, clock, { categoryId: (await query.getAllCategories())![1]!.id });
    await empty.state.load();
    expect([empty.state.phase, empty.state.empty, empty.state.nextDue]).toEqual(["finished", true, null]);
  });

  it("undoes the newest grades: a first grade is forgotten, a later one restored", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 2, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const first = session(dictionary, clock, { categoryId: a });
    await first.state.load();
    first.state.grade("good");
    await settle();
    // Moves to the exact moment a0 falls due; a card whose due time equals now already counts as
    // due. It comes before a1, which is still new.
    clock.now += 10 * MINUTE;
    const second = session(dictionary, clock, { categoryId: a });
    await second.state.load();
    expect(second.state.current?.word.word).toBe("a0");
    const before = second.state.current!.word.id;
    second.state.grade("good");
    second.state.grade("again");
    expect(second.state.phase).toBe("finished");
    // The first undo takes back a1, which had no card before, so its row is deleted. The second
    // stores a0's earlier card again. Neither waits for the grades' own writes, so the rows
    // checked below also show that the undo writes take effect last.
    second.state.undo();
    second.state.undo();
    expect([second.state.phase, second.state.reviewed, second.state.current?.word.id]).toEqual([
      "reviewing",
      0,
      before,
    ]);
    expect(second.state.canUndo).toBe(false);
    await settle();
    const words = await dictionary.getReviewQuery.getReviewWords(a);
    expect(words.map((w) => [w.word.word, w.card?.reps ?? 0])).toEqual([
      ["a0", 1],
      ["a1", 0],
    ]);
  });

  it("a grade that is not stored is told, leaves the count, and its card is due again next time", async () => {
    let failing = true;
    // Spreading a class instance copies only its own fields, not the methods on its prototype, so
    // each method the session needs is bound by hand.
    const { dictionary, query, a } = await dictionaryWith({ a: 2, b: 0 }, (q) => ({
      ...q,
      getReviewWords: q.getReviewWords.bind(q),
      countIntroducedSince: q.countIntroducedSince.bind(q),
      deleteReviewCard: q.deleteReviewCard.bind(q),
      getCategoryCounts: q.getCategoryCounts.bind(q),
      // `failing` is read at each save, so clearing it later lets writes through without building
      // a new dictionary.
      saveReviewCard: (card) =>
        failing ? Promise.reject(new Error("disk I/O error")) : q.saveReviewCard(card),
    }));
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const run = session(dictionary, clock, { categoryId: a });
    await run.state.load();
    // Taken before grading, since a grade moves `current` on to the other word even when its write
    // then fails.
    const kept = run.state.current!.word.id;
    run.state.grade("good");
    await settle();
    expect(run.problems).toEqual(["failed"]);
    expect(run.state.reviewed).toBe(0);

    // A word deleted while the session runs: its grade stores nothing.
    failing = false;
    await query.deleteWord(run.state.current!.word.id);
    run.state.grade("good");
    await settle();
    expect(run.problems).toEqual(["failed", "gone"]);
    // The failed word is back to having no card and the deleted one is dropped, so no due time is
    // left.
    expect(run.state.nextDue).toBe(null);

    const next = session(dictionary, clock, { categoryId: a });
    await next.state.load();
    expect([next.state.total, next.state.current?.word.id]).toEqual([1, kept]);
  });

  it("a clock set back shows no card before its time and no next time in the past", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 1, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const run = session(dictionary, clock, { categoryId: a });
    await run.state.load();
    run.state.grade("again");
    await settle();
    // The card is due at 10:01 on the 5th and the clock now says 10:00 on the 4th, so the next
    // time lies a day and a minute ahead.
    clock.now -= DAY;
    const back = session(dictionary, clock, { categoryId: a });
    await back.state.load();
    expect([back.state.phase, back.state.total]).toEqual(["finished", 0]);
    expect(back.state.nextDue! - clock.now).toBeGreaterThan(0);
  });
});
