import { useAppLocalizations } from "../../l10n/LocalizationsContext";

/**
 * The centred progress indicator of a list waiting for its records (for good, if they never come):
 * a turning, growing and shrinking arc in the accent colour, drawn by the stylesheet alone, as
 * every waiting lesson strip near view shows one.
 */
export function Progress({ className }: { className?: string }) {
  const texts = useAppLocalizations();
  return (
    <div className={`progress-centre${className ? ` ${className}` : ""}`}>
      <svg className="progress-spinner" viewBox="0 0 48 48" role="progressbar" aria-label={texts.loading}>
        <circle cx="24" cy="24" r="20" />
      </svg>
    </div>
  );
}
