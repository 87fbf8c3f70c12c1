/*
 * Lets a learner refit the review schedule to their own log and then keep or drop the result. On
 * mount the section counts the reviews and looks up stored parameters, which decides between a
 * "needs more" text, a fit button and a reset button. Fitting goes through fitToLog, which reads,
 * trains, checks and stores before it returns the two estimates shown. One state value holds the
 * phase, and a reset bumps a counter so that the stored value is read again.
 */
import { useEffect, useState } from "react";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { StudyStatisticsQuery } from "../../../data/database/service/StudyStatisticsQuery";
import {
  MIN_REVIEWS_TO_FIT,
  type RetentionEstimate,
  retentionEstimate,
  trainingSetOf,
} from "../../../domain/review/fittedParameters";
import { FITTED_PARAMETERS_KEY, fittedWeightsOf, validWeights } from "../../../domain/review/ReviewScheduler";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";

/** What the section shows: reading, waiting for enough reviews, ready, fitting, fitted, failed. */
type FitState =
  | { readonly phase: "reading" }
  | { readonly phase: "ready"; readonly reviews: number; readonly fitted: boolean }
  | { readonly phase: "fitting" }
  | {
      readonly phase: "fitted";
      /**
       * Either estimate may be null; the section then says only that fitted parameters are in use,
       * without percentages.
       */
      readonly before: RetentionEstimate | null;
      readonly after: RetentionEstimate | null;
    }
  | { readonly phase: "failed"; readonly reviews: number; readonly fitted: boolean };

/**
 * Turns a share from 0 to 1 into a whole percentage: 0.874 becomes 87.
 */
const percent = (share: number) => Math.round(share * 100);

/** Fits the schedule's parameters to the learner's own log, in a worker, and keeps them. */
async function fitToLog(): Promise<{ before: RetentionEstimate | null; after: RetentionEstimate | null }> {
  const review = new ReviewDatabaseQuery();
  // The stored parameters are read before the new ones overwrite them, because the "before"
  // estimate needs the old value.
  const [log, kept] = await Promise.all([review.getReviewLog(), review.getStudyValue(FITTED_PARAMETERS_KEY)]);
  const training = trainingSetOf(log);
  // Stops ahead of the dynamic import, so a log with nothing to train on costs no download.
  if (training.lengths.length === 0) throw new Error("no review came on a later day than the one before");
  // The optimiser and its WebAssembly are fetched only now.
  const { fitFsrsParameters } = await import("../../../platform/fsrs/fsrsOptimiser");
  const { parameters } = await fitFsrsParameters(training);
  // Checked before the write: a rejected result throws here and leaves the stored parameters as
  // they were.
  if (!validWeights(parameters)) throw new Error("the fitted parameters are out of range");
  await review.setStudyValue(FITTED_PARAMETERS_KEY, JSON.stringify(parameters));
  // Both estimates run over the same log, so they differ only through the parameters.
  return {
    before: retentionEstimate(log, fittedWeightsOf(kept)),
    after: retentionEstimate(log, parameters),
  };
}

/** "Fit the schedule to me": offered once the log holds enough reviews; "reset" goes back to the defaults. */
export function ScheduleFit() {
  const t = useAppLocalizations().today;
  const [state, setState] = useState<FitState>({ phase: "reading" });
  const [reads, setReads] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a reset reads the kept state again
  useEffect(() => {
    // Cleared on unmount and before a re-read, so a late answer cannot overwrite newer state.
    let live = true;
    void Promise.all([
      new StudyStatisticsQuery().countReviews(),
      new ReviewDatabaseQuery().getStudyValue(FITTED_PARAMETERS_KEY),
    ]).then(
      ([reviews, kept]) =>
        live && setState({ phase: "ready", reviews, fitted: fittedWeightsOf(kept) !== null }),
      () => live && setState({ phase: "failed", reviews: 0, fitted: false }),
    );
    return () => {
      live = false;
    };
  }, [reads]);

  const fit = () => {
    // Kept from before the switch to "fitting", a phase that carries no count for the failure
    // handler to restore.
    const previous = state;
    setState({ phase: "fitting" });
    fitToLog().then(
      (result) => setState({ phase: "fitted", ...result }),
      () =>
        setState({
          phase: "failed",
          reviews: previous.phase === "ready" ? previous.reviews : 0,
          fitted: previous.phase === "ready" && previous.fitted,
        }),
    );
  };
  const reset = () => {
    // The text "null" replaces the stored parameters. The counter goes up however the write ends,
    // so the section shows what storage really holds.
    void new ReviewDatabaseQuery()
      .setStudyValue(FITTED_PARAMETERS_KEY, "null")
      .finally(() => setReads((n) => n + 1));
  };

  // A count equal to the minimum is enough. While fitting, both this and the flag below are false,
  // so neither button is there to start a second fit or a reset midway.
  const enough = (state.phase === "ready" || state.phase === "failed") && state.reviews >= MIN_REVIEWS_TO_FIT;
  // A fit that just succeeded has already been stored, so reset is offered without another read.
  const fitted =
    state.phase === "fitted" || ((state.phase === "ready" || state.phase === "failed") && state.fitted);
  return (
    <section className="statistics__section" aria-busy={state.phase === "fitting"}>
      <h2>{t.fit_title}</h2>
      <p aria-live="polite" data-testid="schedule-fit">
        {state.phase === "fitting" && t.fit_running}
        {state.phase === "failed" && t.fit_failed}
        {state.phase === "ready" && !enough && t.fit_needs(state.reviews, MIN_REVIEWS_TO_FIT)}
        {state.phase === "ready" && enough && state.fitted && t.fit_in_use}
        {state.phase === "fitted" &&
          state.before &&
          state.after &&
          t.fit_result(
            percent(state.before.predicted),
            percent(state.after.predicted),
            percent(state.after.actual),
          )}
        {state.phase === "fitted" && !(state.before && state.after) && t.fit_in_use}
      </p>
      <div className="statistics__actions">
        {(state.phase === "ready" || state.phase === "failed") && enough && (
          <button type="button" className="statistics__button statistics__button--main" onClick={fit}>
            {t.fit_title}
          </button>
        )}
        {fitted && (
          <button type="button" className="statistics__button" onClick={reset}>
            {t.fit_reset}
          </button>
        )}
      </div>
    </section>
  );
}
