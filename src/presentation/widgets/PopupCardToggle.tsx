import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import "./popupCard.css";

defineToggle();

/** One labelled switch of a popup card, below a divider; it acts as soon as it is switched. */
export function PopupCardToggle({
  label,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <>
      <hr className="popup-card__divider" />
      <ion-toggle
        className="popup-card__toggle"
        justify="space-between"
        checked={checked}
        disabled={disabled}
        onionChange={(e) => onChange(e.detail.checked)}
      >
        {label}
      </ion-toggle>
    </>
  );
}
