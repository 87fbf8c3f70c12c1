import { type RefObject, useEffect } from "react";

const FOCUSABLE = [
  "button:not([disabled])",
  "a[href]",
  "input:not([disabled]):not([type=hidden])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  "ion-toggle:not([disabled])",
  "ion-radio:not([disabled])",
  "ion-range:not([disabled])",
  "ion-segment-button:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

const OVERLAYS = "ion-modal.show-modal, ion-alert:not(.overlay-hidden)";

/** The overlays open now, in the order they opened (the page's order of them is the toolkit's). */
const opened: HTMLElement[] = [];

/**
 * Keeps the keyboard's focus inside an open overlay: Tab past its last control comes round to its
 * first, Shift+Tab past its first to its last, and a focus that lands behind it is brought back.
 * Once it has closed, the control that had the focus when it opened gets it back.
 */
export function useFocusKept(overlay: RefObject<HTMLElement | null>, isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    const opener = document.activeElement;
    const own = overlay.current;
    if (!own) return;
    opened.push(own);
    // An alert comes over everything, and keeps the focus by itself.
    const isTop = () => opened.at(-1) === own && !document.querySelector("ion-alert:not(.overlay-hidden)");
    const controls = () =>
      [...(own.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])].filter((el) =>
        el.checkVisibility({ checkVisibilityCSS: true }),
      );
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || !isTop()) return;
      const list = controls();
      if (list.length === 0) return;
      const at = list.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
      const last = list.length - 1;
      const next = event.shiftKey ? (at <= 0 ? last : null) : at === -1 || at === last ? 0 : null;
      if (next === null) return;
      event.preventDefault();
      list[next]!.focus();
    };
    const onFocus = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (!isTop() || !target || own.contains(target)) return;
      // Alerts and sheets opened over this one keep their own focus.
      if (target instanceof Element && target.closest(OVERLAYS)) return;
      controls()[0]?.focus();
    };
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("focusin", onFocus);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("focusin", onFocus);
      opened.splice(opened.indexOf(own), 1);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [overlay, isOpen]);
}
