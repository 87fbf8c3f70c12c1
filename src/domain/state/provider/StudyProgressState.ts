import type { KeyValueBox } from "../../../platform/keyvalue/types";
import { ChangeNotifier } from "../ChangeNotifier";

export type VolumeNumber = 1 | 2;

/** The lesson a volume's learner opened last, and the line of it heard last (from 0). */
export interface LastLesson {
  readonly chapterId: number;
  readonly subChapterId: number;
  readonly subChapterIndex: number;
  readonly lineIndex: number;
}

/** The settings-box keys of a volume's progress. */
export const StudyProgressKeys = {
  studied: { 1: "key_studied_lessons_first_volume", 2: "key_studied_lessons_second_volume" },
  lastLesson: { 1: "key_last_lesson_first_volume", 2: "key_last_lesson_second_volume" },
} as const;

const wholeFromZero = (n: number) => Number.isSafeInteger(n) && n >= 0;

/**
 * Where the learner is, per volume, kept in the settings box: the lessons studied (heard to
 * their last line, or every card seen) and the lesson opened last with the line heard last. A
 * stored value of another shape reads as nothing studied or no lesson yet.
 */
export class StudyProgressState extends ChangeNotifier {
  /** The line the next opening of a lesson starts at, asked for by "continue"; taken once. */
  private resume: { volume: VolumeNumber; subChapterId: number; lineIndex: number } | null = null;

  constructor(private readonly box: KeyValueBox) {
    super();
  }

  isStudied(volume: VolumeNumber, subChapterId: number): boolean {
    return this.studied(volume).includes(subChapterId);
  }

  markStudied(volume: VolumeNumber, subChapterId: number): void {
    const studied = this.studied(volume);
    if (studied.includes(subChapterId)) return;
    this.write(StudyProgressKeys.studied[volume], [...studied, subChapterId]);
  }

  lastLesson(volume: VolumeNumber): LastLesson | null {
    const v = this.box.get(StudyProgressKeys.lastLesson[volume]);
    if (v?.kind !== "intList" || v.value.length !== 4 || !v.value.every(wholeFromZero)) return null;
    const [chapterId, subChapterId, subChapterIndex, lineIndex] = v.value as [number, number, number, number];
    return { chapterId, subChapterId, subChapterIndex, lineIndex };
  }

  /** A lesson was opened: it becomes the last one, at its first line unless it already was. */
  lessonOpened(volume: VolumeNumber, chapterId: number, subChapterId: number, subChapterIndex: number): void {
    const last = this.lastLesson(volume);
    const lineIndex = last?.subChapterId === subChapterId ? last.lineIndex : 0;
    this.write(StudyProgressKeys.lastLesson[volume], [chapterId, subChapterId, subChapterIndex, lineIndex]);
  }

  /** A line of the last lesson was heard. */
  lineHeard(volume: VolumeNumber, subChapterId: number, lineIndex: number): void {
    const last = this.lastLesson(volume);
    if (
      !last ||
      last.subChapterId !== subChapterId ||
      last.lineIndex === lineIndex ||
      !wholeFromZero(lineIndex)
    ) {
      return;
    }
    // Nothing on screen shows the line heard last ("continue" reads it when tapped), so hearing
    // a line does not re-draw the lesson cards and the continue button beneath the lesson.
    this.write(
      StudyProgressKeys.lastLesson[volume],
      [last.chapterId, last.subChapterId, last.subChapterIndex, lineIndex],
      { notify: false },
    );
  }

  /** Asks the next opening of the volume's last lesson to start at its last line heard. */
  continueLesson(volume: VolumeNumber): LastLesson | null {
    const last = this.lastLesson(volume);
    this.resume = last && { volume, subChapterId: last.subChapterId, lineIndex: last.lineIndex };
    return last;
  }

  /** The line this opening of the lesson starts at, if "continue" asked for one. */
  resumeLine(volume: VolumeNumber, subChapterId: number): number | null {
    const resume = this.resume;
    return resume && resume.volume === volume && resume.subChapterId === subChapterId
      ? resume.lineIndex
      : null;
  }

  /** The lesson "continue" asked for has opened: later openings start at their first line. */
  resumeDone(): void {
    this.resume = null;
  }

  /** Progress restored from a backup: whoever shows it reads it again. */
  progressRestored(): void {
    this.notifyListeners();
  }

  private studied(volume: VolumeNumber): readonly number[] {
    const v = this.box.get(StudyProgressKeys.studied[volume]);
    return v?.kind === "intList" ? v.value : [];
  }

  /** The box holds the value in memory at once; the append is not waited for. */
  private write(key: string, value: readonly number[], { notify = true } = {}): void {
    this.box.put(key, { kind: "intList", value }).catch(() => undefined);
    if (notify) this.notifyListeners();
  }
}
