import { createOutline, extensionPuzzleOutline, schoolOutline } from "ionicons/icons";
import { useState } from "react";
import type { LineExercise } from "../../../data/database/model/LineExerciseModels";
import { LessonExerciseArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useAppNavigator } from "../../hooks/navigation";
import { type RowAction, RowActionSheet } from "../dictionary/RowActionSheet";
import { Icon } from "../Icon";
import { TitleBarButton } from "../TitleBar";
import "./LessonExerciseLinks.css";

/** The lesson whose exercises are opened. */
export interface ExercisedLesson {
  readonly volume: 1 | 2;
  readonly subChapterId: number;
  readonly dialogTitle: string;
}

const exerciseIcons: Record<LineExercise, string> = {
  dictation: createOutline,
  word_order: extensionPuzzleOutline,
};

function useExerciseChoices(lesson: ExercisedLesson) {
  const texts = useAppLocalizations().exercises;
  const navigator = useAppNavigator();
  const open = (exercise: LineExercise) =>
    navigator.push(
      "/lesson_exercise",
      new LessonExerciseArguments(lesson.volume, lesson.subChapterId, lesson.dialogTitle, exercise),
    );
  return [
    { exercise: "dictation" as const, label: texts.dictation, open: () => open("dictation") },
    { exercise: "word_order" as const, label: texts.word_order, open: () => open("word_order") },
  ];
}

/**
 * The lesson's exercises as entries of a title-bar menu's sheet; choosing one runs `close` (the
 * sheet's) and opens the exercise.
 */
export function useLessonExerciseActions(lesson: ExercisedLesson, close: () => void): RowAction[] {
  return useExerciseChoices(lesson).map((choice) => ({
    label: choice.label,
    icon: exerciseIcons[choice.exercise],
    onSelect: () => {
      close();
      choice.open();
    },
  }));
}

/** The lesson's title-bar button of exercises and the sheet it opens. */
export function LessonExerciseMenu({ lesson }: { lesson: ExercisedLesson }) {
  const texts = useAppLocalizations().exercises;
  const [open, setOpen] = useState(false);
  const actions = useLessonExerciseActions(lesson, () => setOpen(false));
  return (
    <>
      <TitleBarButton icon={schoolOutline} label={texts.exercises} onClick={() => setOpen(true)} />
      <RowActionSheet
        isOpen={open}
        title={texts.exercises}
        actions={actions}
        onDismissed={() => setOpen(false)}
      />
    </>
  );
}

/** The exercises offered at the end of a lesson's lines. */
export function LessonExerciseLinks({ lesson }: { lesson: ExercisedLesson }) {
  const texts = useAppLocalizations().exercises;
  const choices = useExerciseChoices(lesson);
  return (
    <nav className="lesson-exercises" aria-label={texts.exercises}>
      {choices.map((choice) => (
        <button
          key={choice.exercise}
          type="button"
          className="lesson-exercises__link ripple-host"
          onClick={choice.open}
        >
          <Icon icon={exerciseIcons[choice.exercise]} />
          <span>{choice.label}</span>
        </button>
      ))}
    </nav>
  );
}
