import { SubChapterList } from "../lists/SubChapterList";
import type { ChapterRecord, VolumeDescriptor } from "../volumes";
import { chapterIconAddress } from "./chapterIcon";
import "./VolumeChapterItem.css";

/** The chapter's icon, tinted by the theme: the SVG asset used as a mask over the tint colour. */
function ChapterIcon({ name }: { name: string }) {
  const address = chapterIconAddress(name);
  if (!address) return <span className="chapter-row__icon" aria-hidden="true" />;
  const url = `url("${address}")`;
  return (
    <span
      className="chapter-row__icon"
      aria-hidden="true"
      style={{ maskImage: url, WebkitMaskImage: url }}
      data-icon={name}
    />
  );
}

/** A chapter row: the header with number, titles and icon, then the strip of the chapter's lessons. */
export function VolumeChapterItem({
  volume,
  chapter,
  list,
}: {
  volume: VolumeDescriptor;
  chapter: ChapterRecord;
  /** The chapter list's scroll container, against which the strip decides when to load. */
  list: HTMLElement | null;
}) {
  return (
    <section
      className={`chapter-row${volume.mirroredChapterRows ? " chapter-row--mirrored" : ""}`}
      aria-labelledby={`chapter-${volume.number}-${chapter.id}`}
      data-chapter-id={chapter.id}
    >
      <div className="chapter-row__header">
        <span className="chapter-row__badge">{chapter.id}</span>
        <div className="chapter-row__titles">
          <h2 className="chapter-row__title" id={`chapter-${volume.number}-${chapter.id}`}>
            {chapter.chapterTitle}
          </h2>
          <p className="chapter-row__title-arabic" lang="ar" dir="rtl">
            {chapter.chapterTitleArabic}
          </p>
        </div>
        <ChapterIcon name={chapter.chapterIcon} />
      </div>
      <SubChapterList volume={volume} chapterId={chapter.id} list={list} />
    </section>
  );
}
