import { createContext, type ReactNode, useContext } from "react";

/**
 * Which visit of a route a page shows, and whether it is the page on top. The frame keeps a
 * page mounted while another covers it, so the page is hidden rather than unmounted, and keeps
 * its state and its place for the return.
 */
export interface RouteVisit {
  readonly key: string;
  readonly shown: boolean;
  /** The page has just been pushed and rises into place (where the whole screen does not move). */
  readonly rising: boolean;
}

export const RouteVisitContext = createContext<RouteVisit>({ key: "", shown: true, rising: false });

/** The frame of a page: the full screen while it is on top, hidden while another covers it. */
export function Page({ className, children }: { className: string; children: ReactNode }) {
  const { shown, rising } = useContext(RouteVisitContext);
  const state = shown ? (rising ? " page-rising" : "") : " ion-page-hidden";
  return <div className={`ion-page ${className}${state}`}>{children}</div>;
}
