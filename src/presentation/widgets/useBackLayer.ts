import { useEffect, useLayoutEffect, useRef } from "react";
import { pageBackLayers } from "../../platform/backLayers";

/**
 * Makes an overlay a layer that back and Escape close while `isOpen`: `close` is to dismiss it
 * as its own dismissal does (a tap outside, a swipe down).
 */
export function useBackLayer(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return pageBackLayers().open(() => latest.current());
  }, [isOpen]);
}
