import { useEffect } from "react";

/** How far a finger drags a sheet down before letting go closes it. */
const CLOSING_DRAG_PX = 80;
/** How far a finger moves before the drag's direction is told. */
const SLOP_PX = 10;

/**
 * A sheet follows a finger that drags it down from its top (its content not scrolled) and closes
 * when let go far enough down; otherwise it springs back. Sideways moves and upward ones are left
 * to the content (sliders, scrolling).
 */
export function useDragDownToClose(sheet: HTMLElement | null, isOpen: boolean, close: () => void): void {
  // A sheet closed by a drag slides away from where the finger left it; it opens in its place.
  useEffect(() => {
    if (isOpen && sheet) sheet.style.transform = "";
  }, [sheet, isOpen]);
  useEffect(() => {
    if (!sheet) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let dy = 0;
    const place = (offset: number) => {
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch && sheet.scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      dragging = false;
      dy = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      dy = touch.clientY - start.y;
      if (!dragging) {
        if (Math.hypot(dx, dy) < SLOP_PX) return;
        if (dy <= Math.abs(dx)) {
          start = null;
          return;
        }
        dragging = true;
        sheet.style.transition = "none";
      }
      if (event.cancelable) event.preventDefault();
      place(dy);
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      dragging = false;
      sheet.style.transition = "";
      if (dy >= CLOSING_DRAG_PX) close();
      else place(0);
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", onEnd);
    sheet.addEventListener("touchcancel", onEnd);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", onEnd);
      sheet.removeEventListener("touchcancel", onEnd);
    };
  }, [sheet, close]);
}
