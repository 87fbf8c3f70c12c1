import { createContext, type ReactNode, useContext } from "react";

/**
 * Which visit of a route a page shows, and whether it is the page on top. The frame keeps a
 * page mounted while another covers it, so the page is hidden rather than unmounted, and keeps
 * its state and its place for the return.
 */
export interface RouteVisit {
  readonly key: string;
  readonly shown: boolean;
  /** How the page moves: rising into place once pushed, sinking away once gone back from. */
  readonly motion: PageMotion;
}

export type PageMotion = "rising" | "sinking" | null;

export const RouteVisitContext = createContext<RouteVisit>({ key: "", shown: true, motion: null });

/** The frame of a page: the full screen while it is on top, hidden while another covers it. */
export function Page({ className, children }: { className: string; children: ReactNode }) {
  const { shown, motion } = useContext(RouteVisitContext);
  const state = shown ? (motion ? ` page-${motion}` : "") : " ion-page-hidden";
  // A page sinking away has left the history: it takes no touch and is no longer read out.
  return (
    <div className={`ion-page ${className}${state}`} aria-hidden={motion === "sinking" || undefined}>
      {children}
    </div>
  );
}
