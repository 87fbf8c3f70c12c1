/*
 * Turns a lesson into a list of exercise choices, each of which pushes the exercise route when
 * opened, and draws that list as buttons. The hook builds the choices and the component only
 * renders them, so another caller can show the same ones in its own markup.
 */
import { createOutline, extensionPuzzleOutline } from "ionicons/icons";
import type { LineExercise } from "../../../data/database/model/LineExerciseModels";
import { LessonExerciseArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useAppNavigator } from "../../hooks/navigation";
import { Icon } from "../Icon";
import "./LessonExerciseLinks.css";

/** The lesson whose exercises are opened. */
export interface ExercisedLesson {
  readonly volume: 1 | 2;
  readonly subChapterId: number;
  readonly dialogTitle: string;
}

/**
 * Keyed by the whole union: a new exercise does not compile until it has an icon here.
 */
const exerciseIcons: Record<LineExercise, string> = {
  dictation: createOutline,
  word_order: extensionPuzzleOutline,
};

/** A lesson's exercises, each with its icon and what opens it: for its menu and its end. */
export function useLessonExercises(lesson: ExercisedLesson) {
  const texts = useAppLocalizations().exercises;
  const navigator = useAppNavigator();
  const open = (exercise: LineExercise) =>
    navigator.push(
      "/lesson_exercise",
      new LessonExerciseArguments(lesson.volume, lesson.subChapterId, lesson.dialogTitle, exercise),
    );
  // The order here is the order shown. `as const` keeps the literal types that the icon lookup and
  // `open` need. A third entry would also need its own label, since whatever is not "dictation"
  // gets the word-order text.
  return (["dictation", "word_order"] as const).map((exercise) => ({
    exercise,
    label: exercise === "dictation" ? texts.dictation : texts.word_order,
    icon: exerciseIcons[exercise],
    // Takes no argument, so the click event a button passes in is dropped.
    open: () => open(exercise),
  }));
}

/** The exercises offered at the end of a lesson's lines. */
export function LessonExerciseLinks({ lesson }: { lesson: ExercisedLesson }) {
  const texts = useAppLocalizations().exercises;
  const choices = useLessonExercises(lesson);
  return (
    <nav className="lesson-exercises" aria-label={texts.exercises}>
      {choices.map((choice) => (
        <button
          key={choice.exercise}
          type="button"
          className="lesson-exercises__link ripple-host"
          onClick={choice.open}
        >
          <Icon icon={choice.icon} />
          <span>{choice.label}</span>
        </button>
      ))}
    </nav>
  );
}
