import { historyPositionOf, type PositionedHistory, writeHistoryPosition } from "../platform/historyPosition";

/** How the router reached the current entry: back or forward, a new entry, or in place of the last. */
export type HistoryMove = "POP" | "PUSH" | "REPLACE";

/**
 * Where each entry of the tab's session history stands, by the router's location key, so that the
 * frame can tell a routed page whether its visit is still in the history (below the current entry).
 * Each page's entry also carries its position (`historyPosition.ts`), so that after a reload the
 * entries made before it are known, and the layers over a page know their page.
 */
export class HistoryRecord {
  private readonly positions = new Map<string, number>();
  private current: number | undefined;

  constructor(private readonly history: PositionedHistory) {}

  /** The position of the entry drawn last (0 before any). */
  get currentPosition(): number {
    return this.current ?? 0;
  }

  /**
   * The position of entry `key`, reached by `move`; the same key always answers the same. Asked
   * while the router draws the entry, when it is the history's current one.
   */
  positionOf(key: string, move: HistoryMove): number {
    // An entry made outside the router (the home page put beneath a link) has no key of its own:
    // its written position tells it from the others.
    let position = historyPositionOf(this.history.state) ?? this.positions.get(key);
    if (position === undefined) {
      position = this.derived(move);
      this.positions.set(key, position);
    }
    this.current = position;
    return position;
  }

  /** Writes entry `key`'s position on it, once it is drawn and so the history's current entry. */
  writePosition(key: string): void {
    const position = this.positions.get(key);
    if (position !== undefined) writeHistoryPosition(this.history, position);
  }

  /** The position of an entry that carries none: one the router made just now, or the first. */
  private derived(move: HistoryMove): number {
    if (this.current === undefined) return 0;
    if (move === "PUSH") return this.current + 1;
    if (move === "REPLACE") return this.current;
    // Back to an entry made before the record began.
    return this.current - 1;
  }
}
