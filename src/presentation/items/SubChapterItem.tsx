import { memo, useCallback } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { useSharedStates } from "../hooks/contexts";
import { useLessonOpener } from "../hooks/navigation";
import { useNotifier } from "../hooks/useNotifier";
import { linesQuery, prefetchLessonQuery, useLessonQuery } from "../lists/lessonQueries";
import type { SubChapterRecord, VolumeDescriptor } from "../volumes";
import "./SubChapterItem.css";

/** Which colour a lesson card takes: the lesson opened last, else by the parity of its id. */
function lessonCardKind(id: number, selectedId: number): "selected" | "odd" | "even" {
  if (id === selectedId) return "selected";
  return Math.abs(id) % 2 === 1 ? "odd" : "even";
}

type CardKind = ReturnType<typeof lessonCardKind>;

/** The card itself; drawn again only when its colour or its texts change. */
const LessonCard = memo(function LessonCard({
  kind,
  lesson,
  studied,
  known,
  lines,
  onPress,
  onOpen,
}: {
  kind: CardKind;
  lesson: SubChapterRecord;
  /** The mark's text when the lesson is studied, else null. */
  studied: string | null;
  /** For a lesson in review: its lines known and all its lines, once both are read. */
  known: number | null;
  lines: number | null;
  onPress: () => void;
  onOpen: () => void;
}) {
  return (
    <div className="lesson-cell">
      <button
        type="button"
        className={`lesson-card lesson-card--${kind} ripple-host`}
        data-lesson-id={lesson.id}
        data-selected={kind === "selected"}
        onPointerDown={onPress}
        onClick={onOpen}
      >
        <span className="lesson-card__label">{lesson.dialog}</span>
        <span className="lesson-card__title">{lesson.dialogTitle}</span>
        {(studied || (known !== null && lines !== null)) && (
          <span className="lesson-card__marks">
            {known !== null && lines !== null && <KnownLines known={known} lines={lines} />}
            {studied && <span className="lesson-card__studied">{studied}</span>}
          </span>
        )}
      </button>
    </div>
  );
});

/** "7 / 9" lines known, with a small ring filled as far. */
function KnownLines({ known, lines }: { known: number; lines: number }) {
  const texts = useAppLocalizations().review;
  const share = lines > 0 ? Math.min(1, known / lines) : 0;
  const round = 2 * Math.PI * 7;
  return (
    <span className="lesson-card__known" role="img" aria-label={texts.lines_known(known, lines)}>
      <svg className="lesson-card__ring" viewBox="0 0 18 18" aria-hidden="true">
        <circle cx="9" cy="9" r="7" className="lesson-card__ring-track" />
        <circle
          cx="9"
          cy="9"
          r="7"
          className="lesson-card__ring-fill"
          strokeDasharray={`${share * round} ${round}`}
          transform="rotate(-90 9 9)"
        />
      </svg>
      <span aria-hidden="true">{`${known} / ${lines}`}</span>
    </span>
  );
}

/**
 * One lesson card of a strip. It follows the volume's last-opened mark and its studied mark; a
 * tap marks its lesson, then opens it.
 */
export function SubChapterItem({
  volume,
  lesson,
  index,
}: {
  volume: VolumeDescriptor;
  lesson: SubChapterRecord;
  index: number;
}) {
  const states = useSharedStates();
  const navigation = useNotifier(states.mainNavigationSelectedState);
  const progress = useNotifier(states.studyProgressState);
  const study = useAppLocalizations().study;
  const studied = progress.isStudied(volume.number, lesson.id) ? study.studied : null;
  const review = useNotifier(states.lessonReviewState);
  const inReview = review.isInReview(volume.number, lesson.id);
  const lines = useLessonQuery(linesQuery(volume, lesson.id), inReview);
  const openLesson = useLessonOpener(volume);
  const kind = lessonCardKind(lesson.id, volume.selectedSubChapterId(navigation));
  // The lines are read as soon as the finger is down, so the lesson opens with them.
  const press = useCallback(() => prefetchLessonQuery(linesQuery(volume, lesson.id)), [volume, lesson]);
  const open = useCallback(
    () => openLesson({ chapterId: lesson.displayBy, subChapterId: lesson.id, subChapterIndex: index }),
    [openLesson, lesson, index],
  );
  return (
    <LessonCard
      kind={kind}
      lesson={lesson}
      studied={studied}
      known={inReview && lines ? review.knownLines(volume.number, lesson.id) : null}
      lines={inReview && lines ? lines.length : null}
      onPress={press}
      onOpen={open}
    />
  );
}
