import { useLayoutEffect } from "react";
import type { ScrollBucket } from "./scrollBuckets";

const USER_INPUT = ["pointerdown", "wheel", "touchstart", "keydown"] as const;

/**
 * Keeps a scroll container's position in a bucket: restored once its content is there (`ready`),
 * written back on every scroll. A container that cannot reach the kept position yet (its page is
 * still being laid out) gets it as soon as it can; until then, or until the learner scrolls it
 * themselves, its own movements are not written back, so the kept position is not lost.
 */
export function useKeptScroll(
  scroller: HTMLElement | null,
  bucket: ScrollBucket,
  key: string | number,
  axis: "vertical" | "horizontal",
  ready: boolean,
): void {
  useLayoutEffect(() => {
    if (!ready || !scroller) return;
    const read = () => (axis === "vertical" ? scroller.scrollTop : scroller.scrollLeft);
    const stored = bucket.readState(key);
    let restoring = stored !== undefined;
    const restore = () => {
      if (!restoring || stored === undefined) return;
      if (axis === "vertical") scroller.scrollTop = stored;
      else scroller.scrollLeft = stored;
      if (Math.abs(read() - stored) < 1) stop();
    };
    const resizes = new ResizeObserver(restore);
    const stop = () => {
      restoring = false;
      resizes.disconnect();
    };
    const onScroll = () => {
      if (!restoring) bucket.writeState(key, read());
    };
    restore();
    if (restoring) {
      resizes.observe(scroller);
      for (const child of scroller.children) resizes.observe(child);
    }
    scroller.addEventListener("scroll", onScroll, { passive: true });
    for (const type of USER_INPUT) scroller.addEventListener(type, stop, { passive: true });
    return () => {
      resizes.disconnect();
      scroller.removeEventListener("scroll", onScroll);
      for (const type of USER_INPUT) scroller.removeEventListener(type, stop);
    };
  }, [scroller, bucket, key, axis, ready]);
}
