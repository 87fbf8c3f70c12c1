/*
 * Draws the block that sums up the day's study and offers two ways on: a review of everything due,
 * and the lesson to continue with. The counts and the continue target are read independently, so
 * either can arrive first, and the layout is rendered before both. Until its target is known the
 * continue button is disabled and has no text, while the start button works without any counts.
 * The target comes from the saved progress through a chain of lesson queries, each held back until
 * the one before it supplies its id.
 */
import { memo } from "react";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator, useLessonOpener } from "../../hooks/navigation";
import { useNotifier } from "../../hooks/useNotifier";
import { type LessonTarget, useLessonAfter } from "../../lists/lessonAfter";
import { chaptersQuery, linesQuery, subChaptersQuery, useLessonQuery } from "../../lists/lessonQueries";
import type { VolumeDescriptor } from "../../volumes";
import { useTodayCounts } from "./useTodayCounts";
import "./TodayBlock.css";

/**
 * The lesson "continue" opens: the one opened last at the line heard last, or, once that lesson
 * was heard to its last line, the lesson after it (into the second volume after the first one's
 * last); the volume's first lesson before any was opened. Undefined while its records are read.
 */
function useContinueTarget(
  volume: VolumeDescriptor,
): { target: LessonTarget; resume: boolean } | null | undefined {
  const progress = useNotifier(useSharedStates().studyProgressState);
  const last = progress.lastLesson(volume.number);
  // The chapters are needed only to find a first lesson, so this read is skipped once a lesson has
  // been opened.
  const chapters = useLessonQuery(chaptersQuery(volume), last === null);
  // The value -1 means no chapter is known yet, or the volume has none; the lessons query below is
  // not run for it.
  const chapterId = last?.chapterId ?? chapters?.[0]?.id ?? -1;
  const lessons = useLessonQuery(subChaptersQuery(volume, chapterId), chapterId >= 0);
  const lines = useLessonQuery(linesQuery(volume, last?.subChapterId ?? -1), last !== null);
  // Line indexes count from 0: with 12 lines the lesson is finished at index 11, and only if it is
  // also marked as studied. While the lines are unread this stays false, which is why the result
  // below waits for them.
  const finished =
    last !== null &&
    lines !== undefined &&
    progress.isStudied(volume.number, last.subChapterId) &&
    last.lineIndex >= lines.length - 1;
  const after = useLessonAfter(volume, chapterId, last?.subChapterIndex ?? 0, lessons, {
    run: finished,
    intoNextVolume: true,
  });
  // Nothing opened yet. Undefined means the reads are still going on, null that there is no lesson
  // to offer: an empty chapter list leaves chapterId at -1, so its lessons are never awaited.
  if (last === null) {
    const first = lessons?.[0];
    if (chapters === undefined || (chapterId >= 0 && lessons === undefined)) return undefined;
    return first ? { target: { volume, lesson: first, chapterId, index: 0 }, resume: false } : null;
  }
  // Without this wait, a finished lesson would briefly be offered for resuming before its lines
  // arrive.
  if (lessons === undefined || lines === undefined) return undefined;
  // Passes on both empty answers of the lookup: undefined while it is being read, null when no
  // lesson follows. The next lesson is opened afresh, not resumed.
  if (finished) return after === undefined ? undefined : after && { target: after, resume: false };
  const lesson = lessons.find((l) => l.id === last.subChapterId);
  // A remembered lesson that is no longer among its chapter's lessons gives null, which leaves the
  // button disabled.
  return lesson ? { target: { volume, lesson, chapterId, index: last.subChapterIndex }, resume: true } : null;
}

function ContinueButton({ volume }: { volume: VolumeDescriptor }) {
  const texts = useAppLocalizations().today;
  const progress = useSharedStates().studyProgressState;
  const continued = useContinueTarget(volume);
  // Bound to the target's volume, not the block's, because the lesson after the first volume's
  // last one belongs to the second.
  const openLesson = useLessonOpener(continued?.target.volume ?? volume);
  const target = continued?.target;
  const open = () => {
    if (!continued || !target) return;
    // Called before the lesson opens, and only when resuming. A resumed target is in this block's
    // volume, so its number is the right one here.
    if (continued.resume) progress.continueLesson(volume.number);
    openLesson({
      chapterId: target.chapterId,
      subChapterId: target.lesson.id,
      subChapterIndex: target.index,
    });
  };
  return (
    <button
      type="button"
      className="today__continue ripple-host"
      data-tap-name="continue"
      disabled={!target}
      onClick={open}
    >
      <span data-arrives-later="">{target ? texts.continue_lesson(target.lesson.dialogTitle) : ""}</span>
    </button>
  );
}

/**
 * "Today", at the top of a volume's chapter list: the cards due now, the new cards today still
 * brings, the day's progress against the goal and the streak, a review of everything due, and
 * the lesson to go on with. It is drawn at once; its numbers come once the dictionary is read.
 */
export const TodayBlock = memo(function TodayBlock({ volume }: { volume: VolumeDescriptor }) {
  const texts = useAppLocalizations().today;
  const navigator = useAppNavigator();
  const counts = useTodayCounts();
  const due = counts ? counts.dueWords + counts.dueLines : 0;
  // Decides between the "nothing due" text and the due count. With 0 due and 5 new cards left it
  // is 5, so the count is shown, as 0, rather than the claim that nothing is waiting.
  const work = counts ? due + counts.newLeft : 0;
  // Capped so the bar never outgrows its track: 30 reviews against a goal of 20 give 1.5, drawn as
  // 100%, while the text beside it still shows 30 and 20.
  const goalShare = counts ? Math.min(1, counts.reviewedToday / counts.goal) : 0;
  const start = () =>
    navigator.push(
      "/review_session",
      new ReviewSessionArguments(ReviewSessionArguments.EVERYTHING, texts.today),
    );
  return (
    <section className="today" aria-label={texts.today}>
      <div className="today__head">
        <h2 className="today__title">{texts.today}</h2>
        <button
          type="button"
          className="today__statistics ripple-host"
          data-tap-name="statistics"
          onClick={() => navigator.push("/statistics")}
        >
          {texts.statistics}
        </button>
      </div>
      <div className="today__counts" data-arrives-later="" aria-live="polite">
        {counts && (
          <>
            <p className="today__due" data-testid="today-due">
              {work === 0 ? texts.nothing_due : texts.due_now(due)}
              {due > 0 && (
                <span className="today__parts"> ({texts.due_parts(counts.dueWords, counts.dueLines)})</span>
              )}
            </p>
            <p className="today__new" data-testid="today-new">
              {texts.new_left(counts.newLeft, counts.newPerDay)}
            </p>
            <div className="today__goal">
              <span>{texts.daily_goal}</span>
              <span className="today__goal-bar" aria-hidden="true">
                <span style={{ width: `${goalShare * 100}%` }} />
              </span>
              <span data-testid="today-goal">{texts.goal_progress(counts.reviewedToday, counts.goal)}</span>
            </div>
            <p className="today__streak" data-testid="today-streak">
              {texts.streak(counts.streak)}
            </p>
          </>
        )}
      </div>
      <div className="today__actions">
        <button type="button" className="today__start ripple-host" data-tap-name="start" onClick={start}>
          {texts.start}
        </button>
        <ContinueButton volume={volume} />
      </div>
    </section>
  );
});
