/*
 * Shows the state of offline loading as one of four views: a progress bar, a ready message, a
 * failure with a retry button, or a note that it is unsupported. The shared readiness state drives
 * it all, and retry is the one action sent back to it.
 */
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import "./DataSafety.css";

/** How ready the app is to run without the network, and the space its files take. */
export function OfflineSection() {
  const readiness = useNotifier(useSharedStates().offlineReadinessState);
  const texts = useAppLocalizations().data_safety;
  // May be absent; the optional chaining below then leaves only the heading and, if known, the
  // space used.
  const progress = readiness.progress;
  // The space note is independent of the progress kind, and its test against undefined lets a
  // value of 0 still be shown. A failure uses the alert role so that screen readers announce it at
  // once.
  return (
    <section className="data-safety" aria-labelledby="offline-title">
      <h2 id="offline-title" className="data-safety__title">
        {texts.offline_title}
      </h2>
      {progress?.kind === "loading" && (
        <div className="data-safety__progress">
          <progress
            className="data-safety__bar"
            max={100}
            value={readiness.percent}
            aria-label={texts.offline_loading(readiness.percent)}
          />
          <p className="data-safety__status" aria-live="polite">
            {texts.offline_loading(readiness.percent)}
          </p>
        </div>
      )}
      {progress?.kind === "ready" && (
        <p className="data-safety__status data-safety__status--done" aria-live="polite">
          {texts.offline_ready}
        </p>
      )}
      {progress?.kind === "failed" && (
        <>
          <p className="data-safety__status" role="alert">
            {texts.offline_failed}
          </p>
          <div className="data-safety__actions">
            <button type="button" className="data-safety__button" onClick={() => readiness.retry()}>
              {texts.offline_retry}
            </button>
          </div>
        </>
      )}
      {progress?.kind === "unsupported" && <p className="data-safety__status">{texts.offline_unsupported}</p>}
      {readiness.spaceUsed !== undefined && (
        <p className="data-safety__note">{texts.offline_space_used(readiness.spaceUsed)}</p>
      )}
    </section>
  );
}
