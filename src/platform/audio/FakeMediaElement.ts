import type { MediaElement, MediaEventType } from "./MediaElement";

/**
 * A media element for Node tests that behaves like a browser's in what the player relies on:
 * a new source resets time, rate and error; play() settles when playback starts, is aborted by
 * pause() and refused once the source failed. The test moves it on with `becomeReady`, `finish`
 * and `fail`.
 */
export class FakeMediaElement implements MediaElement {
  preload: "" | "none" | "metadata" | "auto" = "";
  currentTime = 0;
  /** The length `becomeReady` reports, in seconds. */
  length = 2;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  readyState = 0;
  error: { code: number } | null = null;
  paused = true;
  /** Every source given to the element, in order. */
  readonly sources: string[] = [];
  playCalls = 0;
  private source = "";
  private pendingPlays: Array<{ resolve(): void; reject(error: unknown): void }> = [];
  private readonly listeners = new Map<MediaEventType, Set<() => void>>();

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.sources.push(value);
    this.resetForNewSource();
  }

  removeAttribute(name: string): void {
    if (name === "src") this.source = "";
  }

  load(): void {
    this.resetForNewSource();
  }

  play(): Promise<void> {
    this.playCalls += 1;
    if (this.error) return Promise.reject(new DOMException("no supported source", "NotSupportedError"));
    this.paused = false;
    const started = new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
    if (this.readyState >= 3) queueMicrotask(() => this.startPlaying());
    return started;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.settlePlays(new DOMException("interrupted by pause()", "AbortError"));
  }

  addEventListener(type: MediaEventType, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: MediaEventType, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** The recording has loaded enough to play; playback starts if it was asked for. */
  becomeReady(): void {
    this.readyState = 4;
    this.duration = this.length;
    this.fire("canplay");
    if (!this.paused) this.startPlaying();
  }

  /** Playback reached the end of the recording. */
  finish(): void {
    this.paused = true;
    this.fire("ended");
  }

  /** The recording could not be fetched or decoded. */
  fail(): void {
    this.error = { code: 4 };
    this.readyState = 0;
    // As in a browser, the plays refused are those asked for before the error event.
    const refused = this.pendingPlays.splice(0);
    this.fire("error");
    for (const play of refused) play.reject(new DOMException("no supported source", "NotSupportedError"));
  }

  private startPlaying(): void {
    if (this.paused || this.error) return;
    this.fire("playing");
    this.settlePlays(null);
  }

  private resetForNewSource(): void {
    this.settlePlays(new DOMException("new load", "AbortError"));
    this.paused = true;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
  }

  private settlePlays(error: unknown): void {
    const plays = this.pendingPlays.splice(0);
    for (const play of plays) {
      if (error === null) play.resolve();
      else play.reject(error);
    }
  }

  private fire(type: MediaEventType): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
