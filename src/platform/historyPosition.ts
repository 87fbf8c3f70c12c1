/**
 * The app's own record of where an entry stands in the tab's session history: a number kept in the
 * entry's state beside the router's fields. The frame writes it on each page's entry; a layer's
 * entry copies its page's state, and so its position. It survives a reload with the history.
 */
const POSITION_FIELD = "kelvaroPosition";

/** The part of `window.history` the record uses. */
export interface PositionedHistory {
  readonly state: unknown;
  replaceState(state: unknown, unused: string): void;
}

function stateRecord(state: unknown): Record<string, unknown> {
  return state !== null && typeof state === "object" ? (state as Record<string, unknown>) : {};
}

/** The position written on an entry's state, if there is one. */
export function historyPositionOf(state: unknown): number | undefined {
  const position = stateRecord(state)[POSITION_FIELD];
  return typeof position === "number" && Number.isInteger(position) ? position : undefined;
}

/** Writes `position` on the current entry, keeping every other field of its state. */
export function writeHistoryPosition(history: PositionedHistory, position: number): void {
  if (historyPositionOf(history.state) === position) return;
  history.replaceState({ ...stateRecord(history.state), [POSITION_FIELD]: position }, "");
}
