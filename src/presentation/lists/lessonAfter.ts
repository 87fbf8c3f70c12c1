import type { ChapterRecord, SubChapterRecord, VolumeDescriptor } from "../volumes";
import { volumeTwo } from "../volumes";
import { chaptersQuery, subChaptersQuery, useLessonQuery } from "./lessonQueries";

/**
 * A lesson to go to: its volume, its record, and the chapter and place its address names; and its
 * chapter's record when it is in another chapter than the lesson it follows.
 */
export interface LessonTarget {
  readonly volume: VolumeDescriptor;
  readonly lesson: SubChapterRecord;
  readonly chapterId: number;
  readonly index: number;
  readonly newChapter?: ChapterRecord;
}

/**
 * The lesson after the one at `subChapterIndex` of a chapter whose lessons are `lessons`: the next
 * one of the chapter, or the first lesson of the next chapter, or (with `intoNextVolume`, after
 * the first volume's last lesson) the first lesson of the second volume. Undefined while its
 * lessons are read or when `run` is false; null when there is none.
 */
export function useLessonAfter(
  volume: VolumeDescriptor,
  chapterId: number,
  subChapterIndex: number,
  lessons: readonly SubChapterRecord[] | undefined,
  { run = true, intoNextVolume = false } = {},
): LessonTarget | null | undefined {
  const atChapterEnd = lessons !== undefined && subChapterIndex + 1 >= lessons.length;
  const chapters = useLessonQuery(chaptersQuery(volume), run && atChapterEnd);
  const chapterAt = chapters?.findIndex((chapter) => chapter.id === chapterId) ?? -1;
  const nextChapter = chapterAt >= 0 ? chapters?.[chapterAt + 1] : undefined;
  const nextChapterLessons = useLessonQuery(
    subChaptersQuery(volume, nextChapter?.id ?? -1),
    run && atChapterEnd && nextChapter !== undefined,
  );
  const toNextVolume = intoNextVolume && volume.number === 1 && chapters !== undefined && !nextChapter;
  const secondChapters = useLessonQuery(chaptersQuery(volumeTwo), run && toNextVolume);
  const secondFirst = secondChapters?.[0];
  const secondLessons = useLessonQuery(
    subChaptersQuery(volumeTwo, secondFirst?.id ?? -1),
    run && toNextVolume && secondFirst !== undefined,
  );

  if (!run || lessons === undefined) return undefined;
  if (!atChapterEnd) {
    const after = lessons[subChapterIndex + 1];
    return after ? { volume, lesson: after, chapterId, index: subChapterIndex + 1 } : null;
  }
  if (chapters === undefined) return undefined;
  if (nextChapter) {
    if (nextChapterLessons === undefined) return undefined;
    const first = nextChapterLessons[0];
    return first
      ? { volume, lesson: first, chapterId: nextChapter.id, index: 0, newChapter: nextChapter }
      : null;
  }
  if (!toNextVolume) return null;
  if (secondChapters === undefined || (secondFirst && secondLessons === undefined)) return undefined;
  const first = secondLessons?.[0];
  return first && secondFirst
    ? { volume: volumeTwo, lesson: first, chapterId: secondFirst.id, index: 0, newChapter: secondFirst }
    : null;
}
