/** One stay of a page in the tab's history: its entry's key, its address and its position. */
export interface Visit {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  readonly position: number;
}

/**
 * The visits kept mounted once the history has moved to `arrived`: every earlier visit still
 * beneath it (covered pages stay as they were), then `arrived` itself. Visits ahead of it have
 * left the history (gone back past, or replaced), and so has one at its position under
 * another key. A visit already there stays the same object, so its page is not built again.
 */
export function nextVisits(visits: readonly Visit[], arrived: Visit): Visit[] {
  const beneath = visits.filter((visit) => visit.position < arrived.position);
  const same = visits.find((visit) => visit.position === arrived.position && visit.key === arrived.key);
  return [...beneath, same ?? arrived];
}

/** How the page on top changed: a page over it, back to one beneath, or one in its place. */
export type PageMove = "forward" | "back" | "replace";

export function pageMoveOf(from: Visit, to: Visit): PageMove {
  if (to.position > from.position) return "forward";
  return to.position < from.position ? "back" : "replace";
}
