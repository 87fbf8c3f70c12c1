/**
 * The layers over a page (sheets, popups, dialogs, alerts, the search) and the browser's back.
 *
 * Each open layer owns one history entry of its own, pushed over its page's entry with the same
 * address and the router's state copied, so the router never sees it: the browser's back (and so
 * Android's back gesture) lands on the entry beneath and closes the layers above it, topmost
 * first, and nothing else. A layer closed by its own controls takes its entry back out, so the
 * history is as it was before it opened. Escape goes through the same back.
 *
 * The listeners run in the capture phase on the window, ahead of the router's own, and stop the
 * events that belong to the layers.
 */
import { historyPositionOf } from "./historyPosition";

/** The part of `window.history` the layers use. */
export interface LayerHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

/** The part of `window` the layers listen on. */
export interface LayerWindow {
  readonly history: LayerHistory;
  readonly location: { readonly href: string };
  addEventListener(type: "popstate" | "keydown", listener: (event: Event) => void, capture: boolean): void;
}

const MARK = "backLayer";

interface Layer {
  readonly token: number;
  /** The position of the page the layer lies over. */
  readonly pageIndex: number;
  readonly close: () => void;
  /** Its history entry is in place (pushing waits while one of ours is being taken out). */
  pushed: boolean;
}

function stateRecord(state: unknown): Record<string, unknown> {
  return state !== null && typeof state === "object" ? (state as Record<string, unknown>) : {};
}

/** The position of an entry's page, as the frame wrote it on the page's entry. */
function pageIndexOf(state: unknown): number {
  return historyPositionOf(state) ?? 0;
}

function tokenOf(state: unknown): number | undefined {
  const token = stateRecord(state)[MARK];
  return typeof token === "number" ? token : undefined;
}

export class BackLayers {
  private readonly layers: Layer[] = [];
  private nextToken = 1;
  /** Backs of our own (taking a closed layer's entry out) whose arrival is still to come. */
  private ownBacks = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly window: LayerWindow) {
    window.addEventListener("popstate", (event) => this.onPopState(event), true);
    window.addEventListener("keydown", (event) => this.onKeyDown(event as KeyboardEvent), true);
  }

  /** How many layers are open. */
  get depth(): number {
    return this.layers.length;
  }

  /**
   * Opens a layer. `close` is called when back (or Escape) closes it; it is to close the layer
   * as its own dismissal does. The returned release is called once the layer has closed by any
   * way; calling it again does nothing.
   */
  open(close: () => void): () => void {
    const layer: Layer = {
      token: this.nextToken++,
      pageIndex: pageIndexOf(this.window.history.state),
      close,
      pushed: false,
    };
    this.layers.push(layer);
    this.whenSettled(() => {
      if (!this.layers.includes(layer)) return;
      const history = this.window.history;
      history.pushState(
        { ...stateRecord(history.state), [MARK]: layer.token },
        "",
        this.window.location.href,
      );
      layer.pushed = true;
    });
    return () => this.release(layer);
  }

  /** Runs `action` once none of our own backs is on its way (a push meanwhile would be undone). */
  whenSettled(action: () => void): void {
    if (this.ownBacks === 0) action();
    else this.waiting.push(action);
  }

  private release(layer: Layer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    this.layers.splice(at, 1);
    if (layer.pushed && tokenOf(this.window.history.state) === layer.token) {
      this.ownBacks++;
      this.window.history.back();
    }
  }

  private onPopState(event: Event): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      event.stopImmediatePropagation();
      if (this.ownBacks === 0) for (const action of this.waiting.splice(0)) action();
      return;
    }
    const state = this.window.history.state;
    const pageIndex = pageIndexOf(state);
    const token = tokenOf(state);
    // The layers whose entries now lie ahead of the current one: those of later pages, and on
    // this page those opened after the layer whose entry this is.
    const kept = token === undefined ? -1 : this.layers.findIndex((l) => l.token === token);
    const closing = this.layers.filter(
      (layer, i) => layer.pageIndex > pageIndex || (layer.pageIndex === pageIndex && i > kept),
    );
    const onThisPage = closing.some((layer) => layer.pageIndex === pageIndex);
    for (const layer of closing.reverse()) {
      this.layers.splice(this.layers.indexOf(layer), 1);
      layer.close();
    }
    if (onThisPage) {
      // The page stays: the router is not told.
      event.stopImmediatePropagation();
    } else if (token !== undefined && kept < 0) {
      // The entry of a layer that closed while a later page covered it: the router goes back to
      // its page, and the entry is stepped over, so that the next back is not spent on it.
      this.ownBacks++;
      this.window.history.back();
    }
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    const top = this.layers.at(-1);
    if (!top) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (top.pushed && tokenOf(this.window.history.state) === top.token) {
      this.window.history.back();
    } else {
      this.layers.pop();
      top.close();
    }
  }
}

let browserLayers: BackLayers | undefined;

/** The page's one set of layers, listening from its first use. */
export function pageBackLayers(): BackLayers {
  browserLayers ??= new BackLayers(window);
  return browserLayers;
}
