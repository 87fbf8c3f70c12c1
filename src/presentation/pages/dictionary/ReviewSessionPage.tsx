/*
 * Runs one review session: it shows a word, turns it to its translation, takes a grade and ends
 * with a summary. `useReviewSession` creates a `ReviewSessionState` for the category and starts
 * its loading; the components below draw that one mutable object and call its methods.
 * `SessionBody` chooses the view by `phase`, and the views for the card and for the end rely on
 * that choice when they read the session's fields. Taps and keys lead to the same `turn` and
 * `grade` calls. Problems reported by the session appear as snack bar messages.
 */
import { IonContent } from "@ionic/react";
import { arrowUndo, volumeHigh } from "ionicons/icons";
import { useEffect, useState } from "react";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { type ReviewGrade, ReviewScheduler, reviewGrades } from "../../../domain/review/ReviewScheduler";
import { type ReviewProblem, ReviewSessionState } from "../../../domain/state/provider/ReviewSessionState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import type { ReviewLocalizations } from "../../../l10n/ReviewLocalizations";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator } from "../../hooks/navigation";
import { Page } from "../../hooks/RouteVisit";
import { useNotifier } from "../../hooks/useNotifier";
import { BackButton } from "../../widgets/BackButton";
import { wordScript } from "../../widgets/dictionary/wordScript";
import { Icon } from "../../widgets/Icon";
import { useLiftTap } from "../../widgets/liftTap";
import { useLinePlayer } from "../../widgets/player/useLinePlayer";
import { intervalText } from "../../widgets/review/intervalText";
import { TitleBar, TitleBarButton } from "../../widgets/TitleBar";
import { useCategoryNamedByAddress } from "./useCategoryNamedByAddress";
import "./ReviewSessionPage.css";

/**
 * Created once for the module and handed to each session, so a new visit does not build another.
 */
const scheduler = new ReviewScheduler();

/**
 * Maps a problem to its message; whatever is neither "gone" nor "failed" gets the text for a
 * failed undo.
 */
const problemText = (texts: ReviewLocalizations, problem: ReviewProblem) =>
  problem === "gone" ? texts.word_gone : problem === "failed" ? texts.grade_not_saved : texts.undo_failed;

/**
 * A review session's state, made and loaded in the effect that disposes it, so a rehearsal
 * unmount (StrictMode) leaves no disposed state behind.
 */
function useReviewSession(categoryId: number): ReviewSessionState | null {
  const shared = useSharedStates();
  const texts = useAppLocalizations().review;
  const [session, setSession] = useState<ReviewSessionState | null>(null);
  const textsOfProblem = (problem: ReviewProblem) => problemText(texts, problem);
  // A holder that stays the same object for the component's whole life, used like a ref. It is
  // refilled on each render, so the session reports problems in the current language while the
  // effect need not depend on the texts. If it did, a change of texts would dispose the running
  // session and start another.
  const [problemTexts] = useState(() => ({ current: textsOfProblem }));
  problemTexts.current = textsOfProblem;
  useEffect(() => {
    const dictionary = shared.dictionaryContentState;
    const state = new ReviewSessionState({
      dictionary,
      scheduler,
      categoryId: categoryId === ReviewSessionArguments.ALL_CATEGORIES ? null : categoryId,
      newWordsPerDay: shared.contentSettingsState.reviewNewWordsPerDay,
      clock: Date.now,
      // Looks the function up when the problem happens, not when the session is made, so it does
      // not hold on to old texts.
      onProblem: (problem) => dictionary.showSnackBarMessage(problemTexts.current(problem)),
    });
    // The session is handed to the page before its load begins, so the page can draw the "loading"
    // phase and a failed load too.
    setSession(state);
    void state.load();
    return () => state.dispose();
  }, [shared, categoryId, problemTexts]);
  return session;
}

interface ReviewSessionPageProps {
  categoryId: number;
}

/** Reviews the due words of one category or of all: the word first, then its translation and four grades. */
export function ReviewSessionPage(props: ReviewSessionPageProps) {
  return (
    <Page className="review-page">
      <ReviewSession {...props} />
    </Page>
  );
}

/** One visit's session: each visit of the page starts a new one. */
function ReviewSession({ categoryId }: ReviewSessionPageProps) {
  const texts = useAppLocalizations();
  const session = useReviewSession(categoryId);
  // With all categories there is no single one to look up: null skips the read, so no heading is
  // drawn and no missing category can lead away from the page.
  const category = useCategoryNamedByAddress(
    categoryId === ReviewSessionArguments.ALL_CATEGORIES ? null : categoryId,
  );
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
        {category && <h2 className="review-page__category">{category.wordCategoryTitle}</h2>}
        {session && <SessionBody session={session} />}
      </IonContent>
    </>
  );
}

function UndoButton({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  // The session object stays the same while its fields change, so this component has to listen to
  // it itself; the parent does not, and would not draw the button again when `canUndo` changes.
  useNotifier(session);
  if (!session.canUndo) return null;
  return <TitleBarButton icon={arrowUndo} label={texts.undo} onClick={() => session.undo()} />;
}

function SessionBody({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  useNotifier(session);

  // The keys are heard on the document, so they work wherever the focus is. The handler reads
  // `phase` and `turned` at the moment of the key press, so it is attached once per session and
  // not again for each card.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Keys typed into a text field belong to that field and must not turn or grade a card.
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      if (session.phase !== "reviewing") return;
      if (!session.turned && (event.key === " " || event.key === "Enter")) {
        // Keeps Space from scrolling the page, and either key from also clicking a button that has
        // the focus, which would act a second time.
        event.preventDefault();
        session.turn();
        return;
      }
      // The keys count the grades from 1: "1" gives index 0, the first grade. Other keys find
      // nothing: "0" gives index -1 and a letter gives NaN, both undefined. Before the card is
      // turned there is no grade to give, so a number key does nothing.
      const grade = session.turned ? reviewGrades[Number(event.key) - 1] : undefined;
      if (grade) session.grade(grade);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [session]);

  // The child views get no subscription of their own; they are drawn again because this component
  // listens to the session.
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
      return <SessionEnd session={session} />;
    case "reviewing":
      return <CurrentCard session={session} />;
  }
}

function CurrentCard({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  const dictionary = useSharedStates().dictionaryContentState;
  const play = useLinePlayer(() => dictionary.showSnackBarMessage(texts.play_failed));
  // One handler serves both the card and the button below it, so either of them turns the card.
  const turn = useLiftTap(() => session.turn());
  // Both assertions hold only in the "reviewing" phase, the one case in which `SessionBody` draws
  // this component.
  const word = session.current!;
  const outcomes = session.outcomes!;
  // The progress counts the card on screen as well: after 4 reviewed words, the text is given 5.
  // While the card is unturned its label names the word and the way to the answer; once turned,
  // the label is dropped so that a screen reader reads the word and the translation from the
  // content. The play button needs both a turned card and a word with a source line.
  return (
    <div className="review-session">
      <p className="review-session__progress">
        {texts.session_progress(session.reviewed + 1, session.total)}
      </p>
      <button
        type="button"
        className="review-card"
        aria-expanded={session.turned}
        aria-label={session.turned ? undefined : `${word.word.word}. ${texts.show_answer}`}
        {...turn}
      >
        <span className="review-card__word" {...wordScript(word.word.word)}>
          {word.word.word}
        </span>
        {session.turned && (
          <>
            <hr className="review-card__divider" />
            <span className="review-card__translation" {...wordScript(word.word.wordTranslate)}>
              {word.word.wordTranslate}
            </span>
          </>
        )}
      </button>
      {session.turned && word.source && (
        <button
          type="button"
          className="review-session__play"
          aria-label={texts.play_line}
          onClick={() => play(word.source!)}
        >
          <Icon icon={volumeHigh} />
          <span>{texts.from_lesson(word.source.volume)}</span>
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
            {texts.show_answer}
          </button>
        )}
      </div>
    </div>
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
  // Each grade is a component of its own because `useLiftTap` is a hook and cannot be called
  // inside the `map` that draws the grades.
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

function SessionEnd({ session }: { session: ReviewSessionState }) {
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  const next = session.nextDue;
  // Reviewed words come first: a session with at least one is reported as done. With none, an
  // empty session says there are no words, and otherwise nothing is due.
  const heading =
    session.reviewed > 0
      ? texts.session_done(session.reviewed)
      : session.empty
        ? texts.no_words
        : texts.nothing_due;
  // An empty session has no line about the next review. Otherwise null means that nothing is
  // scheduled, and a time is shown as the distance from now: a word due 600,000 ms ahead is given
  // to `intervalText` as 600000. The distance is taken when the view is drawn and does not count
  // down.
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
