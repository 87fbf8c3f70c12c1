import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { colorPalette } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef } from "react";
import { isStorableText } from "../../../data/database/model/textLimits";
import { type Color, cssColor } from "../../../domain/theme/HexColor";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { Icon } from "../Icon";

defineInput();
defineButton();

/** Focuses the field once its sheet has finished opening, so the sheet's focus handling does not take it back. */
function useFocusWhenShown(field: React.RefObject<HTMLIonInputElement | null>, enabled: boolean) {
  useEffect(() => {
    const input = field.current;
    if (!enabled || !input) return;
    const focus = () => void input.setFocus();
    const modal = input.closest("ion-modal");
    if (!modal || modal.classList.contains("show-modal")) {
      const frame = requestAnimationFrame(focus);
      return () => cancelAnimationFrame(frame);
    }
    modal.addEventListener("ionModalDidPresent", focus, { once: true });
    return () => modal.removeEventListener("ionModalDidPresent", focus);
  }, [field, enabled]);
}

/**
 * One text field of an editor popup: centred text, a character counter against its limit, and,
 * while empty, the prompt under it and an error-coloured outline.
 */
export function EditorField({
  label,
  prompt,
  value,
  maxLength,
  onChange,
  autoFocus = false,
  paletteColor,
  onPalette,
  tooLong,
}: {
  label: string;
  prompt: string;
  /** Said under a prefilled text longer than the limit, which confirm then refuses. */
  tooLong?: string;
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  /** With a colour, the field carries the palette button drawn in it. */
  paletteColor?: Color;
  onPalette?: () => void;
}) {
  const texts = useAppLocalizations();
  const pick = usePick();
  const ref = useRef<HTMLIonInputElement>(null);
  useFocusWhenShown(ref, autoFocus);
  const over = value.length > maxLength;
  // A lone surrogate cannot be stored as typed: the field shows it refused, as the confirm does.
  const missing = value.length === 0 || over || !isStorableText(value);
  // The field draws its own state as classes on itself, which a changing `class` would wipe out.
  useLayoutEffect(() => {
    ref.current?.classList.toggle("editor-field--missing", missing);
  }, [missing]);
  const outline = missing ? pick("#E57373", "#D32F2F") : pick("#00796B", "#0098DA");
  return (
    <ion-input
      ref={ref}
      className="editor-field"
      style={{ "--editor-outline": outline } as React.CSSProperties}
      label={label}
      labelPlacement="floating"
      // Arabic runs right to left as it is typed; Cyrillic left to right.
      dir="auto"
      fill="outline"
      value={value}
      maxlength={maxLength}
      counter
      helperText={over && tooLong ? tooLong : value.length === 0 ? prompt : " "}
      autocapitalize="sentences"
      autocorrect={false}
      spellcheck={false}
      enterkeyhint="done"
      onionInput={(event) => onChange(String(event.detail.value ?? ""))}
      onKeyDown={(event) => {
        // Enter in the text closes the keyboard; on the palette button it presses the button.
        if (event.key === "Enter" && event.target === event.currentTarget)
          (event.target as HTMLElement).blur();
      }}
    >
      {paletteColor !== undefined && (
        <ion-button
          slot="end"
          fill="clear"
          className="editor-field__palette"
          aria-label={texts.color}
          onClick={onPalette}
        >
          <Icon slot="icon-only" icon={colorPalette} style={{ color: cssColor(paletteColor) }} />
        </ion-button>
      )}
    </ion-input>
  );
}
