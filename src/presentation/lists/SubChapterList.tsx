import { useMemo, useState } from "react";
import { DatabaseQuery } from "../../data/database/service/DatabaseQuery";
import { SubChapterItem } from "../items/SubChapterItem";
import type { VolumeDescriptor } from "../volumes";
import { Progress } from "./Progress";
import { useKeptScroll } from "./useKeptScroll";
import { useLoaded } from "./useLoaded";
import { useNearView } from "./useNearView";
import "./lists.css";

/**
 * The horizontal strip of a chapter's lessons. It asks for them only once its row comes near
 * the visible part of the chapter list; its sideways position is kept under the chapter's id.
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
  const query = useMemo(() => new DatabaseQuery(), []);
  const lessons = useLoaded(
    `lessons-${volume.number}-${chapterId}`,
    () => volume.subChapters(query, chapterId),
    near,
  );
  useKeptScroll(strip, volume.subChapterStripBucket, chapterId, "horizontal", lessons !== undefined);
  return (
    <div ref={setStrip} className="lesson-strip" data-strip-chapter={chapterId}>
      {lessons ? (
        lessons.map((lesson, index) => (
          <SubChapterItem key={lesson.id} volume={volume} lesson={lesson} index={index} />
        ))
      ) : (
        <Progress />
      )}
    </div>
  );
}
