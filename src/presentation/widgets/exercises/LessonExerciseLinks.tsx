import { createOutline, extensionPuzzleOutline } from "ionicons/icons";
import type { LineExercise } from "../../../data/database/model/LineExerciseModels";
import { LessonExerciseArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useAppNavigator } from "../../hooks/navigation";
import { BottomSheet } from "../BottomSheet";
import { Icon } from "../Icon";
import "../popupCard.css";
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

/** The lesson menu's sheet of exercises; a choice closes it and opens the exercise. */
export function LessonExerciseSheet({
  lesson,
  isOpen,
  onClose,
}: {
  lesson: ExercisedLesson;
  isOpen: boolean;
  onClose: () => void;
}) {
  const texts = useAppLocalizations().exercises;
  const choices = useExerciseChoices(lesson);
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} label={texts.exercises}>
      <div className="popup-card">
        <h2 className="popup-card__title">{texts.exercises}</h2>
        {choices.map((choice) => (
          <div key={choice.exercise}>
            <hr className="popup-card__divider" />
            <button
              type="button"
              className="popup-card__row ripple-host"
              onClick={() => {
                onClose();
                choice.open();
              }}
            >
              <span>{choice.label}</span>
              <Icon icon={exerciseIcons[choice.exercise]} style={{ color: "var(--app-accent)" }} />
            </button>
          </div>
        ))}
      </div>
    </BottomSheet>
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
