import { type PointerEvent, useRef } from "react";

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * A tap and a long press on one element. The press fires after a 500 ms hold without moving; the
 * click that follows it is swallowed. The context-menu request (a long touch, a right click, the
 * menu key) counts as a long press too, so the action is reachable without a held pointer.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<number | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const handlers = useRef({ onLongPress, onTap });
  handlers.current = { onLongPress, onTap };

  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    handlers.current.onLongPress();
  };

  return {
    onPointerDown(event: PointerEvent) {
      fired.current = false;
      if (event.button !== 0) return;
      origin.current = { x: event.clientX, y: event.clientY };
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(fire, HOLD_MS);
    },
    onPointerMove(event: PointerEvent) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      if (fired.current) return; // the hold already fired
      const held = origin.current !== null;
      fire();
      // Only a press that is still held is followed by a click to swallow.
      fired.current = held;
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      handlers.current.onTap?.();
    },
  };
}
