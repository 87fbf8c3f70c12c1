import { useEffect, useLayoutEffect, useState } from "react";
import { useHomeScreenStart } from "../homeScreenStart";
import { useSharedStates } from "../hooks/contexts";
import { SubChapterItem } from "../items/SubChapterItem";
import type { VolumeDescriptor } from "../volumes";
import { whenIdle } from "../widgets/idle";
import { linesQuery, prefetchLessonQueriesWhenIdle, subChaptersQuery, useLessonQuery } from "./lessonQueries";
import { Progress } from "./Progress";
import { useKeptScroll } from "./useKeptScroll";
import { useNearView } from "./useNearView";
import "./lists.css";

/**
 * The horizontal strip of a chapter's lessons. It asks for them only once its row comes near
 * the visible part of the chapter list (or shows them at once when they were read before), and
 * then, when the page is idle, for their lines; its sideways position is kept under the chapter's
 * id.
 */
export function SubChapterList({
  volume,
  chapterId,
  list,
}: {
  volume: VolumeDescriptor;
  chapterId: number;
  list: HTMLElement | null;
}) {
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const near = useNearView(strip, list);
  const lessons = useLessonQuery(subChaptersQuery(volume, chapterId), near);
  const { lessonsShown } = useHomeScreenStart();
  useKeptScroll(strip, volume.subChapterStripBucket, chapterId, "horizontal", lessons !== undefined);
  useLayoutEffect(() => {
    if (lessons) lessonsShown(chapterId);
  }, [lessons, chapterId, lessonsShown]);
  // The lessons of a strip in view are the ones a learner opens next: their lines are read while
  // the page is idle, so a tap opens the lesson with its lines on its first frame.
  // Which lessons are in review is read once the page is idle, so the first screen waits for none of it.
  const lessonReview = useSharedStates().lessonReviewState;
  useEffect(() => {
    if (lessons) return whenIdle(() => lessonReview.start());
  }, [lessons, lessonReview]);
  useEffect(() => {
    if (!lessons) return;
    return prefetchLessonQueriesWhenIdle(lessons.map((lesson) => linesQuery(volume, lesson.id)));
  }, [volume, lessons]);
  return (
    <div ref={setStrip} className="lesson-strip" data-strip-chapter={chapterId}>
      {lessons
        ? lessons.map((lesson, index) => (
            <SubChapterItem key={lesson.id} volume={volume} lesson={lesson} index={index} />
          ))
        : // A strip far from view asks for nothing yet: no turning indicator there, which would
          // keep the page drawing frames while it sits still.
          near && <Progress />}
    </div>
  );
}
