/*
 * Checks the studied lessons and the last place per volume through a memory box, which stands in
 * for the stored settings. A second state built over the same box plays the part of a restart, so
 * what it returns must have come from the box.
 */
import { describe, expect, it } from "vitest";
import { MemoryBox } from "../../../platform/keyvalue/MemoryKeyValueStore";
import { BoxValues } from "../../../platform/keyvalue/types";
import { StudyProgressState } from "./StudyProgressState";

describe("StudyProgressState", () => {
  it("keeps studied lessons and the last lesson per volume, in the box, over a restart", () => {
    const box = new MemoryBox("b");
    const progress = new StudyProgressState(box);
    progress.markStudied(1, 3);
    // Marking the same lesson twice must leave it in the stored list once, as the `[3]` below
    // shows.
    progress.markStudied(1, 3);
    progress.lessonOpened(1, 2, 3, 0);
    progress.lineHeard(1, 3, 5);
    // A line of another lesson than the last opened one is not where the learner is.
    progress.lineHeard(1, 4, 7);
    progress.lessonOpened(2, 1, 9, 2);

    const restarted = new StudyProgressState(box);
    expect([restarted.isStudied(1, 3), restarted.isStudied(2, 3)]).toEqual([true, false]);
    expect(box.get("key_studied_lessons_first_volume")).toEqual({ kind: "intList", value: [3] });
    expect(restarted.lastLesson(1)).toEqual({
      chapterId: 2,
      subChapterId: 3,
      subChapterIndex: 0,
      lineIndex: 5,
    });
    expect(restarted.lastLesson(2)).toEqual({
      chapterId: 1,
      subChapterId: 9,
      subChapterIndex: 2,
      lineIndex: 0,
    });
    // Opening the same lesson again keeps its line; another lesson starts at its first.
    restarted.lessonOpened(1, 2, 3, 0);
    expect(restarted.lastLesson(1)?.lineIndex).toBe(5);
    restarted.lessonOpened(1, 2, 4, 1);
    expect(restarted.lastLesson(1)?.lineIndex).toBe(0);
  });

  it("continue gives the last lesson's line to its opening, until it is done, and to no other lesson", () => {
    const progress = new StudyProgressState(new MemoryBox("b"));
    expect(progress.continueLesson(1)).toBeNull();
    progress.lessonOpened(1, 2, 3, 0);
    progress.lineHeard(1, 3, 4);
    // Continuing arms the resume line: 4, the line last heard, is then given for lesson 3 of
    // volume 1 until `resumeDone`. Lesson 3 of volume 2 shares the number but gets null.
    expect(progress.continueLesson(1)?.subChapterId).toBe(3);
    expect(progress.resumeLine(1, 3)).toBe(4);
    expect(progress.resumeLine(2, 3)).toBeNull();
    progress.resumeDone();
    expect(progress.resumeLine(1, 3)).toBeNull();
  });

  // Each value sits under the last lesson's key but breaks its form, a list of four numbers ending
  // in the line, and must read as null instead of throwing.
  it.each([
    ["a text", BoxValues.text("2,3,0,5")],
    ["too short a list", { kind: "intList", value: [2, 3] } as const],
    ["a negative line", { kind: "intList", value: [2, 3, 0, -1] } as const],
  ])("reads %s as no last lesson", async (_, value) => {
    const box = new MemoryBox("b");
    await box.put("key_last_lesson_first_volume", value);
    // A single number where a list belongs: lesson 3 must not count as studied although the number
    // matches.
    await box.put("key_studied_lessons_first_volume", BoxValues.int(3));
    const progress = new StudyProgressState(box);
    expect(progress.lastLesson(1)).toBeNull();
    expect(progress.isStudied(1, 3)).toBe(false);
  });
});
