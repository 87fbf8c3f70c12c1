import { useMemo, useRef } from "react";

/** How far a finger may move between touching and lifting and still tap. */
const LIFT_TAP_SLOP_PX = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Tells whether a finger lifted off a button is a tap to act on at once: one finger, still within
 * the slop of where it touched, lifted inside the button, and a lift the page may still cancel
 * (not one the browser took over to scroll). Anything else is left to the browser's own click.
 */
export class LiftTap {
  private origin: Point | undefined;

  touchStart(fingers: number, at: Point): void {
    this.origin = fingers === 1 ? at : undefined;
  }

  touchMove(at: Point): void {
    if (this.origin && Math.hypot(at.x - this.origin.x, at.y - this.origin.y) > LIFT_TAP_SLOP_PX)
      this.origin = undefined;
  }

  touchCancel(): void {
    this.origin = undefined;
  }

  /** True when the lift is the tap: act on it and cancel the lift, so no click follows. */
  touchEnd(fingersLeft: number, at: Point, box: Box, cancelable: boolean): boolean {
    const origin = this.origin;
    this.origin = undefined;
    if (!origin || fingersLeft > 0 || !cancelable) return false;
    if (Math.hypot(at.x - origin.x, at.y - origin.y) > LIFT_TAP_SLOP_PX) return false;
    return at.x >= box.left && at.x <= box.right && at.y >= box.top && at.y <= box.bottom;
  }
}

const pointOf = (touch: React.Touch): Point => ({ x: touch.clientX, y: touch.clientY });

/**
 * A button's handlers that act on a touch tap as the finger lifts, not on the click the browser
 * makes of it: that click comes only after the browser's mouse and focus events, some 20 ms later
 * on a slow phone. The lift is cancelled, so no click follows to land on what the tap put in the
 * button's place. A mouse, the keyboard and a screen reader act through the click, as does any
 * touch the browser turns into a click by rules of its own.
 */
export function useLiftTap(onTap: () => void) {
  const latest = useRef(onTap);
  latest.current = onTap;
  return useMemo(() => {
    const tap = new LiftTap();
    return {
      onTouchStart: (e: React.TouchEvent) => tap.touchStart(e.touches.length, pointOf(e.touches[0])),
      onTouchMove: (e: React.TouchEvent) => tap.touchMove(pointOf(e.touches[0])),
      onTouchCancel: () => tap.touchCancel(),
      onTouchEnd: (e: React.TouchEvent) => {
        const lifted = e.changedTouches[0];
        if (!lifted) return;
        const box = e.currentTarget.getBoundingClientRect();
        if (!tap.touchEnd(e.touches.length, pointOf(lifted), box, e.cancelable)) return;
        e.preventDefault();
        latest.current();
      },
      onClick: () => latest.current(),
    };
  }, []);
}
