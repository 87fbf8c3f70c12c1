import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { createAnimation, IonModal } from "@ionic/react";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { useDragDownToClose } from "./dragDown";
import { useOpenedOnce } from "./openedOnce";
import { useBackLayer } from "./useBackLayer";
import { useFocusKept } from "./useFocusKept";
import "./BottomSheet.css";

const DURATION_MS = 250;

// Defined here, where the app first needs it, rather than by the first screen's toolkit wrapper.
defineModal();

function slide(base: HTMLElement, entering: boolean) {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop")!)
    .fromTo(
      "opacity",
      entering ? "0.01" : "var(--backdrop-opacity)",
      entering ? "var(--backdrop-opacity)" : "0",
    );
  // The wrapper starts nearly transparent in Ionic's styles; keep it opaque while it slides.
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper")!)
    .beforeStyles({ opacity: "1" })
    .fromTo(
      "transform",
      entering ? "translateY(100%)" : "translateY(0)",
      entering ? "translateY(0)" : "translateY(100%)",
    );
  return createAnimation()
    .addElement(base)
    .easing(entering ? "cubic-bezier(0.0, 0.0, 0.2, 1)" : "cubic-bezier(0.4, 0.0, 1, 1)")
    .duration(DURATION_MS)
    .addAnimation([backdrop, wrapper]);
}

/**
 * A modal that rises from the bottom over a dimmed page and closes on a tap outside it, when
 * dragged down, on back or on Escape (all of them dismiss it alike). It sizes to its content (scrolling when taller than the screen); because the page
 * viewport shrinks with the on-screen keyboard, the sheet stays above the keyboard. The modal is
 * built when it first opens and kept from then on (so it can slide away): a page with sheets
 * that stay closed builds none of them.
 */
export function BottomSheet({
  isOpen,
  onClose,
  children,
  label,
  className,
}: {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Accessible name of the dialog. */
  label?: string;
  className?: string;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const dismiss = useCallback(() => void modal.current?.dismiss(), []);
  useBackLayer(isOpen, dismiss);
  useFocusKept(modal, isOpen);
  useDragDownToClose(content, isOpen, dismiss);
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={`bottom-sheet${className ? ` ${className}` : ""}`}
      enterAnimation={(base) => slide(base, true)}
      leaveAnimation={(base) => slide(base, false)}
      aria-label={label}
    >
      <div ref={setContent} className="bottom-sheet__content">
        {children}
      </div>
    </IonModal>
  );
}
