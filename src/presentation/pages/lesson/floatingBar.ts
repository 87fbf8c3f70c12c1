import { useEffect } from "react";

/**
 * How far the floating title bar is pushed up: it follows the content away while the learner
 * scrolls towards the end, comes back by as much as they scroll back, and is always whole at the
 * very top.
 */
export function nextBarOffset(offset: number, delta: number, scrollTop: number, barHeight: number): number {
  const top = Math.max(0, scrollTop);
  return Math.min(Math.max(offset + delta, 0), barHeight, top);
}

/** Drives the floating title bar from the scrolling of its container, without re-rendering. */
export function useFloatingBar(scroller: HTMLElement | null, bar: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller || !bar) return;
    let offset = 0;
    // A page's content starts at its top; reading the position here would lay the new page out
    // before its first frame.
    let last = 0;
    const onScroll = () => {
      const top = scroller.scrollTop;
      const height = bar.offsetHeight;
      offset = nextBarOffset(offset, top - last, top, height);
      last = top;
      bar.style.transform = offset === 0 ? "" : `translateY(${-offset}px)`;
      bar.dataset.floating = offset >= height ? "hidden" : offset === 0 ? "shown" : "moving";
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller, bar]);
}
