import { useEffect } from "react";
import "./thinScroll.css";

/**
 * Marks a scroll container with `is-scrolling` while it scrolls, so its thin scrollbar shows only
 * then.
 */
export function useScrollingClass(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      scroller.classList.add("is-scrolling");
      clearTimeout(timer);
      timer = setTimeout(() => scroller.classList.remove("is-scrolling"), 700);
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener("scroll", onScroll);
    };
  }, [scroller]);
}
