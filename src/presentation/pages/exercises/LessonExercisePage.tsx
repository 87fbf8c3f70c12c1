/*
 * Runs a dictation or a word-order exercise over the lines of one lesson. `LessonExercise` checks
 * the address and loads the lines, then `ExerciseSession` builds a `LessonExerciseState` from
 * them, which holds the current line, the answer, the marking and the score. The view for the
 * current line writes to that state, has it check the answer and moves on with `next`, until
 * `finished` brings the result. Results are saved through the state's `saveResult` callback, while
 * those of earlier visits are read once and shown beside the progress. Both exercises share the
 * line player and its speed, but dictation plays the line first and word order only once it is
 * solved.
 */
import { IonContent } from "@ionic/react";
import { keypadOutline, volumeHigh } from "ionicons/icons";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import {
  isLineExercise,
  type LineExercise,
  type LineExerciseResultModel,
} from "../../../data/database/model/LineExerciseModels";
import { LineExerciseDatabaseQuery } from "../../../data/database/service/LineExerciseDatabaseQuery";
import { withoutVowelMarks } from "../../../domain/arabic/vowelMarks";
import type { MarkedWord } from "../../../domain/exercises/dictation";
import {
  type ExerciseLine,
  LessonExerciseState,
  type WordTile,
} from "../../../domain/state/provider/LessonExerciseState";
import { playSpeeds } from "../../../domain/state/provider/PlaySpeedState";
import type { ExerciseTexts } from "../../../l10n/exerciseTexts";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator, useNotFoundWhen } from "../../hooks/navigation";
import { Page } from "../../hooks/RouteVisit";
import { useNotifier } from "../../hooks/useNotifier";
import { useScopedState } from "../../hooks/useScopedState";
import { lessonQueryFoundNothing, linesQuery, useLessonQuery } from "../../lists/lessonQueries";
import { Progress } from "../../lists/Progress";
import { volumeOne, volumeTwo } from "../../volumes";
import { BackButton } from "../../widgets/BackButton";
import { ArabicLetterKeyboard } from "../../widgets/exercises/ArabicLetterKeyboard";
import { Icon } from "../../widgets/Icon";
import { useLiftTap } from "../../widgets/liftTap";
import { useLinePlayer } from "../../widgets/player/useLinePlayer";
import { TitleBar } from "../../widgets/TitleBar";
import "../../../styles/readingFonts.css";
import "./LessonExercisePage.css";

interface LessonExercisePageProps {
  volume: number;
  subChapterId: number;
  dialogTitle: string;
  exercise: string;
}

const exerciseTitle = (texts: ExerciseTexts, exercise: LineExercise) =>
  exercise === "dictation" ? texts.dictation : texts.word_order;

/**
 * A total of 0 gives 0, where the division would give NaN. 7 of 9 is 77.8 and is shown as 78.
 */
const percent = (right: number, total: number) => (total === 0 ? 0 : Math.round((100 * right) / total));

/** A day as the learner's calendar shows it, "04.01.2027". */
function dayText(time: number): string {
  // The parts are read in the device's time zone. `getMonth` counts from 0, so January is 0 and
  // needs the added 1 to become "01".
  const day = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The reader's Arabic font and size, which the exercise's Arabic follows. */
function useArabicStyle(): { style: CSSProperties; marksShown: boolean } {
  // Listens to the settings, so a change of font, size or vowel marks is drawn at once.
  // `marksShown` is returned apart from the style, because hiding the marks changes the text
  // itself and cannot be done by these style properties.
  const settings = useNotifier(useSharedStates().contentSettingsState);
  return {
    style: {
      fontFamily: `"${settings.arabicFont}", var(--app-font)`,
      fontSize: `${settings.textArabicSize}px`,
    },
    marksShown: settings.vowelMarksShown,
  };
}

/** A dictation or a word-order exercise on the lines of one lesson. */
/** An exercise's line plays once, with no pause after it. */
const ONCE = { repeats: 1, pauseFactor: 0 } as const;

export function LessonExercisePage(props: LessonExercisePageProps) {
  return (
    <Page className="exercise-page">
      <LessonExercise {...props} />
    </Page>
  );
}

function LessonExercise({ volume, subChapterId, dialogTitle, exercise }: LessonExercisePageProps) {
  const texts = useAppLocalizations();
  // Only volumes 1 and 2 exist here; another number in the address gives null, and the page is
  // then treated as not found.
  const descriptor = volume === 1 ? volumeOne : volume === 2 ? volumeTwo : null;
  // This check also narrows the types: where `known` is true, `descriptor` is not null and
  // `exercise` is a `LineExercise`.
  const known = descriptor !== null && isLineExercise(exercise);
  // Hooks must run on each render, so a query is needed even for an unknown volume. The first
  // volume only fills the place then, and `known` tells the hook below whether the lines are
  // wanted.
  const query = linesQuery(descriptor ?? volumeOne, subChapterId);
  const lines = useLessonQuery(query, known);
  // Two cases lead to not found: an address with an unknown volume or exercise, and a valid one
  // whose query found nothing. Until the page changes, the progress sign is shown.
  useNotFoundWhen(!known || lessonQueryFoundNothing(query));
  return (
    <>
      <div className="exercise-page__bar">
        <TitleBar
          start={<BackButton label={texts.back} />}
          title={known ? exerciseTitle(texts.exercises, exercise) : ""}
        />
      </div>
      <IonContent className="app-content exercise-page__content">
        {known && lines && lines.length > 0 ? (
          <ExerciseSession
            volume={descriptor.number}
            subChapterId={subChapterId}
            dialogTitle={dialogTitle}
            exercise={exercise}
            lines={lines}
          />
        ) : (
          <Progress />
        )}
      </IonContent>
    </>
  );
}

/** The last result of each line of the lesson in this exercise, read once as the page opens. */
function useLastResults(
  results: LineExerciseDatabaseQuery,
  volume: 1 | 2,
  subChapterId: number,
  exercise: LineExercise,
): ReadonlyMap<number, LineExerciseResultModel> {
  // Empty until the read ends, so the lines are shown at first without an earlier result. Results
  // saved during this visit are not added, so starting again still shows those from before it.
  const [last, setLast] = useState<ReadonlyMap<number, LineExerciseResultModel>>(new Map());
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the page has closed or its lesson
    // has changed is dropped.
    let current = true;
    results.getResults(volume, subChapterId).then(
      (rows) => {
        // The rows cover the whole lesson, so those of the other exercise are filtered out first.
        // They are then keyed by line id; if a line had two rows, the later one would win. A
        // failed read leaves the map as it was, and the exercise works without it.
        if (current) setLast(new Map(rows.filter((r) => r.exercise === exercise).map((r) => [r.lineId, r])));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [results, volume, subChapterId, exercise]);
  return last;
}

function ExerciseSession({
  volume,
  subChapterId,
  dialogTitle,
  exercise,
  lines,
}: {
  volume: 1 | 2;
  subChapterId: number;
  dialogTitle: string;
  exercise: LineExercise;
  lines: readonly ExerciseLine[];
}) {
  const texts = useAppLocalizations();
  const shared = useSharedStates();
  // Kept for the component's life because `useLastResults` has it among its dependencies: a new
  // object on each render would read the results again each time.
  const results = useMemo(() => new LineExerciseDatabaseQuery(), []);
  const notSaved = texts.changes_not_saved;
  // The state is made from the lines as they are on the first render, so the learner's progress
  // does not depend on later renders.
  const state = useScopedState(
    () =>
      new LessonExerciseState({
        volume,
        subChapterId,
        exercise,
        lines,
        // A failed save is caught here and shown as a message, so the learner can go on with the
        // next line.
        saveResult: (result) =>
          results.saveResult(result).catch(() => shared.dictionaryContentState.showSnackBarMessage(notSaved)),
      }),
  );
  const last = useLastResults(results, volume, subChapterId, exercise);
  const speed = useNotifier(shared.playSpeedState);
  // The message reads `state.index` when the failure happens, so it names the line then on screen,
  // counted from 1. The speed comes from the shared state, so a choice in `ListenRow` reaches this
  // player.
  const play = useLinePlayer(
    () =>
      shared.dictionaryContentState.showSnackBarMessage(texts.study.recording_unavailable(state.index + 1)),
    { speed: speed.playSpeed, pacing: ONCE },
  );

  // `lines` is not empty here, but the state's own list can be, so it is the one to test. This and
  // the `finished` test come first because `state.line` is asserted below to be present.
  if (state.lines.length === 0)
    return <p className="exercise__message">{texts.exercises.nothing_to_practise}</p>;
  if (state.finished) return <ExerciseResult state={state} />;
  const line = state.line!;
  const lastResult = last.get(line.id);
  // The key is the line's index, so the next line gets a fresh component: the letter keyboard is
  // closed again, and a dictation plays its new line as it mounts. The earlier score is stored as
  // a fraction, so 0.75 is given to the text as 75.
  return (
    <div className="exercise">
      <p className="exercise__lesson">{dialogTitle}</p>
      <p className="exercise__progress">
        {texts.exercises.line_of(state.index + 1, state.lines.length)}
        {lastResult && (
          <>
            {" · "}
            <span className="exercise__last">
              {texts.exercises.last_result(Math.round(lastResult.score * 100), dayText(lastResult.doneAt))}
            </span>
          </>
        )}
      </p>
      {exercise === "dictation" ? (
        <DictationLine key={state.index} state={state} line={line} play={play} />
      ) : (
        <WordOrderLine key={state.index} state={state} line={line} play={play} />
      )}
    </div>
  );
}

/** The learner's button to hear the line again, and the speed it plays at. */
function ListenRow({ onListen }: { onListen: () => void }) {
  const texts = useAppLocalizations();
  // The speed is shared by the app and not kept in this row, so it stays chosen from line to line.
  // The pressed button is found by its index in `playSpeeds`, the same index that a click passes
  // on.
  const speedState = useSharedStates().playSpeedState;
  const speed = useNotifier(speedState);
  const listen = useLiftTap(onListen);
  return (
    <div className="exercise__listen-row">
      <button type="button" className="exercise__listen ripple-host" {...listen}>
        <Icon icon={volumeHigh} />
        <span>{texts.exercises.listen}</span>
      </button>
      <fieldset className="exercise__speeds" aria-label={texts.study.playback_speed}>
        {playSpeeds.map((each, index) => (
          <button
            key={each.label}
            type="button"
            className="exercise__speed"
            aria-pressed={speed.playSpeedIndex === index}
            onClick={() => speedState.changePlaySpeed(index)}
          >
            {each.label}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/** What the view of the exercise's current line is given: the exercise, its line, and the line's player. */
interface ExerciseLineProps {
  state: LessonExerciseState;
  line: ExerciseLine;
  play: (line: ExerciseLine) => void;
}

/** Whether a text holds letters of another script: typed on a keyboard without Arabic. */
const notArabic = /[A-Za-z\u0400-\u04FF]/;

function DictationLine({ state, line, play }: ExerciseLineProps) {
  const texts = useAppLocalizations().exercises;
  const { style } = useArabicStyle();
  // Needed to read and set the caret when letters come from the on-screen buttons; the text itself
  // lives in `state.answer`.
  const field = useRef<HTMLTextAreaElement>(null);
  const [lettersShown, setLettersShown] = useState(false);
  // The line plays as it comes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per line, at the speed chosen then
  useEffect(() => play(line), [line]);

  // Takes what is typed in the field. One Latin or Cyrillic letter is enough to open the Arabic
  // letters, while digits, spaces and punctuation are not. The text is kept as typed, and the
  // learner can close the letters again with the toggle.
  const write = (text: string) => {
    state.setAnswer(text);
    // Letters of another script: this keyboard has no Arabic, so the letters come up.
    if (notArabic.test(text)) setLettersShown(true);
  };
  /** Puts `inserted` in place of the field's selection, or takes the letter before the caret. */
  const edit = (inserted: string | null) => {
    const input = field.current;
    const value = state.answer;
    // Without a field to ask, the edit happens at the end of the text.
    const start = input?.selectionStart ?? value.length;
    const end = input?.selectionEnd ?? value.length;
    // A backspace with no selection reaches one place back. In "abc" with the caret at 2, `from`
    // is 1 and the result is "ac" with the caret at 1. With a selection, only the selected text
    // goes, and at the very start `Math.max` keeps `from` at 0, so nothing is removed. Inserting
    // "x" over the "b" gives "axc" with the caret at 2.
    const from = inserted === null && start === end ? Math.max(0, start - 1) : start;
    const next = value.slice(0, from) + (inserted ?? "") + value.slice(end);
    state.setAnswer(next);
    const caret = from + (inserted?.length ?? 0);
    // Setting the value of the field from outside moves the caret to the end, so it is put back in
    // the next frame, after the new text has been drawn. The field may be gone by then, hence the
    // `?.`.
    requestAnimationFrame(() => field.current?.setSelectionRange(caret, caret));
  };
  const check = useLiftTap(() => state.check());
  const next = useLiftTap(() => state.next());
  // Null until the answer has been checked. It divides the view in two: before, the field can be
  // edited and the check button shows; after, the field is read-only and the marks, the
  // translation and the way on take the button's place.
  const marking = state.marking;
  // `index` counts from 0: with 5 lines the last is index 4, and 4 + 1 reaches 5. It changes only
  // the button's text; `next` is called on the last line too.
  const atLast = state.index + 1 >= state.lines.length;

  // `inputMode` "none" keeps the device's own keyboard down while the Arabic letters are open, so
  // the two do not share the screen. The correct line is shown only if at least one word was not
  // right.
  return (
    <>
      <ListenRow onListen={() => play(line)} />
      <textarea
        ref={field}
        className="exercise__answer"
        lang="ar"
        dir="rtl"
        style={style}
        rows={2}
        value={state.answer}
        placeholder={texts.type_what_you_hear}
        aria-label={texts.type_what_you_hear}
        readOnly={marking !== null}
        inputMode={lettersShown ? "none" : "text"}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => write(event.target.value)}
      />
      {marking === null && (
        <>
          <button
            type="button"
            className="exercise__letters-toggle"
            aria-expanded={lettersShown}
            onClick={() => setLettersShown((shown) => !shown)}
          >
            <Icon icon={keypadOutline} />
            <span>{texts.arabic_letters}</span>
          </button>
          {lettersShown && (
            <ArabicLetterKeyboard onLetter={(letter) => edit(letter)} onBackspace={() => edit(null)} />
          )}
          <button type="button" className="exercise__action" disabled={!state.canCheck} {...check}>
            {texts.check}
          </button>
        </>
      )}
      {marking !== null && (
        <>
          <DictationMarks words={marking.words} />
          <p className="exercise__score">{texts.words_right(marking.right, marking.total)}</p>
          {marking.right < marking.total && (
            <p className="exercise__the-line">
              <span>{texts.the_line}</span>
              <span className="exercise__the-line-arabic" lang="ar" dir="rtl" style={style}>
                {line.arabicContent}
              </span>
            </p>
          )}
          <p className="exercise__translation">{line.translationContent}</p>
          <button type="button" className="exercise__action" {...next}>
            {atLast ? texts.to_result : texts.next_line}
          </button>
        </>
      )}
    </>
  );
}

/** The line's words as the answer got them: right, wrong (with what was typed), missing, or extra. */
function DictationMarks({ words }: { words: readonly MarkedWord[] }) {
  const texts = useAppLocalizations().exercises;
  const { style, marksShown } = useArabicStyle();
  // The vowel marks setting applies to the line's words. What the learner typed is shown just as
  // it was typed.
  const shown = (word: string) => (marksShown ? word : withoutVowelMarks(word));
  const markName = {
    right: texts.mark_right,
    wrong: texts.mark_wrong,
    missing: texts.mark_missing,
    extra: texts.mark_extra,
  };
  // An extra word has nothing in the line to stand beside, so only the typed text is shown, struck
  // out. A wrong word shows the typed text struck out and then the right one. Right and missing
  // words both show the line's word, and differ by `data-mark` and by the mark's name in the
  // label.
  return (
    <ul className="dictation-marks" lang="ar" dir="rtl" style={style}>
      {words.map((word, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the marking is drawn once, in order
          key={index}
          className="dictation-marks__word"
          data-mark={word.mark}
          aria-label={`${word.mark === "extra" ? word.typed : word.word}: ${markName[word.mark]}`}
        >
          {word.mark === "extra" ? (
            <s>{word.typed}</s>
          ) : word.mark === "wrong" ? (
            <>
              <s className="dictation-marks__typed">{word.typed}</s>
              <span>{shown(word.word)}</span>
            </>
          ) : (
            shown(word.word)
          )}
        </li>
      ))}
    </ul>
  );
}

/** A word tile: it acts as the finger lifts, so the tile that takes its place gets no click. */
function Tile({
  tile,
  mark,
  onPress,
  style,
  marksShown,
}: {
  tile: WordTile;
  /**
   * Left out for tiles in the pool, and for placed tiles while there are no marks.
   */
  mark?: "right" | "wrong";
  onPress: () => void;
  style: CSSProperties;
  marksShown: boolean;
}) {
  // The tiles come from a `map` of changing length, where a hook cannot be called, so each tile is
  // a component that calls `useLiftTap` for itself.
  const tap = useLiftTap(onPress);
  return (
    <button type="button" className="order-tile" data-mark={mark} lang="ar" dir="rtl" style={style} {...tap}>
      {marksShown ? tile.word : withoutVowelMarks(tile.word)}
    </button>
  );
}

function WordOrderLine({ state, line, play }: ExerciseLineProps) {
  const texts = useAppLocalizations().exercises;
  const { style, marksShown } = useArabicStyle();
  // The line plays only after a right answer, since hearing it earlier would give the order away.
  // For the same reason `ListenRow` is drawn only once the line is solved.
  const check = useLiftTap(() => {
    if (state.check()) play(line);
  });
  const next = useLiftTap(() => state.next());
  // When present, it is read by position in the built row, so `marks[2]` belongs to the third
  // placed tile. That position is not `tile.place`, which serves as the tile's key and stays with
  // it as it moves, so two tiles with the same word are told apart.
  const marks = state.placesMarked;
  const atLast = state.index + 1 >= state.lines.length;
  // The tiles are a tenth smaller than the reader's text. `style.fontSize` already carries its
  // unit, so "30px" becomes `calc(30px * 0.9)`, which is 27px.
  const tileStyle = { ...style, fontSize: `calc(${style.fontSize} * 0.9)` };
  // A wrong order keeps both the built row and the pool, so the learner can move tiles and check
  // again. Once solved, the pool goes, and the check button gives way to the button for the next
  // line.
  return (
    <>
      <p className="order__prompt">{line.translationContent}</p>
      <p className="order__hint">{texts.order_prompt}</p>
      <div className="order__built" dir="rtl" data-testid="order-built">
        {state.placed.map((tile, place) => (
          <Tile
            key={tile.place}
            tile={tile}
            mark={marks ? (marks[place] ? "right" : "wrong") : undefined}
            onPress={() => state.takeBack(tile)}
            style={tileStyle}
            marksShown={marksShown}
          />
        ))}
      </div>
      {!state.solved && (
        <div className="order__pool" dir="rtl" data-testid="order-pool">
          {state.pool.map((tile) => (
            <Tile
              key={tile.place}
              tile={tile}
              onPress={() => state.place(tile)}
              style={tileStyle}
              marksShown={marksShown}
            />
          ))}
        </div>
      )}
      {marks && !state.solved && (
        <p className="order__verdict order__verdict--wrong" role="status">
          {texts.order_wrong}
        </p>
      )}
      {state.solved ? (
        <>
          <p className="order__verdict order__verdict--right" role="status">
            {texts.order_right}
          </p>
          <ListenRow onListen={() => play(line)} />
          <button type="button" className="exercise__action" {...next}>
            {atLast ? texts.to_result : texts.next_line}
          </button>
        </>
      ) : (
        <button type="button" className="exercise__action" disabled={!state.canCheck} {...check}>
          {texts.check}
        </button>
      )}
    </>
  );
}

/** The lesson's score, with a way to start again and one back to the lesson. */
function ExerciseResult({ state }: { state: LessonExerciseState }) {
  const texts = useAppLocalizations().exercises;
  const navigator = useAppNavigator();
  // Starting again reuses the same state and its lines, so nothing is loaded again; only the
  // button below leaves the page.
  const again = useLiftTap(() => state.restart());
  // The score counts words in a dictation and whole lines in word order, which is why the two have
  // different texts. Only the dictation adds a percentage.
  const { scoreRight: right, scoreTotal: total } = state;
  return (
    <div className="exercise exercise--result">
      <p className="exercise__result" role="status">
        {state.exercise === "dictation"
          ? texts.lesson_words_right(right, total, percent(right, total))
          : texts.lesson_lines_right(right, total)}
      </p>
      <button type="button" className="exercise__action" {...again}>
        {texts.again}
      </button>
      <button
        type="button"
        className="exercise__action exercise__action--quiet"
        onClick={() => navigator.pop()}
      >
        {texts.back_to_lesson}
      </button>
    </div>
  );
}
