import { IonContent } from "@ionic/react";
import { arrowUndo, volumeHigh } from "ionicons/icons";
import { useEffect, useState } from "react";
import type { ReviewWordModel } from "../../../data/database/model/ReviewModels";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { type ReviewGrade, ReviewScheduler, reviewGrades } from "../../../domain/review/ReviewScheduler";
import {
  type ReviewProblem,
  type ReviewScope,
  ReviewSessionState,
  type SessionCard,
} from "../../../domain/state/provider/ReviewSessionState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import type { ReviewLocalizations } from "../../../l10n/ReviewLocalizations";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator } from "../../hooks/navigation";
import { Page } from "../../hooks/RouteVisit";
import { useNotifier } from "../../hooks/useNotifier";
import { readLessonLines } from "../../lists/lessonQueries";
import { BackButton } from "../../widgets/BackButton";
import { wordScript } from "../../widgets/dictionary/wordScript";
import { Icon } from "../../widgets/Icon";
import { useLiftTap } from "../../widgets/liftTap";
import { useLinePlayer } from "../../widgets/player/useLinePlayer";
import { intervalText } from "../../widgets/review/intervalText";
import { TitleBar, TitleBarButton } from "../../widgets/TitleBar";
import { useCategoryNamedByAddress } from "./useCategoryNamedByAddress";
import "./ReviewSessionPage.css";

const scheduler = new ReviewScheduler();

const problemText = (texts: ReviewLocalizations, problem: ReviewProblem) =>
  problem === "gone" ? texts.word_gone : problem === "failed" ? texts.grade_not_saved : texts.undo_failed;

/** The session's scope named by the page's address. */
function scopeOf(args: ReviewSessionPageProps): ReviewScope {
  if (args.categoryId === ReviewSessionArguments.EVERYTHING) return { kind: "everything" };
  if (args.categoryId === ReviewSessionArguments.LESSON && (args.volume === 1 || args.volume === 2)) {
    return { kind: "lesson", volume: args.volume, subChapterId: args.subChapterId };
  }
  return {
    kind: "words",
    categoryId: args.categoryId === ReviewSessionArguments.ALL_CATEGORIES ? null : args.categoryId,
  };
}

/**
 * A review session's state, made and loaded in the effect that disposes it, so a rehearsal
 * unmount (StrictMode) leaves no disposed state behind.
 */
function useReviewSession(args: ReviewSessionPageProps): ReviewSessionState | null {
  const shared = useSharedStates();
  const texts = useAppLocalizations().review;
  const [session, setSession] = useState<ReviewSessionState | null>(null);
  const textsOfProblem = (problem: ReviewProblem) => problemText(texts, problem);
  const [problemTexts] = useState(() => ({ current: textsOfProblem }));
  problemTexts.current = textsOfProblem;
  const { categoryId, volume, subChapterId } = args;
  // The scope is named by the three numbers; a new record with the same ones is the same session.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the scope's numbers
  useEffect(() => {
    const dictionary = shared.dictionaryContentState;
    const settings = shared.contentSettingsState;
    const state = new ReviewSessionState({
      dictionary,
      scheduler,
      scope: scopeOf(args),
      newWordsPerDay: settings.reviewNewWordsPerDay,
      newLinesPerDay: settings.reviewNewLinesPerDay,
      lineKinds: settings.reviewLineKinds,
      lessonLines: readLessonLines,
      clock: Date.now,
      onProblem: (problem) => dictionary.showSnackBarMessage(problemTexts.current(problem)),
    });
    setSession(state);
    void state.load();
    return () => state.dispose();
  }, [shared, categoryId, volume, subChapterId, problemTexts]);
  return session;
}

/** The page's properties: its route record's fields. */
type ReviewSessionPageProps = Pick<
  ReviewSessionArguments,
  "categoryId" | "categoryTitle" | "volume" | "subChapterId"
>;

/**
 * Reviews the due cards of a scope: a word first, then its translation and four grades; a lesson
 * line heard, read or to be said, then its answer.
 */
export function ReviewSessionPage(props: ReviewSessionPageProps) {
  return (
    <Page className="review-page">
      <ReviewSession {...props} />
    </Page>
  );
}

/** One visit's session: each visit of the page starts a new one. */
function ReviewSession(args: ReviewSessionPageProps) {
  const texts = useAppLocalizations();
  const session = useReviewSession(args);
  const scope = scopeOf(args);
  // A category's title is the stored one, never the address's; the other scopes are titled by
  // the place that opened them (the lesson's title, or the Today block's).
  const category = useCategoryNamedByAddress(scope.kind === "words" ? scope.categoryId : null);
  const title = scope.kind === "words" ? category?.wordCategoryTitle : args.categoryTitle;
  return (
    <>
      <div className="review-page__bar">
        <TitleBar
          start={<BackButton label={texts.back} />}
          title={texts.review.review}
          actions={session && <UndoButton session={session} />}
        />
      </div>
      <IonContent className="app-content review-page__content">
        {title && <h2 className="review-page__category">{title}</h2>}
        {session && <SessionBody session={session} wordsOnly={scope.kind === "words"} />}
      </IonContent>
    </>
  );
}

function UndoButton({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  useNotifier(session);
  if (!session.canUndo) return null;
  return <TitleBarButton icon={arrowUndo} label={texts.undo} onClick={() => session.undo()} />;
}

function SessionBody({ session, wordsOnly }: { session: ReviewSessionState; wordsOnly: boolean }) {
  const texts = useAppLocalizations().review;
  useNotifier(session);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      if (session.phase !== "reviewing") return;
      if (!session.turned && (event.key === " " || event.key === "Enter")) {
        event.preventDefault();
        session.turn();
        return;
      }
      const grade = session.turned ? reviewGrades[Number(event.key) - 1] : undefined;
      if (grade) session.grade(grade);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [session]);

  switch (session.phase) {
    case "loading":
      return <p className="review-page__message" aria-busy="true" />;
    case "failed":
      return (
        <p className="review-page__message" role="alert">
          {session.failure === "too-new" ? texts.dictionary_too_new : texts.load_failed}
        </p>
      );
    case "finished":
      return <SessionEnd session={session} wordsOnly={wordsOnly} />;
    case "waiting":
      return <SessionWaiting session={session} />;
    case "reviewing":
      return <CurrentCard session={session} />;
  }
}

function CurrentCard({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  const dictionary = useSharedStates().dictionaryContentState;
  const play = useLinePlayer(() => dictionary.showSnackBarMessage(texts.play_failed));
  const turn = useLiftTap(() => session.turn());
  const item = session.current!;
  const outcomes = session.outcomes!;
  const line = item.cardKind === "line" ? item : null;
  // A listening card plays its line as it shows; the other two play it with the answer.
  const playsNow = line && (line.kind === "listen" ? !session.turned : session.turned);
  useEffect(() => {
    if (playsNow) play(line.line);
  }, [playsNow, line, play]);
  const face = line ? (
    <LineFace line={line} turned={session.turned} />
  ) : (
    <WordFace word={(item as Extract<SessionCard, { cardKind: "word" }>).word} turned={session.turned} />
  );
  const label = line
    ? line.kind === "listen"
      ? texts.listen_prompt
      : line.kind === "read"
        ? line.line.arabic
        : `${line.line.translation}. ${texts.say_prompt}`
    : (item as Extract<SessionCard, { cardKind: "word" }>).word.word.word;
  const source = line ? line.line : item.cardKind === "word" ? item.word.source : null;
  return (
    <div className="review-session">
      <p className="review-session__progress">
        {texts.session_progress(session.reviewed + 1, session.total)}
      </p>
      <button
        type="button"
        className={`review-card${line ? ` review-card--${line.kind}` : ""}`}
        aria-expanded={session.turned}
        aria-label={
          session.turned ? undefined : `${label}. ${line ? texts.show_line_answer : texts.show_answer}`
        }
        {...turn}
      >
        {face}
      </button>
      {source && (session.turned || line?.kind === "listen") && (
        <button
          type="button"
          className="review-session__play"
          aria-label={line ? texts.play_again : texts.play_line}
          onClick={() => play(source)}
        >
          <Icon icon={volumeHigh} />
          <span>{line ? texts.play_again : texts.from_lesson(source.volume)}</span>
        </button>
      )}
      <div className="review-session__actions">
        {session.turned ? (
          <fieldset className="review-grades" aria-label={texts.review}>
            {reviewGrades.map((grade) => (
              <GradeButton
                key={grade}
                grade={grade}
                label={texts[grade]}
                interval={intervalText(outcomes[grade].interval, texts)}
                onGrade={() => session.grade(grade)}
              />
            ))}
          </fieldset>
        ) : (
          <button type="button" className="review-session__turn" {...turn}>
            {line ? texts.show_line_answer : texts.show_answer}
          </button>
        )}
      </div>
    </div>
  );
}

function WordFace({ word, turned }: { word: ReviewWordModel; turned: boolean }) {
  return (
    <>
      <span className="review-card__word" {...wordScript(word.word.word)}>
        {word.word.word}
      </span>
      {turned && (
        <>
          <hr className="review-card__divider" />
          <span className="review-card__translation" {...wordScript(word.word.wordTranslate)}>
            {word.word.wordTranslate}
          </span>
        </>
      )}
    </>
  );
}

/**
 * A line's card: heard (the text hidden until turned), read (the Arabic), or said (the
 * translation); turned, it shows the Arabic and its translation.
 */
function LineFace({ line, turned }: { line: Extract<SessionCard, { cardKind: "line" }>; turned: boolean }) {
  const texts = useAppLocalizations().review;
  const arabic = (
    <span className="review-card__line" lang="ar" dir="rtl">
      {line.line.arabic}
    </span>
  );
  const translation = <span className="review-card__translation">{line.line.translation}</span>;
  if (turned) {
    return (
      <>
        {arabic}
        <hr className="review-card__divider" />
        {translation}
      </>
    );
  }
  if (line.kind === "listen") {
    return (
      <>
        <Icon icon={volumeHigh} className="review-card__listen" />
        <span className="review-card__prompt">{texts.listen_prompt}</span>
      </>
    );
  }
  if (line.kind === "read") return arabic;
  return (
    <>
      {translation}
      <span className="review-card__prompt">{texts.say_prompt}</span>
    </>
  );
}

function GradeButton({
  grade,
  label,
  interval,
  onGrade,
}: {
  grade: ReviewGrade;
  label: string;
  interval: string;
  onGrade: () => void;
}) {
  const tap = useLiftTap(onGrade);
  return (
    <button
      type="button"
      className={`review-grade review-grade--${grade}`}
      aria-label={`${label}, ${interval}`}
      {...tap}
    >
      <span className="review-grade__label">{label}</span>{" "}
      <span className="review-grade__interval">{interval}</span>
    </button>
  );
}

/** Only cards in learning are left: when the next is due, counting down, and a way to see it now. */
function SessionWaiting({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => {
      setNow(Date.now());
      session.tick();
    }, 1_000);
    return () => clearInterval(timer);
  }, [session]);
  const until = session.waitingUntil ?? now;
  return (
    <section className="review-end" aria-live="polite">
      <h2 className="review-end__heading">{texts.next_card_in(countdownText(until - now, texts))}</h2>
      <button type="button" className="review-session__turn" onClick={() => session.showNow()}>
        {texts.show_now}
      </button>
      <button type="button" className="review-end__leave" onClick={() => navigator.pop()}>
        {texts.back_to_dictionary}
      </button>
    </section>
  );
}

/** A short wait as the countdown shows it: whole minutes, then seconds in the last minute. */
function countdownText(milliseconds: number, texts: ReviewLocalizations): string {
  const seconds = Math.max(0, Math.ceil(milliseconds / 1_000));
  if (seconds >= 60) return texts.interval(Math.ceil(seconds / 60), "minute");
  return texts.seconds(seconds);
}

function SessionEnd({ session, wordsOnly }: { session: ReviewSessionState; wordsOnly: boolean }) {
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  const next = session.nextDue;
  const heading =
    session.reviewed > 0
      ? wordsOnly
        ? texts.session_done(session.reviewed)
        : texts.cards_done(session.reviewed)
      : session.empty
        ? wordsOnly
          ? texts.no_words
          : texts.no_lines
        : session.newLeftForTomorrow > 0
          ? texts.new_wait_tomorrow(session.newLeftForTomorrow)
          : texts.nothing_due;
  return (
    <section className="review-end" aria-live="polite">
      <h2 className="review-end__heading">{heading}</h2>
      {!session.empty && (
        <p className="review-end__next">
          {next === null
            ? texts.nothing_scheduled
            : texts.next_due_in(intervalText(next - Date.now(), texts))}
        </p>
      )}
      <button type="button" className="review-session__turn" onClick={() => navigator.pop()}>
        {texts.back_to_dictionary}
      </button>
    </section>
  );
}
