import { IonRippleEffect } from "@ionic/react";
import { useSharedStates } from "../../application/contexts";
import { useAppNavigator } from "../../application/navigation";
import { useNotifier } from "../../domain/state/useNotifier";
import type { SubChapterRecord, VolumeDescriptor } from "../volumes";
import "./SubChapterItem.css";

/** Which colour a lesson card takes: the lesson opened last, else by the parity of its id. */
function lessonCardKind(id: number, selectedId: number): "selected" | "odd" | "even" {
  if (id === selectedId) return "selected";
  return Math.abs(id) % 2 === 1 ? "odd" : "even";
}

/** One lesson card of a strip; a tap marks it as opened last, then opens the lesson. */
export function SubChapterItem({
  volume,
  lesson,
  index,
}: {
  volume: VolumeDescriptor;
  lesson: SubChapterRecord;
  index: number;
}) {
  const navigation = useNotifier(useSharedStates().mainNavigationSelectedState);
  const navigator = useAppNavigator();
  const kind = lessonCardKind(lesson.id, volume.selectedSubChapterId(navigation));
  const open = () => {
    volume.updateSelectedState(navigation, lesson.id);
    navigator.push(volume.lessonRoute, volume.lessonArguments(lesson.displayBy, lesson.id, index));
  };
  return (
    <div className="lesson-cell">
      <button
        type="button"
        className={`lesson-card lesson-card--${kind} ion-activatable`}
        data-lesson-id={lesson.id}
        data-selected={kind === "selected"}
        onClick={open}
      >
        <span className="lesson-card__label">{lesson.dialog}</span>
        <span className="lesson-card__title">{lesson.dialogTitle}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
