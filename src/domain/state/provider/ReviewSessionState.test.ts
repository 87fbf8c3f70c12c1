/*
 * Drives ReviewSessionState through whole review sessions over a dictionary held in memory, with
 * the real scheduler and a clock moved by hand. A test fills the dictionary, opens a session,
 * awaits `load()`, then grades cards and reads the phase, the current card and the counts. A grade
 * changes the session at once while its write finishes later, so the tests wait before they open
 * another session on the same dictionary or read the log. What one session knows of an earlier one
 * comes from the database.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelperDictionary } from "../../../data/database/service/DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "../../../data/database/service/DictionaryDatabaseQuery";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { memoryPlatform } from "../../../data/database/service/testing";
import { ReviewScheduler } from "../../review/ReviewScheduler";
import { FloatingMessages } from "../FloatingMessages";
import { DictionaryContentState, type ReviewQueries } from "./DictionaryContentState";
import {
  type LessonLine,
  type ReviewProblem,
  type ReviewScope,
  ReviewSessionState,
  startOfDay,
} from "./ReviewSessionState";

/**
 * Milliseconds, the unit of `clock.now`.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A dictionary in memory with two categories; `review` may wrap the review queries (to fail them). */
async function dictionaryWith(words: { a: number; b: number }, review = (q: ReviewQueries) => q) {
  const { platform } = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(platform);
  const dictionary = new DictionaryContentState(new FloatingMessages(), () => "not saved", {
    newQuery: () => new DictionaryDatabaseQuery(helper),
    // The wrapper sits around the queries the dictionary itself uses, so a test can make one call
    // fail while the others still reach the database.
    newReviewQuery: () => review(new ReviewDatabaseQuery(helper)),
    close: () => helper.closeDB(),
  });
  // A second query over the same helper fills the tables, and it is returned so that a test can
  // change the database behind a running session.
  const query = new DictionaryDatabaseQuery(helper);
  const a = await query.createWordCategory("A", "#ff9e9e9e", 0);
  const b = await query.createWordCategory("B", "#ff9e9e9e", 0);
  // Awaited one at a time so that the words are stored in a known order: a0, a1 and so on, then
  // b0. The expectations about which card comes next rely on it.
  for (let i = 0; i < words.a; i++) await query.createWord(a, `a${i}`, `ta${i}`, "#ff9e9e9e", 0);
  for (let i = 0; i < words.b; i++) await query.createWord(b, `b${i}`, `tb${i}`, "#ff9e9e9e", 0);
  return { dictionary, query, a, b, helper };
}

/** Two lessons of volume 1: lesson 3 with lines 30–32, lesson 4 with line 40. */
const lessons: Record<number, LessonLine[]> = {
  3: [30, 31, 32].map((lineId) => ({
    volume: 1,
    subChapterId: 3,
    lineId,
    arabic: `ar${lineId}`,
    translation: `tr${lineId}`,
    audioName: `v1_${lineId}`,
  })),
  4: [{ volume: 1, subChapterId: 4, lineId: 40, arabic: "ar40", translation: "tr40", audioName: "v1_40" }],
};

function session(
  dictionary: DictionaryContentState,
  clock: { now: number },
  options: {
    categoryId?: number | null;
    scope?: ReviewScope;
    newWordsPerDay?: number;
    newLinesPerDay?: number;
    lineKinds?: ("listen" | "read" | "say")[];
  } = {},
) {
  const problems: ReviewProblem[] = [];
  // `clock` is passed as an object and read at each call, so changing `clock.now` later moves the
  // time of a session already built.
  const state = new ReviewSessionState({
    dictionary,
    scheduler: new ReviewScheduler(),
    scope: options.scope ?? { kind: "words", categoryId: options.categoryId ?? null },
    newWordsPerDay: options.newWordsPerDay ?? 20,
    newLinesPerDay: options.newLinesPerDay ?? 10,
    lineKinds: options.lineKinds ?? ["listen", "read"],
    // The volume can be ignored because the fixture holds lessons of volume 1 only; an id it does
    // not know gives no lines.
    lessonLines: async (_volume, subChapterId) => lessons[subChapterId] ?? [],
    clock: () => clock.now,
    onProblem: (p) => problems.push(p),
  });
  return { state, problems };
}

/** What the session shows: a word's text, or a line card as "line id/kind"; null for none. */
function shown(state: ReviewSessionState): string | null {
  const item = state.current;
  if (!item) return null;
  return item.cardKind === "word" ? item.word.word.word : `${item.line.lineId}/${item.kind}`;
}

/** Lets the writes that grades issued reach the database and come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("ReviewSessionState", () => {
  it("reviews new words up to the day's allowance; graded cards stay graded for a new session", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 3, b: 2 });
    // Month 4 is May, since months count from zero. Ten in the morning, local time, keeps the
    // minutes added in these tests clear of midnight.
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const first = session(dictionary, clock, { newWordsPerDay: 4 });
    await first.state.load();
    expect([first.state.phase, first.state.total, shown(first.state)]).toEqual(["reviewing", 4, "a0"]);
    expect(first.state.outcomes?.good.interval).toBe(10 * MINUTE);
    // "easy" takes a new card past the learning steps, so neither a0 nor a1 comes back in this
    // session.
    first.state.grade("easy");
    first.state.grade("easy");
    await settle();

    // A reload mid-session: the two graded cards are not due, and two of today's four new words are left.
    const reloaded = session(dictionary, clock, { newWordsPerDay: 4 });
    await reloaded.state.load();
    expect([reloaded.state.total, shown(reloaded.state)]).toEqual([2, "a2"]);
    reloaded.state.grade("easy");
    reloaded.state.grade("easy");
    // a2 and b0 used up the last two of the day's four, so the session ends although b1 is still
    // new.
    expect([reloaded.state.phase, reloaded.state.reviewed]).toEqual(["finished", 2]);
    // One new word waits for tomorrow's allowance, which comes before any graded card is due.
    expect(reloaded.state.newLeftForTomorrow).toBe(1);
    expect(reloaded.state.nextDue).toBe(startOfDay(clock.now, 1));
    await settle();

    // Within category A all three words are graded. b1 still waits, but it belongs to the other
    // category, so nothing is counted as left for tomorrow here.
    const again = session(dictionary, clock, { categoryId: a, newWordsPerDay: 4 });
    await again.state.load();
    expect([again.state.phase, again.state.reviewed, again.state.newLeftForTomorrow]).toEqual([
      "finished",
      0,
      0,
    ]);

    // One in the morning of the next day: the allowance is four again, but b1 is the only new
    // word, and the cards graded "easy" are still days away.
    clock.now = startOfDay(clock.now, 1) + 60 * MINUTE;
    const tomorrow = session(dictionary, clock, { newWordsPerDay: 4 });
    await tomorrow.state.load();
    expect([tomorrow.state.total, shown(tomorrow.state)]).toEqual([1, "b1"]);
  });

  it("brings a card in learning back when due, waits for it, shows it ahead on request, and ends past 20 minutes", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 2, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const run = session(dictionary, clock, { categoryId: a });
    await run.state.load();
    run.state.grade("again"); // a0: back in 1 minute
    expect(shown(run.state)).toBe("a1");
    clock.now += 2 * MINUTE;
    run.state.grade("good"); // a1: back in 10 minutes; a0 is due by now
    // The total of 4 is the two grades already given plus a0 and a1, which both have to come round
    // again.
    expect([run.state.phase, shown(run.state), run.state.total]).toEqual(["reviewing", "a0", 4]);
    run.state.grade("good"); // a0: back in 10 minutes
    expect(run.state.phase).toBe("waiting");
    // The ten minutes of a1 run from 10:00, when it came up, and not from 10:02, when it was
    // graded. It is due at 10:10, eight minutes from now, ahead of a0 at 10:12.
    expect(run.state.waitingUntil).toBe(clock.now + 8 * MINUTE);
    clock.now += 7 * MINUTE;
    // tick() makes the session look at the clock again. At 10:09 a1 is a minute short of its time;
    // at 10:10 it is shown.
    run.state.tick();
    expect(run.state.phase).toBe("waiting");
    clock.now += MINUTE;
    run.state.tick();
    expect(shown(run.state)).toBe("a1");
    run.state.grade("good"); // a1 graduates: due in days
    expect(run.state.phase).toBe("waiting");
    // a0 is due at 10:12, two minutes from now, and showNow() brings it up without moving the
    // clock.
    run.state.showNow();
    expect(shown(run.state)).toBe("a0");
    run.state.grade("good");
    // Five grades over two cards: `reviewed` counts grades, not distinct words.
    expect([run.state.phase, run.state.reviewed]).toEqual(["finished", 5]);
    await settle();
    // Every grade is in the log, in order, with its rating and the states around it.
    const log = await dictionary.getReviewQuery.getReviewLog();
    // Grade 1 is "again" and 3 is "good"; the states run from 0 (new) through 1 (learning) to 2
    // (graduated). After its "again", a0 needs two good grades: the first leaves it at 1, the
    // second takes it to 2.
    expect(log.map((e) => [e.cardId, e.grade, e.stateBefore, e.stateAfter])).toEqual([
      [1, 1, 0, 1],
      [2, 3, 0, 1],
      [1, 3, 1, 1],
      [2, 3, 1, 2],
      [1, 3, 1, 2],
    ]);
    expect(log[0]!.localDay).toBe("2026-05-05");
    expect(log[2]!.elapsedDays).toBeCloseTo(2 / (24 * 60));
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
    // `empty` is false because the category does hold a card, just none that is due; this is what
    // tells a finished category from one without words.
    expect([again.state.phase, again.state.reviewed, again.state.empty]).toEqual(["finished", 0, false]);
    expect(again.state.nextDue).toBe(clock.now + 8 * DAY);

    // The second category was created without words, so there is no card from which a next time
    // could come, and `nextDue` is null.
    const empty = session(dictionary, clock, { categoryId: (await query.getAllCategories())![1]!.id });
    await empty.state.load();
    expect([empty.state.phase, empty.state.empty, empty.state.nextDue]).toEqual(["finished", true, null]);
  });

  it("undoes the newest grades, log entries included: a first grade is forgotten, a later one restored", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 2, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const first = session(dictionary, clock, { categoryId: a });
    await first.state.load();
    first.state.grade("easy");
    await settle();
    // "easy" put a0 eight days ahead, so after nine it is due again and comes before a1, which is
    // still new.
    clock.now += 9 * DAY;
    const second = session(dictionary, clock, { categoryId: a });
    await second.state.load();
    expect(shown(second.state)).toBe("a0");
    second.state.grade("good");
    second.state.grade("again");
    // "again" brings a1 back in a minute, so the session is waiting when the first undo is called;
    // undo has to lead out of that phase too.
    expect(second.state.phase).toBe("waiting");
    second.state.undo();
    expect(shown(second.state)).toBe("a1");
    second.state.undo();
    expect([second.state.phase, second.state.reviewed, shown(second.state), second.state.total]).toEqual([
      "reviewing",
      0,
      "a0",
      2,
    ]);
    // The "easy" given to a0 in the first session is still stored, but this session can take back
    // only its own grades.
    expect(second.state.canUndo).toBe(false);
    await settle();
    const words = await dictionary.getReviewQuery.getReviewWords(a);
    // a0 is back to the single repetition from the first session. a1 lost its only grade, so its
    // count is 0.
    expect(words.map((w) => [w.word.word, w.card?.reps ?? 0])).toEqual([
      ["a0", 1],
      ["a1", 0],
    ]);
    expect((await dictionary.getReviewQuery.getReviewLog()).map((e) => e.cardId)).toEqual([1]);
  });

  it("a grade that is not stored is told, leaves the count, and its card is due again next time", async () => {
    let failing = true;
    // The real queries serve as the prototype, so every method except saveGrade is inherited
    // unchanged.
    const { dictionary, query, a } = await dictionaryWith({ a: 2, b: 0 }, (q) =>
      Object.assign(Object.create(q) as ReviewQueries, {
        // `failing` is read at each call, so setting it to false later lets the same session store
        // its grades again.
        saveGrade: (...args: Parameters<ReviewQueries["saveGrade"]>) =>
          failing ? Promise.reject(new Error("disk I/O error")) : q.saveGrade(...args),
      }),
    );
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const run = session(dictionary, clock, { categoryId: a });
    await run.state.load();
    // Kept so that the last session can be shown to start with this same card.
    const kept = run.state.current!;
    run.state.grade("good");
    await settle();
    expect(run.problems).toEqual(["failed"]);
    expect(run.state.reviewed).toBe(0);

    // A word deleted while the session runs: its grade stores nothing and it does not come back.
    failing = false;
    const current = run.state.current!;
    // A category session shows words only; the -1 merely satisfies the type of `current`, which
    // may also be a line card. The deletion bypasses the session, which still shows the word.
    await query.deleteWord(current.cardKind === "word" ? current.word.word.id : -1);
    run.state.grade("good");
    await settle();
    expect(run.problems).toEqual(["failed", "gone"]);
    // Neither card counts towards a next time: one grade was not stored, and the other word no
    // longer exists.
    expect([run.state.phase, run.state.nextDue]).toEqual(["finished", null]);

    const next = session(dictionary, clock, { categoryId: a });
    // Nothing was stored for the first word, so it is offered as new again, and the deleted one is
    // gone, which leaves a total of 1.
    await next.state.load();
    expect([next.state.total, next.state.current?.id]).toEqual([1, kept.id]);
  });

  it("a clock set back shows no card before its time and no next time in the past", async () => {
    const { dictionary, a } = await dictionaryWith({ a: 1, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const run = session(dictionary, clock, { categoryId: a });
    await run.state.load();
    run.state.grade("again");
    await settle();
    // The card is due at 10:01 on 5 May and the clock now says 10:00 on 4 May, so it lies a day
    // and a minute ahead, too far for the session to wait.
    clock.now -= DAY;
    const back = session(dictionary, clock, { categoryId: a });
    await back.state.load();
    expect([back.state.phase, back.state.total]).toEqual(["finished", 0]);
    expect(back.state.nextDue! - clock.now).toBeGreaterThan(0);
  });

  it("gives each line of a lesson in review a card per chosen kind, with an allowance of its own", async () => {
    const { dictionary } = await dictionaryWith({ a: 2, b: 0 });
    const clock = { now: new Date(2026, 4, 5, 10, 0).getTime() };
    const lesson: ReviewScope = { kind: "lesson", volume: 1, subChapterId: 3 };
    const outside = session(dictionary, clock, { scope: lesson });
    await outside.state.load();
    // The fixture has lines for lesson 3, but the lesson is not in review yet, so the session has
    // no cards at all.
    expect([outside.state.phase, outside.state.empty]).toEqual(["finished", true]);

    await dictionary.setLessonInReview(1, 3, true, clock.now);
    await dictionary.setLessonInReview(1, 4, true, clock.now);
    // Lesson 4 is in review too but outside this scope. Three lines in two kinds make six cards;
    // the allowance of four leaves two.
    const run = session(dictionary, clock, { scope: lesson, newLinesPerDay: 4 });
    await run.state.load();
    // Listening cards of every line first, then reading cards; four today, two left for tomorrow.
    expect([run.state.total, shown(run.state), run.state.newLeftForTomorrow]).toEqual([4, "30/listen", 2]);
    run.state.grade("easy");
    run.state.grade("easy");
    run.state.grade("easy");
    expect(shown(run.state)).toBe("30/read");
    run.state.grade("easy");
    expect(run.state.phase).toBe("finished");
    await settle();

    // Everything: both words, and one more new line card (lesson 3's first left) of today's five.
    const everything = session(dictionary, clock, { scope: { kind: "everything" }, newLinesPerDay: 5 });
    await everything.state.load();
    const seen: (string | null)[] = [];
    // The loop ends because a card graded "easy" does not return within the session.
    while (everything.state.phase === "reviewing") {
      seen.push(shown(everything.state));
      everything.state.grade("easy");
    }
    // Four line cards were spent earlier today, so an allowance of five leaves one. The two words
    // draw on their separate allowance of 20.
    expect(seen).toEqual(["a0", "a1", "31/read"]);
    await settle();
    const cards = await dictionary.getReviewQuery.getLineCards();
    // Only graded cards are stored: 32/read and the cards of lesson 4 were never graded and are
    // absent.
    expect(cards.map((c) => `${c.lineId}/${c.kind}`)).toEqual([
      "30/listen",
      "31/listen",
      "32/listen",
      "30/read",
      "31/read",
    ]);
    const log = await dictionary.getReviewQuery.getReviewLog();
    // Ids follow the order of first grades, and each line card was graded once, so the log and the
    // cards list the same ids in the same order.
    expect(log.filter((e) => e.cardKind === "line").map((e) => e.cardId)).toEqual(cards.map((c) => c.id));

    // Taken out of review, the lesson's cards and their history go; the words' stay.
    await dictionary.setLessonInReview(1, 3, false, clock.now);
    // No line card is left at all, because the graded ones all belonged to lesson 3.
    expect(await dictionary.getReviewQuery.getLineCards()).toEqual([]);
    expect((await dictionary.getReviewQuery.getReviewLog()).map((e) => e.cardKind)).toEqual(["word", "word"]);
  });
});
