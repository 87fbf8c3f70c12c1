/*
 * Lets a learner put a lesson into review, review its lines or take it out again, from a title-bar
 * menu or from a block in the page. Both components get their state and actions from one hook,
 * which reads membership from the shared review state on each render, so neither keeps its own
 * copy. Changes go through that state, and the dictionary state is given the pending result with
 * the text to confirm. Removal first passes through a question, which shows only if the component
 * renders the hook's alert element.
 */
import { addCircleOutline, ellipsisVertical, removeCircleOutline, school } from "ionicons/icons";
import { useEffect, useState } from "react";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator } from "../../hooks/navigation";
import { useNotifier } from "../../hooks/useNotifier";
import { RowActionSheet } from "../dictionary/RowActionSheet";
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
 * Whether a lesson is in review, and the three things a learner does with that: put it in,
 * review its lines, take it out (after a question that says its history goes).
 */
function useLessonReview({ volume, subChapterId, lessonTitle }: LessonReviewProps) {
  const states = useSharedStates();
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  const review = useNotifier(states.lessonReviewState);
  const dictionary = states.dictionaryContentState;
  const [question, setQuestion] = useState<Question | null>(null);
  // Whatever start returns becomes the effect's cleanup, run on unmount or when the review object
  // changes.
  useEffect(() => review.start(), [review]);
  const inReview = review.isInReview(volume, subChapterId);
  const add = () =>
    dictionary.confirmWhenStored(review.setInReview(volume, subChapterId, true), texts.lesson_added);
  // The LESSON constant stands where a category id goes for word reviews, so the volume and
  // sub-chapter must come along to say which lesson is meant.
  const reviewLines = () =>
    navigator.push(
      "/review_session",
      new ReviewSessionArguments(ReviewSessionArguments.LESSON, lessonTitle, volume, subChapterId),
    );
  // Only sets the question. Nothing is removed until the confirming answer runs its handler; the
  // cancel answer has none, so it leaves the lesson in review.
  const remove = () =>
    setQuestion({
      header: texts.stop_reviewing_title,
      message: texts.stop_reviewing_message,
      answers: [
        { text: texts.cancel },
        {
          text: texts.stop_reviewing_confirm,
          onAnswer: () =>
            dictionary.confirmWhenStored(
              review.setInReview(volume, subChapterId, false),
              texts.lesson_removed,
            ),
        },
      ],
    });
  const alert = <QuestionAlert question={question} onDismissed={() => setQuestion(null)} />;
  return { inReview, add, reviewLines, remove, alert };
}

/** The lesson's title-bar menu: its review entries in a sheet. */
export function LessonReviewMenu(props: LessonReviewProps) {
  const texts = useAppLocalizations();
  const { inReview, add, reviewLines, remove, alert } = useLessonReview(props);
  const [open, setOpen] = useState(false);
  // Wraps an action so that the sheet is told to close before the action runs; otherwise it would
  // stay open behind the removal question or the pushed page.
  const close = (then: () => void) => () => {
    setOpen(false);
    then();
  };
  const actions = inReview
    ? [
        { label: texts.review.review_lesson_lines, icon: school, onSelect: close(reviewLines) },
        { label: texts.review.stop_reviewing_lesson, icon: removeCircleOutline, onSelect: close(remove) },
      ]
    : [{ label: texts.review.review_lesson, icon: addCircleOutline, onSelect: close(add) }];
  return (
    <>
      <TitleBarButton icon={ellipsisVertical} label={texts.lesson_menu} onClick={() => setOpen(true)} />
      <RowActionSheet
        isOpen={open}
        title={props.lessonTitle}
        actions={actions}
        onDismissed={() => setOpen(false)}
      />
      {alert}
    </>
  );
}

/** The end-of-lesson block: put the lesson into review, or review its lines. */
export function LessonReviewBlock(props: LessonReviewProps) {
  const texts = useAppLocalizations().review;
  // The remove action is not taken here, so the question stays null and removal is offered by the
  // menu alone.
  const { inReview, add, reviewLines, alert } = useLessonReview(props);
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
      {alert}
    </section>
  );
}
