import { useState } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import "./FirstVisitTour.css";

/** Step pictures: a tap on a line, a finger held on a line, the Today block. */
function StepPicture({ step }: { step: number }) {
  return (
    <svg viewBox="0 0 120 64" className="tour__picture" aria-hidden="true">
      {step < 2 ? (
        <>
          <rect x="8" y="10" width="104" height="18" rx="6" className="tour__line" />
          <rect x="8" y="36" width="104" height="18" rx="6" className="tour__line tour__line--faint" />
          <circle cx="70" cy="19" r={step === 0 ? 7 : 11} className="tour__touch" />
          {step === 1 && <circle cx="70" cy="19" r="16" className="tour__hold" />}
        </>
      ) : (
        <>
          <rect x="8" y="6" width="104" height="52" rx="10" className="tour__block" />
          <rect x="16" y="38" width="36" height="12" rx="6" className="tour__touch" />
          <rect x="16" y="14" width="60" height="6" rx="3" className="tour__line" />
          <rect x="16" y="25" width="44" height="5" rx="2.5" className="tour__line tour__line--faint" />
        </>
      )}
    </svg>
  );
}

/**
 * A short tour of three steps: tap a line to hear it, hold a line to save a word, review from
 * "Today". Finishing or skipping it closes it (`onClose`).
 */
export function FirstVisitTour({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations().today;
  const [step, setStep] = useState(0);
  const steps = t.tour_steps.length;
  const close = onClose;
  const last = step === steps - 1;
  return (
    <div className="tour">
      <h2 className="tour__title">{t.tour_title}</h2>
      <StepPicture step={step} />
      <p className="tour__step" aria-live="polite">
        {t.tour_steps[step]}
      </p>
      <p className="tour__count">{t.tour_step_of(step + 1, steps)}</p>
      <div className="tour__actions">
        {!last && (
          <button type="button" className="tour__skip" onClick={close}>
            {t.tour_skip}
          </button>
        )}
        <button type="button" className="tour__next" onClick={last ? close : () => setStep(step + 1)}>
          {last ? t.tour_done : t.tour_next}
        </button>
      </div>
    </div>
  );
}
