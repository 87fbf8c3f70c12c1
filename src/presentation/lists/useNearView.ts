import { useEffect, useState } from "react";

/**
 * True from the moment the element comes within `margin` of the visible part of its scroll
 * container `root`, and from then on; rows use it to build their costly parts only when needed.
 */
export function useNearView(element: HTMLElement | null, root: HTMLElement | null, margin = "50%"): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near || !element || !root) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root, rootMargin: `${margin} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, root, near, margin]);
  return near;
}
