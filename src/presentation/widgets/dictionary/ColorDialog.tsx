/*
 * Shows the palette in a modal whose open state belongs to the parent. A tapped swatch reports its
 * colour and then asks the parent to close, while a dismissal reports the closing alone.
 */
import { IonModal } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { useRef } from "react";
import { defaultEditorColor } from "../../../domain/state/provider/CategoryEditorState";
import { type Color, cssColor, HexColor } from "../../../domain/theme/HexColor";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { Icon } from "../Icon";
import { useBackLayer } from "../useBackLayer";
import { useFocusKept } from "../useFocusKept";
import { palette } from "./palette";

/**
 * The twenty-colour grid. Grey is always marked as the current colour, whatever was chosen
 * before; a tap on a swatch picks it and closes the dialog, dismissing it picks nothing.
 */
export function ColorDialog({
  isOpen,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  onPick: (color: Color) => void;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // Back dismisses the modal itself instead of calling `onClose`; the parent hears of it through
  // `onDidDismiss`, which resets its `isOpen`.
  useBackLayer(isOpen, () => void modal.current?.dismiss());
  useFocusKept(modal, isOpen);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="color-dialog"
      aria-label={texts.color}
    >
      <div className="color-dialog__grid">
        {palette.map(({ color, name }) => {
          // Compared with the fixed default, as the dialog is not told the colour in use.
          const marked = color === defaultEditorColor;
          return (
            <button
              key={color}
              type="button"
              className="color-dialog__swatch"
              style={{ background: cssColor(color) }}
              aria-label={texts.color_names[name]}
              aria-current={marked ? "true" : undefined}
              data-color={HexColor.toHex(color)}
              onClick={() => {
                onPick(color);
                // Closing through `isOpen` also ends in `onDidDismiss`, so `onClose` can run twice
                // for one pick and must be harmless when repeated, as setting a flag to false is.
                onClose();
              }}
            >
              {marked && <Icon icon={checkmark} />}
            </button>
          );
        })}
      </div>
    </IonModal>
  );
}
