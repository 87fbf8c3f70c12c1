import { useEffect, useMemo, useRef } from "react";

export const LONG_PRESS_MS = 500;
/** How far a pointer may wander before the press counts as a scroll, not a hold. */
export const LONG_PRESS_SLOP_PX = 10;

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * Tells a tap from a long press on one element: a pointer held still for 500 ms is a long press,
 * and the click that follows it is swallowed so the press does not also count as a tap. A finger
 * lifted after a long press has its click cancelled at the touch's end: that click would land on
 * whatever the press opened (a sheet's backdrop) and close it. The context-menu event (a mouse's
 * right button, a touch screen's own long press, the menu key) opens the long-press action too,
 * but never twice for one press; only one that came during a held press has a click to swallow.
 */
export class LongPressGesture {
  private timer: TimerHandle | undefined;
  private origin: { x: number; y: number } | undefined;
  private fired = false;

  constructor(
    private readonly onTap: () => void,
    private readonly onLongPress: () => void,
    private readonly clock: {
      setTimeout: (fn: () => void, ms: number) => TimerHandle;
      clearTimeout: (t: TimerHandle) => void;
    } = globalThis,
  ) {}

  pointerDown(x: number, y: number, primaryButton = true): void {
    this.stopTimer();
    this.fired = false;
    if (!primaryButton) return;
    this.origin = { x, y };
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.fire();
    }, LONG_PRESS_MS);
  }

  pointerMove(x: number, y: number): void {
    if (!this.origin || this.timer === undefined) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > LONG_PRESS_SLOP_PX) this.stopTimer();
  }

  /** The pointer went up, or the browser took it over (scrolling). */
  pointerEnd(): void {
    this.stopTimer();
    this.origin = undefined;
  }

  /**
   * A finger lifted; true when it ends a long press, and so its click is to be cancelled there
   * (none will follow to swallow).
   */
  touchEnd(): boolean {
    if (!this.fired) return false;
    this.fired = false;
    return true;
  }

  click(): void {
    if (this.fired) {
      this.fired = false;
      return;
    }
    this.onTap();
  }

  contextMenu(): void {
    const held = this.origin !== undefined;
    this.stopTimer();
    if (this.fired) return;
    this.fire();
    this.fired = held;
  }

  dispose(): void {
    this.stopTimer();
  }

  private fire(): void {
    this.fired = true;
    this.onLongPress();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Pointer, click and context-menu handlers for a button that tell a tap from a long press. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const gesture = useMemo(
    () =>
      new LongPressGesture(
        () => latest.current.onTap(),
        () => latest.current.onLongPress(),
      ),
    [],
  );
  useEffect(() => () => gesture.dispose(), [gesture]);
  return useMemo(
    () => ({
      onPointerDown: (e: React.PointerEvent) => gesture.pointerDown(e.clientX, e.clientY, e.button === 0),
      onPointerMove: (e: React.PointerEvent) => gesture.pointerMove(e.clientX, e.clientY),
      onPointerUp: () => gesture.pointerEnd(),
      onPointerCancel: () => gesture.pointerEnd(),
      onPointerLeave: () => gesture.pointerEnd(),
      onTouchEnd: (e: React.TouchEvent) => {
        if (gesture.touchEnd()) e.preventDefault();
      },
      onClick: () => gesture.click(),
      onContextMenu: (e: React.MouseEvent) => {
        e.preventDefault();
        gesture.contextMenu();
      },
    }),
    [gesture],
  );
}
