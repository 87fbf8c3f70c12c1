/*
 * Walks a three-line lesson through both kinds of exercise, alternating check and next as a page
 * would. The helper fixes the clock and the random source and collects saved results, so scores,
 * times and tile order are repeatable.
 */
import { describe, expect, it } from "vitest";
import type { LineExerciseResultModel } from "../../../data/database/model/LineExerciseModels";
import { type ExerciseLine, LessonExerciseState } from "./LessonExerciseState";

const line = (id: number, arabicContent: string): ExerciseLine => ({
  id,
  arabicContent,
  translationContent: `перевод ${id}`,
  audioName: `v1_${id}`,
});
/**
 * The lines have one, two and three words, which gives a dictation total of 6 and leaves two lines
 * for word order.
 */
const LINES = [line(1, "مَرْحَبًا!"), line(2, "كَيْفَ حَالُكَ؟"), line(3, "أَنَا بِخَيْرٍ، شُكْرًا.")];

function exercise(kind: "dictation" | "word_order") {
  const saved: LineExerciseResultModel[] = [];
  const state = new LessonExerciseState({
    volume: 1,
    subChapterId: 4,
    exercise: kind,
    lines: LINES,
    saveResult: async (result) => void saved.push(result),
    clock: () => 5_000,
    random: () => 0,
  });
  return { state, saved };
}

describe("a dictation of a lesson", () => {
  it("marks each line, keeps its score, and adds up the lesson's words", () => {
    const { state, saved } = exercise("dictation");
    expect(state.lines).toHaveLength(3);
    expect(state.canCheck).toBe(false);
    // Does nothing, because an unchecked line cannot be left.
    state.next();
    expect(state.index).toBe(0);
    state.setAnswer("مرحبا");
    expect(state.check()).toBe(true);
    state.next();
    state.setAnswer("كيف بيتك");
    expect(state.check()).toBe(false);
    // A marked answer stays as it was marked.
    state.setAnswer("كيف حالك");
    expect(state.answer).toBe("كيف بيتك");
    state.next();
    state.setAnswer("انا بخير شكرا");
    state.check();
    state.next();
    expect(state.finished).toBe(true);
    // Right words are 1 + 1 + 3 = 5 of 1 + 2 + 3 = 6; the second line got one of two, hence its
    // 0.5 below.
    expect([state.scoreRight, state.scoreTotal]).toEqual([5, 6]);
    expect(saved.map((r) => [r.volume, r.subChapterId, r.lineId, r.exercise, r.score, r.doneAt])).toEqual([
      [1, 4, 1, "dictation", 1, 5_000],
      [1, 4, 2, "dictation", 0.5, 5_000],
      [1, 4, 3, "dictation", 1, 5_000],
    ]);
  });
});

describe("word order in a lesson", () => {
  it("skips lines of one word, marks a wrong order until it is right, and scores the first try", () => {
    const { state, saved } = exercise("word_order");
    expect(state.lines.map((l) => l.id)).toEqual([2, 3]);
    state.next();
    expect(state.pool.map((t) => t.word)).toEqual(["حَالُكَ", "كَيْفَ"]);
    expect(state.canCheck).toBe(false);
    // Placed as shown, which is never the line's order: both places wrong.
    for (const tile of [...state.pool]) state.place(tile);
    expect(state.check()).toBe(false);
    expect(state.placesMarked).toEqual([false, false]);
    expect(state.lineDone).toBe(false);
    // Taken back, the tile returns where it was shown.
    state.takeBack(state.placed[0]!);
    expect(state.pool.map((t) => t.word)).toEqual(["حَالُكَ"]);
    // Taking a tile back clears the marks, since they described the former arrangement.
    expect(state.placesMarked).toBeNull();
    state.takeBack(state.placed[0]!);
    expect(state.pool.map((t) => t.word)).toEqual(["حَالُكَ", "كَيْفَ"]);
    // The pool shows the line's second word first, so index 1 is its first word. Placing it leaves
    // one tile, now at index 0.
    state.place(state.pool[1]!);
    state.place(state.pool[0]!);
    expect(state.check()).toBe(true);
    expect(state.solved).toBe(true);
    state.next();
    expect(state.line?.id).toBe(3);
    // The later success adds nothing: the first check already scored 0 of 1 and saved the single
    // result.
    expect([state.scoreRight, state.scoreTotal]).toEqual([0, 1]);
    expect(saved.map((r) => [r.lineId, r.exercise, r.score])).toEqual([[2, "word_order", 0]]);
  });
});
