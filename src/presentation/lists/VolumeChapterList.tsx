import { memo, useLayoutEffect, useState } from "react";
import { VolumeChapterItem } from "../items/VolumeChapterItem";
import type { VolumeDescriptor } from "../volumes";
import { chaptersQuery, useLessonQuery } from "./lessonQueries";
import { Progress } from "./Progress";
import { useKeptScroll } from "./useKeptScroll";
import { useScrollingClass } from "./useScrollingClass";
import "./lists.css";

const CASCADE_STEP_MS = 90;

/**
 * Rows in view at first display slide in one after another; rows further down are built
 * without it, as are rows built later by scrolling.
 */
function cascadeVisibleRows(list: HTMLElement): void {
  // Every box is read before any row is changed: a read after a change would lay the page out
  // again, once per row.
  const view = list.getBoundingClientRect();
  const visible = [...list.children].filter((row): row is HTMLElement => {
    if (!(row instanceof HTMLElement)) return false;
    const box = row.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
  for (const [order, row] of visible.entries()) {
    row.style.animationDelay = `${order * CASCADE_STEP_MS}ms`;
    row.classList.add("chapter-list__row--enter");
    row.addEventListener("animationend", () => row.classList.remove("chapter-list__row--enter"), {
      once: true,
    });
  }
}

/**
 * The chapters of a volume, one row each, with the list's position kept in the volume's store.
 * Its rows and cards watch what they show themselves, so a re-draw of the page above (the tab bar
 * follows every lesson mark) does not walk the whole list.
 */
export const VolumeChapterList = memo(function VolumeChapterList({ volume }: { volume: VolumeDescriptor }) {
  const chapters = useLessonQuery(chaptersQuery(volume));
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const ready = chapters !== undefined;
  useKeptScroll(list, volume.chapterListBucket, volume.chapterListKey, "vertical", ready);
  useScrollingClass(list);
  useLayoutEffect(() => {
    if (list) cascadeVisibleRows(list);
  }, [list]);

  if (!chapters) return <Progress />;
  return (
    <div ref={setList} className="chapter-list thin-scroll" data-volume={volume.number}>
      {chapters.map((chapter) => (
        <VolumeChapterItem key={chapter.id} volume={volume} chapter={chapter} list={list} />
      ))}
    </div>
  );
});
