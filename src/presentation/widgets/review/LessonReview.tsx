import { addCircleOutline, ellipsisVertical, removeCircleOutline, school } from "ionicons/icons";
import { useEffect, useMemo, useRef } from "react";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator } from "../../hooks/navigation";
import { useNotifier } from "../../hooks/useNotifier";
import { RowActionSheet } from "../dictionary/RowActionSheet";
import { useSheetSequence } from "../dictionary/useSheetSequence";
import { Icon } from "../Icon";
import { type Question, QuestionAlert } from "../QuestionAlert";
import { TitleBarButton } from "../TitleBar";
import "./LessonReview.css";

interface LessonReviewProps {
  volume: 1 | 2;
  subChapterId: number;
  lessonTitle: string;
}

/**
 * Whether a lesson is in review, and what a learner does with that: put it in, review its lines,
 * take it out.
 */
function useLessonReview({ volume, subChapterId, lessonTitle }: LessonReviewProps) {
  const states = useSharedStates();
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  const review = useNotifier(states.lessonReviewState);
  const dictionary = states.dictionaryContentState;
  useEffect(() => review.start(), [review]);
  const inReview = review.isInReview(volume, subChapterId);
  const add = () =>
    dictionary.confirmWhenStored(review.setInReview(volume, subChapterId, true), texts.lesson_added);
  const reviewLines = () =>
    navigator.push(
      "/review_session",
      new ReviewSessionArguments(ReviewSessionArguments.LESSON, lessonTitle, volume, subChapterId),
    );
  const remove = () =>
    dictionary.confirmWhenStored(review.setInReview(volume, subChapterId, false), texts.lesson_removed);
  return { inReview, add, reviewLines, remove };
}

/** An entry the lesson's menu offers beside its review entries. */
export interface LessonMenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly open: () => void;
}

/**
 * The lesson's title-bar menu: its review entries, then the `entries` given, in a sheet; an entry
 * acts once the sheet has gone, and taking the lesson out first asks whether its history may go.
 */
export function LessonMenu({
  entries,
  ...props
}: LessonReviewProps & { entries: readonly LessonMenuEntry[] }) {
  const texts = useAppLocalizations();
  const { inReview, add, reviewLines, remove } = useLessonReview(props);
  const sequence = useSheetSequence<true, "actions" | "remove">();
  // An entry's action runs once the sheet has gone, so its leaving the history comes first.
  const pending = useRef<(() => void) | null>(null);
  const chosen = (action: () => void) => () => {
    pending.current = action;
    sequence.close();
  };
  const sheetGone = () => {
    sequence.dismissed();
    const action = pending.current;
    pending.current = null;
    action?.();
  };
  const reviewActions = inReview
    ? [
        { label: texts.review.review_lesson_lines, icon: school, onSelect: chosen(reviewLines) },
        {
          label: texts.review.stop_reviewing_lesson,
          icon: removeCircleOutline,
          onSelect: () => sequence.then("remove"),
        },
      ]
    : [{ label: texts.review.review_lesson, icon: addCircleOutline, onSelect: chosen(add) }];
  const actions = [
    ...reviewActions,
    ...entries.map((entry) => ({ label: entry.label, icon: entry.icon, onSelect: chosen(entry.open) })),
  ];
  const removeRef = useRef(remove);
  removeRef.current = remove;
  const question = useMemo<Question>(
    () => ({
      header: texts.review.stop_reviewing_title,
      message: texts.review.stop_reviewing_message,
      answers: [
        { text: texts.review.cancel },
        { text: texts.review.stop_reviewing_confirm, onAnswer: () => removeRef.current() },
      ],
    }),
    [texts],
  );
  return (
    <>
      <TitleBarButton
        icon={ellipsisVertical}
        label={texts.lesson_menu}
        onClick={() => sequence.open(true, "actions")}
      />
      <RowActionSheet
        isOpen={sequence.step === "actions"}
        title={props.lessonTitle}
        actions={actions}
        onDismissed={sheetGone}
      />
      <QuestionAlert
        question={sequence.step === "remove" ? question : null}
        onDismissed={sequence.dismissed}
      />
    </>
  );
}

/** The end-of-lesson block: put the lesson into review, or review its lines. */
export function LessonReviewBlock(props: LessonReviewProps) {
  const texts = useAppLocalizations().review;
  const { inReview, add, reviewLines } = useLessonReview(props);
  return (
    <section className="lesson-review">
      <button
        type="button"
        className="lesson-review__button ripple-host"
        onClick={inReview ? reviewLines : add}
      >
        <Icon icon={inReview ? school : addCircleOutline} />
        <span>{inReview ? texts.review_lesson_lines : texts.review_lesson}</span>
      </button>
    </section>
  );
}
