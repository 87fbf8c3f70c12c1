import { memo, useCallback } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { useSharedStates } from "../hooks/contexts";
import { useLessonOpener } from "../hooks/navigation";
import { useNotifier } from "../hooks/useNotifier";
import { linesQuery, prefetchLessonQuery } from "../lists/lessonQueries";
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
  onPress,
  onOpen,
}: {
  kind: CardKind;
  lesson: SubChapterRecord;
  /** The mark's text when the lesson is studied, else null. */
  studied: string | null;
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
        {studied && <span className="lesson-card__studied">{studied}</span>}
      </button>
    </div>
  );
});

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
  const openLesson = useLessonOpener(volume);
  const kind = lessonCardKind(lesson.id, volume.selectedSubChapterId(navigation));
  // The lines are read as soon as the finger is down, so the lesson opens with them.
  const press = useCallback(() => prefetchLessonQuery(linesQuery(volume, lesson.id)), [volume, lesson]);
  const open = useCallback(
    () => openLesson({ chapterId: lesson.displayBy, subChapterId: lesson.id, subChapterIndex: index }),
    [openLesson, lesson, index],
  );
  return <LessonCard kind={kind} lesson={lesson} studied={studied} onPress={press} onOpen={open} />;
}
