import { IonSpinner } from "@ionic/react";
import { useLiteral } from "../../l10n/LocalizationsContext";

/** The centred progress indicator of a list waiting for its records (for good, if they never come). */
export function Progress({ className }: { className?: string }) {
  const literal = useLiteral();
  return (
    <div className={`progress-centre${className ? ` ${className}` : ""}`}>
      {/* The spinner is a progress bar of its own; it carries the name. */}
      <IonSpinner name="circular" aria-label={literal("Загрузка", "Юкланмоқда")} />
    </div>
  );
}
