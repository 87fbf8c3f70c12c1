import { useEffect } from "react";
import "./thinScroll.css";

/**
 * Marks a scroll container with `is-scrolling` while it scrolls, so its thin scrollbar shows only
 * then. For a scroll element inside a shadow root (the page content), its host is marked.
 */
export function useScrollingClass(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    const root = scroller.getRootNode();
    const marked = root instanceof ShadowRoot && root.host instanceof HTMLElement ? root.host : scroller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      marked.classList.add("is-scrolling");
      clearTimeout(timer);
      timer = setTimeout(() => marked.classList.remove("is-scrolling"), 700);
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener("scroll", onScroll);
    };
  }, [scroller]);
}
