/*
 * Runs LessonReviewState against a dictionary held in memory, with real queries and a real
 * settings state, so the path from a write to a fresh count is exercised end to end. One test
 * carries a single lesson from before review, through grades and a change of card kinds, to its
 * removal, so each step builds on what the earlier ones stored. Rereads start from notifications
 * and hand back no promise, hence the wait before an expectation.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelperDictionary } from "../../../data/database/service/DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "../../../data/database/service/DictionaryDatabaseQuery";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { memoryPlatform } from "../../../data/database/service/testing";
import { MemoryBox } from "../../../platform/keyvalue/MemoryKeyValueStore";
import { FloatingMessages } from "../FloatingMessages";
import { ContentSettingsState } from "./ContentSettingsState";
import { DictionaryContentState } from "./DictionaryContentState";
import { LessonReviewState } from "./LessonReviewState";

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A second argument of 2 stands for a known card and 1 for one still learning. state(5, 2) is due
 * at 6, in step with `dueAfter` in the log entry below.
 */
const state = (lastReview: number, state: number) => ({
  due: lastReview + 1,
  stability: 3,
  difficulty: 5,
  scheduledDays: 3,
  learningSteps: 0,
  reps: 2,
  lapses: 0,
  state,
  lastReview,
  introduced: 1,
});

describe("LessonReviewState", () => {
  it("installs no dictionary to learn there is no lesson in review, then follows lessons put in and their known lines", async () => {
    const { platform, calls } = await memoryPlatform();
    const helper = new DatabaseHelperDictionary(platform);
    const dictionary = new DictionaryContentState(new FloatingMessages(), () => "not saved", {
      newQuery: () => new DictionaryDatabaseQuery(helper),
      newReviewQuery: () => new ReviewDatabaseQuery(helper),
      close: () => helper.closeDB(),
    });
    const settings = new ContentSettingsState(new MemoryBox("box"), { enable() {}, disable() {} });
    settings.initSettings();
    const lessons = new LessonReviewState(dictionary, settings, () => 1_000);
    lessons.start();
    await settle();
    // The empty install list shows that start() went no further than asking whether a dictionary
    // is there.
    expect([lessons.isInReview(1, 3), calls.installs]).toEqual([false, []]);

    expect(await lessons.setInReview(1, 3, true)).toBe(true);
    // The promise above covers the write, not the reread that follows it, so the new map needs
    // this wait.
    await settle();
    expect([lessons.isInReview(1, 3), lessons.knownLines(1, 3), lessons.isInReview(2, 3)]).toEqual([
      true,
      0,
      false,
    ]);

    // Line 30 is known by ear and by eye; line 31 only by ear, still learning when read.
    const query = new ReviewDatabaseQuery(helper);
    const log = {
      grade: 3,
      reviewedAt: 5,
      localDay: "2027-01-04",
      elapsedDays: 0,
      stateBefore: 1,
      stateAfter: 2,
      stabilityAfter: 3,
      dueAfter: 6,
    };
    const line = (lineId: number, kind: "listen" | "read") =>
      ({ cardKind: "line", volume: 1, subChapterId: 3, lineId, kind }) as const;
    await dictionary.saveGrade(line(30, "listen"), state(5, 2), log);
    await dictionary.saveGrade(line(30, "read"), state(5, 2), log);
    await dictionary.saveGrade(line(31, "listen"), state(5, 2), log);
    await query.saveGrade(line(31, "read"), state(5, 1), log);
    await settle();
    expect(lessons.knownLines(1, 3)).toBe(1);
    // Heard alone, both lines are known.
    settings.changeReviewLineKind("read", false);
    // No card was written here: the count moves from 1 to 2 because the changed list of kinds
    // triggers a reread that leaves reading out.
    await settle();
    expect(lessons.knownLines(1, 3)).toBe(2);

    await lessons.setInReview(1, 3, false);
    await settle();
    expect([lessons.isInReview(1, 3), lessons.knownLines(1, 3)]).toEqual([false, 0]);
  });
});
