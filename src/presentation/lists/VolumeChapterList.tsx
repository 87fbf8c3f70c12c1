import { memo, useLayoutEffect, useState } from "react";
import { useHomeScreenStart } from "../homeScreenStart";
import { VolumeChapterItem } from "../items/VolumeChapterItem";
import type { VolumeDescriptor } from "../volumes";
import { TodayBlock } from "../widgets/today/TodayBlock";
import { cascadeRows, rowsInView } from "./cascade";
import { chaptersQuery, useLessonQuery } from "./lessonQueries";
import { Progress } from "./Progress";
import { useKeptScroll } from "./useKeptScroll";
import { useScrollingClass } from "./useScrollingClass";
import "./lists.css";

/**
 * The chapters of a volume, one row each, with the list's position kept in the volume's store.
 * Its rows and cards watch what they show themselves, so a re-draw of the page above (the tab bar
 * follows every lesson mark) does not walk the whole list.
 */
export const VolumeChapterList = memo(function VolumeChapterList({ volume }: { volume: VolumeDescriptor }) {
  const chapters = useLessonQuery(chaptersQuery(volume));
  const start = useHomeScreenStart();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const ready = chapters !== undefined;
  useKeptScroll(list, volume.chapterListBucket, volume.chapterListKey, "vertical", ready);
  useScrollingClass(list);
  // Rows in view at first display slide in one after another (on from where the rows already on
  // screen at start have got to); rows further down, and rows built later by scrolling, come
  // without it.
  useLayoutEffect(() => {
    if (!list) return;
    const rows = rowsInView(list);
    cascadeRows(rows, start.cascadePlayedMs());
    // The Today block above the chapters slides in with them but has no lesson strip to wait for.
    const chapterRows = rows.filter((row) => row.dataset.chapterId !== undefined);
    start.rowsInView(chapterRows.map((row) => Number(row.dataset.chapterId)));
  }, [list, start]);

  if (!chapters) return <Progress />;
  return (
    <div ref={setList} className="chapter-list thin-scroll" data-volume={volume.number}>
      <TodayBlock volume={volume} />
      {chapters.map((chapter) => (
        <VolumeChapterItem key={chapter.id} volume={volume} chapter={chapter} list={list} />
      ))}
    </div>
  );
});
