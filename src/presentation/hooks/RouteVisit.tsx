import { createContext, Fragment, type ReactNode, useContext } from "react";

/**
 * Which visit of a route a page shows, and whether that visit is still in the history. The
 * outlet keeps one page element per route and reuses it, so a page is told instead of
 * unmounted: its content goes away when it is popped or replaced, and is built anew per visit.
 */
export interface RouteVisit {
  readonly key: string;
  readonly alive: boolean;
}

export const RouteVisitContext = createContext<RouteVisit>({ key: "", alive: true });

/** The content of a routed page: built once per visit and dropped when the visit ends. */
export function VisitContent({ children }: { children: ReactNode }) {
  const visit = useContext(RouteVisitContext);
  return visit.alive ? <Fragment key={visit.key}>{children}</Fragment> : null;
}
