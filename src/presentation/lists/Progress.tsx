import { IonSpinner } from "@ionic/react";
import { useLiteral } from "../../l10n/LocalizationsContext";

/** The centred progress indicator of a list waiting for its records (for good, if they never come). */
export function Progress({ className }: { className?: string }) {
  const literal = useLiteral();
  return (
    <div
      className={`progress-centre${className ? ` ${className}` : ""}`}
      role="progressbar"
      aria-label={literal("Загрузка", "Юкланмоқда")}
    >
      <IonSpinner name="circular" />
    </div>
  );
}
