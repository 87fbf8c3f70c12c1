import { useEffect, useLayoutEffect } from "react";
import type { ScrollBucket } from "./scrollBuckets";

/**
 * Keeps a scroll container's position in a bucket: restored once its content is there (`ready`),
 * written back on every scroll.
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
    const stored = bucket.readState(key);
    if (stored === undefined) return;
    if (axis === "vertical") scroller.scrollTop = stored;
    else scroller.scrollLeft = stored;
  }, [scroller, bucket, key, axis, ready]);

  useEffect(() => {
    if (!ready || !scroller) return;
    const onScroll = () =>
      bucket.writeState(key, axis === "vertical" ? scroller.scrollTop : scroller.scrollLeft);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller, bucket, key, axis, ready]);
}
