import { resolveAssetUri } from "./assetUri";
import { createMediaElement, HAVE_FUTURE_DATA, type MediaElement, type MediaEventType } from "./MediaElement";
import { EventStream, type Stream, ValueStream } from "./streams";

/** off: play the entries once; one: repeat the current entry; all: repeat the whole playlist. */
export type LoopMode = "off" | "one" | "all";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  /** The player has been asked to play and not yet to pause or stop. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/**
 * How a playlist paces itself for listening and repeating: each entry is heard `repeats` times
 * before the next, and each hearing is followed by a silence `pauseFactor` times as long as the
 * hearing took (0: none).
 */
export interface Pacing {
  readonly repeats: number;
  readonly pauseFactor: number;
}

/** The entry just heard, and how long the pause after it lasts (at least as long as the hearing). */
export interface TurnEntry {
  readonly index: number;
  readonly uri: string;
  readonly pauseMs: number;
}

/**
 * What the learner does in the pause after each hearing, in place of silence: the playlist goes
 * on once it resolves. A pause, stop or seek aborts its signal; playing again gives a new turn.
 */
export type LearnerTurn = (entry: TurnEntry, signal: AbortSignal) => Promise<void>;

/** The timer the player's silences run on; tests give it a clock of their own. */
export interface PlayerClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const browserClock: PlayerClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  now: () => performance.now(),
};

/** An entry whose recording could not be loaded or decoded. */
export interface PlaybackError {
  readonly index: number;
  readonly uri: string;
}

/** Plays asset recordings, one at a time or as a playlist. */
export interface AudioPlayer {
  /**
   * Makes one recording the source and loads it at once. Resolves when it can play; rejects when
   * it cannot be loaded, or when another source replaces it first. The player is paused after it.
   */
  setAudioSource(uri: string): Promise<void>;
  /**
   * Makes the recordings, one after the other, the source, current at `initialIndex` (kept
   * within the list). Nothing is fetched until playback starts. The player is paused after it.
   */
  setPlaylist(uris: readonly string[], initialIndex: number): Promise<void>;
  /** Plays from the held entry and position; after a completed run, from the first entry. */
  play(): void;
  pause(): void;
  /** Ends playback; a later play resumes from the entry and position the player holds. */
  stop(): void;
  /** Moves to a position in seconds, in the entry of `index` when given, else in the current one. */
  seek(position: number, index?: number): void;
  /** To the start of the next entry: the current one in loop mode one; past the last, the first in loop mode all, else nothing. */
  seekToNext(): void;
  /** To the start of the previous entry: the current one in loop mode one; before the first, the last in loop mode all, else nothing. */
  seekToPrevious(): void;
  setLoopMode(mode: LoopMode): void;
  /**
   * Repeats of each entry and the silence after each hearing. The current entry stays current
   * through its silence; pause holds the silence, and a seek ends it.
   */
  setPacing(pacing: Pacing): void;
  /** The learner's turn after each hearing, or null for the pacing's plain silence. */
  setLearnerTurn(turn: LearnerTurn | null): void;
  /** The playback speed factor, 1 being normal; the pitch is kept. */
  setSpeed(speed: number): void;
  readonly playing: boolean;
  /** The current entry's index; null while there is no source. */
  readonly currentIndexStream: Stream<number | null>;
  readonly playerStateStream: Stream<PlayerState>;
  /** Each entry that failed to load or decode; playback goes on with the next entry. */
  readonly errorStream: Stream<PlaybackError>;
  /** Ends playback for good and releases the recordings. */
  dispose(): void;
}

type SlotStatus = "empty" | "unloaded" | "loading" | "ready" | "failed";

/** One media element and what the player knows of the recording it holds. */
interface Slot {
  readonly element: MediaElement;
  uri: string | null;
  status: SlotStatus;
  /** Counts the sources given to the element, so late events of an earlier one are ignored. */
  generation: number;
}

interface PendingLoad {
  readonly slot: Slot;
  readonly generation: number;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The player over media elements. The current entry plays in one element; while it plays, a
 * second element loads the entry that follows, and at the end of the current one the two swap,
 * so a line change costs no fetch or decoder start.
 */
export class MediaElementAudioPlayer implements AudioPlayer {
  readonly currentIndexStream = new ValueStream<number | null>(null);
  readonly playerStateStream = new ValueStream<PlayerState>({ playing: false, processingState: "idle" });
  readonly errorStream = new EventStream<PlaybackError>();

  private uris: readonly string[] = [];
  private index: number | null = null;
  private loopMode: LoopMode = "off";
  private speed = 1;
  private playingFlag = false;
  private processing: ProcessingState = "idle";
  private active: Slot;
  private spare: Slot | null = null;
  private pendingLoad: PendingLoad | null = null;
  private failuresInARow = 0;
  private pacing: Pacing = { repeats: 1, pauseFactor: 0 };
  /** How often the current entry has been heard to its end since it became current. */
  private hearings = 0;
  /**
   * The silence after a hearing: running while playing, held (no timer) while paused. In a
   * learner's turn the timer is the turn's abort controller.
   */
  private silence: { timer: unknown; remainingMs: number; startedAt: number; turn: boolean } | null = null;
  private learnerTurn: LearnerTurn | null = null;
  private disposed = false;
  private readonly detachers: Array<() => void> = [];

  constructor(
    private readonly createElement: () => MediaElement = createMediaElement,
    private readonly clock: PlayerClock = browserClock,
  ) {
    this.active = this.makeSlot();
  }

  get playing(): boolean {
    return this.playingFlag;
  }

  setAudioSource(uri: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("The player is disposed"));
    this.abandonPendingLoad();
    this.replaceSource([uri], 0);
    const slot = this.active;
    if (slot.uri === uri && slot.status === "ready") {
      this.setPosition(slot, 0);
      this.setProcessing("ready");
      return Promise.resolve();
    }
    this.load(slot, uri, true);
    if (slot.status === "failed") {
      this.setProcessing("idle");
      this.errorStream.emit({ index: 0, uri });
      return Promise.reject(new Error(`Cannot play "${uri}"`));
    }
    this.setProcessing("loading");
    return new Promise((resolve, reject) => {
      this.pendingLoad = { slot, generation: slot.generation, resolve, reject };
    });
  }

  setPlaylist(uris: readonly string[], initialIndex: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("The player is disposed"));
    this.abandonPendingLoad();
    const start =
      uris.length === 0 ? null : Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), uris.length - 1);
    this.replaceSource(uris, start);
    const slot = this.active;
    if (start !== null) {
      const uri = uris[start]!;
      if (slot.uri !== uri || slot.status === "failed") this.load(slot, uri, false);
      this.setPosition(slot, 0);
    }
    this.setProcessing("idle");
    return Promise.resolve();
  }

  play(): void {
    if (this.disposed || this.index === null) return;
    if (this.silence) {
      if (this.playingFlag) return;
      this.playingFlag = true;
      this.emitState();
      this.runSilence();
      return;
    }
    if (this.processing === "completed") {
      this.playingFlag = true;
      this.moveTo(0, 0);
      return;
    }
    this.playingFlag = true;
    const slot = this.active;
    if (slot.status === "failed") {
      this.failCurrent();
      return;
    }
    if (slot.status !== "ready" || slot.element.readyState < HAVE_FUTURE_DATA) this.processing = "loading";
    this.emitState();
    this.start(slot);
  }

  pause(): void {
    if (this.disposed) return;
    this.holdSilence();
    this.playingFlag = false;
    this.active.element.pause();
    this.emitState();
  }

  stop(): void {
    if (this.disposed) return;
    this.endSilence();
    this.playingFlag = false;
    this.active.element.pause();
    this.setProcessing("idle");
  }

  seek(position: number, index?: number): void {
    if (this.disposed || this.index === null) return;
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.uris.length) return;
    const seconds = Number.isFinite(position) && position > 0 ? position : 0;
    const silent = this.endSilence();
    if (target !== this.index) {
      this.moveTo(target, seconds);
      return;
    }
    this.setPosition(this.active, seconds);
    // The entry had ended into its silence: a playing player sounds it again from there.
    if (silent && this.playingFlag) this.start(this.active);
    if (this.processing === "completed") this.setProcessing(this.restingState());
  }

  seekToNext(): void {
    this.seekBy(1);
  }

  seekToPrevious(): void {
    this.seekBy(-1);
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
    if (this.playingFlag) this.preloadUpcoming();
  }

  setPacing(pacing: Pacing): void {
    const repeats = Number.isInteger(pacing.repeats) && pacing.repeats >= 1 ? pacing.repeats : 1;
    const pauseFactor =
      Number.isFinite(pacing.pauseFactor) && pacing.pauseFactor > 0 ? pacing.pauseFactor : 0;
    this.pacing = { repeats, pauseFactor };
  }

  setLearnerTurn(turn: LearnerTurn | null): void {
    this.learnerTurn = turn;
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) {
      throw new RangeError(`The playback speed must be a positive number, not ${speed}`);
    }
    if (speed === this.speed) return;
    this.speed = speed;
    for (const slot of [this.active, this.spare]) if (slot) this.applySpeed(slot.element);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playingFlag = false;
    this.endSilence();
    this.abandonPendingLoad();
    for (const detach of this.detachers.splice(0)) detach();
    for (const slot of [this.active, this.spare]) {
      if (!slot) continue;
      slot.element.pause();
      slot.element.removeAttribute("src");
      slot.element.load();
    }
    this.currentIndexStream.close();
    this.playerStateStream.close();
    this.errorStream.close();
  }

  private makeSlot(): Slot {
    const element = this.createElement();
    element.preservesPitch = true;
    const slot: Slot = { element, uri: null, status: "empty", generation: 0 };
    const on = (type: MediaEventType, handler: () => void) => {
      element.addEventListener(type, handler);
      this.detachers.push(() => element.removeEventListener(type, handler));
    };
    on("canplay", () => this.onCanPlay(slot));
    on("playing", () => this.onPlaying(slot));
    on("waiting", () => this.onWaiting(slot));
    on("ended", () => this.onEnded(slot));
    on("error", () => this.onError(slot));
    return slot;
  }

  private replaceSource(uris: readonly string[], index: number | null): void {
    this.endSilence();
    this.hearings = 0;
    this.playingFlag = false;
    this.active.element.pause();
    this.uris = [...uris];
    this.failuresInARow = 0;
    this.index = index;
    this.currentIndexStream.emit(index);
  }

  /** Gives a slot a new recording; `eager` fetches it now, otherwise only when it plays. */
  private load(slot: Slot, uri: string, eager: boolean): void {
    slot.generation += 1;
    slot.uri = uri;
    const element = slot.element;
    element.pause();
    let url: string;
    try {
      url = resolveAssetUri(uri);
    } catch {
      slot.status = "failed";
      return;
    }
    slot.status = eager ? "loading" : "unloaded";
    element.preload = eager ? "auto" : "none";
    element.src = url;
    // Loading a source resets the rate to the default one, so both carry the speed.
    this.applySpeed(element);
  }

  private applySpeed(element: MediaElement): void {
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
  }

  private setPosition(slot: Slot, seconds: number): void {
    // Assigning the same time still runs a seek, which would delay the start.
    if (slot.element.currentTime !== seconds) slot.element.currentTime = seconds;
  }

  private start(slot: Slot): void {
    const generation = slot.generation;
    if (slot.status === "unloaded") slot.status = "loading";
    this.applySpeed(slot.element);
    slot.element.play().catch((error: unknown) => {
      if (this.disposed || slot !== this.active || slot.generation !== generation) return;
      const name = error instanceof Error || error instanceof DOMException ? error.name : "";
      // A pause or a new source interrupted the start: nothing is wrong.
      if (name === "AbortError") return;
      if (name === "NotAllowedError") {
        // The browser wants a user gesture first: the learner can press play again.
        this.playingFlag = false;
        this.setProcessing(this.restingState());
        return;
      }
      if (slot.status !== "failed") this.markFailed(slot);
    });
  }

  /** Makes `target` the current entry at `seconds`, playing on if the player plays. */
  private moveTo(target: number, seconds: number): void {
    const uri = this.uris[target]!;
    this.endSilence();
    this.hearings = 0;
    this.index = target;
    this.currentIndexStream.emit(target);
    const previous = this.active;
    previous.element.pause();
    const spare = this.spare;
    if (spare && spare.uri === uri && (spare.status === "ready" || spare.status === "loading")) {
      this.active = spare;
      this.spare = previous;
    } else if (previous.uri !== uri || previous.status === "failed") {
      this.load(previous, uri, this.playingFlag);
    }
    const slot = this.active;
    this.setPosition(slot, seconds);
    if (!this.playingFlag) {
      this.setProcessing(this.restingState());
      return;
    }
    if (slot.status === "failed") {
      this.failCurrent();
      return;
    }
    // A preloaded entry starts at once, so the state stays ready across the change.
    const ready = slot.status === "ready" && slot.element.readyState >= HAVE_FUTURE_DATA;
    this.processing = ready ? "ready" : "loading";
    // Reported even when unchanged: each entry that starts gets its own state.
    this.emitState(true);
    this.start(slot);
  }

  private seekBy(step: 1 | -1): void {
    if (this.disposed || this.index === null) return;
    if (this.loopMode === "one") {
      this.seek(0);
      return;
    }
    const target = this.neighbour(step);
    if (target !== null) this.seek(0, target);
  }

  /** The entry `step` away from the current one, wrapping only in loop mode all. */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    const target = this.index + step;
    if (target >= 0 && target < this.uris.length) return target;
    return this.loopMode === "all" ? (target + this.uris.length) % this.uris.length : null;
  }

  private preloadUpcoming(): void {
    const upcoming = this.neighbour(1);
    if (upcoming === null || upcoming === this.index) return;
    const uri = this.uris[upcoming]!;
    if (uri === this.active.uri) return;
    this.spare ??= this.makeSlot();
    const spare = this.spare;
    if (spare.uri === uri && (spare.status === "ready" || spare.status === "loading")) return;
    this.load(spare, uri, true);
  }

  /** The processing state of a player that is not playing. */
  private restingState(): ProcessingState {
    return this.active.status === "ready" ? "ready" : "idle";
  }

  private onCanPlay(slot: Slot): void {
    if (this.disposed || slot.status === "failed") return;
    slot.status = "ready";
    if (slot !== this.active) return;
    const pending = this.pendingLoad;
    if (pending && pending.slot === slot && pending.generation === slot.generation) {
      this.pendingLoad = null;
      pending.resolve();
    }
    if (!this.playingFlag && this.processing === "loading") this.setProcessing("ready");
  }

  private onPlaying(slot: Slot): void {
    if (this.disposed || slot !== this.active) return;
    slot.status = "ready";
    this.failuresInARow = 0;
    this.setProcessing("ready");
    this.preloadUpcoming();
  }

  private onWaiting(slot: Slot): void {
    if (this.disposed || slot !== this.active || !this.playingFlag) return;
    this.setProcessing("buffering");
  }

  private onEnded(slot: Slot): void {
    if (this.disposed || slot !== this.active) return;
    this.hearings += 1;
    const turn = this.learnerTurn !== null;
    const silenceMs = this.silenceAfter(slot.element, turn ? 1 : 0);
    if (silenceMs > 0) {
      this.silence = { timer: null, remainingMs: silenceMs, startedAt: 0, turn };
      if (this.playingFlag) this.runSilence();
      return;
    }
    this.afterHearing();
  }

  /**
   * The silence after a hearing of `element`'s recording, in ms: the hearing's length at the
   * speed, times the factor, and never below `minFactor` times it.
   */
  private silenceAfter(element: MediaElement, minFactor: number): number {
    const factor = Math.max(this.pacing.pauseFactor, minFactor);
    const seconds = element.duration;
    if (factor === 0 || !Number.isFinite(seconds) || seconds <= 0) return 0;
    return (seconds / this.speed) * factor * 1000;
  }

  private runSilence(): void {
    const silence = this.silence;
    if (!silence) return;
    silence.startedAt = this.clock.now();
    if (silence.turn && this.learnerTurn) {
      const controller = new AbortController();
      silence.timer = controller;
      const entry = { index: this.index!, uri: this.uris[this.index!]!, pauseMs: silence.remainingMs };
      void this.learnerTurn(entry, controller.signal)
        .catch(() => undefined)
        .then(() => {
          if (this.silence !== silence || controller.signal.aborted) return;
          this.silence = null;
          this.afterHearing();
        });
      return;
    }
    silence.timer = this.clock.setTimeout(() => {
      if (this.silence !== silence) return;
      this.silence = null;
      this.afterHearing();
    }, silence.remainingMs);
  }

  private holdSilence(): void {
    const silence = this.silence;
    if (!silence || silence.timer === null) return;
    this.clearSilenceTimer(silence);
    silence.timer = null;
    // A turn held is given anew, whole, when playing resumes.
    if (silence.turn) return;
    silence.remainingMs = Math.max(0, silence.remainingMs - (this.clock.now() - silence.startedAt));
  }

  /** Ends a silence, running or held; says whether there was one. */
  private endSilence(): boolean {
    const silence = this.silence;
    if (!silence) return false;
    if (silence.timer !== null) this.clearSilenceTimer(silence);
    this.silence = null;
    return true;
  }

  private clearSilenceTimer(silence: { timer: unknown; turn: boolean }): void {
    if (silence.turn) (silence.timer as AbortController).abort();
    else this.clock.clearTimeout(silence.timer);
  }

  /** The current entry was heard (and its silence kept): hear it again, or go on. */
  private afterHearing(): void {
    const slot = this.active;
    if (this.loopMode === "one" || this.hearings < this.pacing.repeats) {
      this.setPosition(slot, 0);
      this.start(slot);
      return;
    }
    const next = this.neighbour(1);
    if (next === null) {
      this.playingFlag = false;
      this.setProcessing("completed");
      return;
    }
    this.moveTo(next, 0);
  }

  private onError(slot: Slot): void {
    if (this.disposed || !slot.element.error || slot.status === "failed") return;
    this.markFailed(slot);
  }

  /** A spare that failed is only noted: it is loaded again if its entry comes up. */
  private markFailed(slot: Slot): void {
    slot.status = "failed";
    if (slot !== this.active) return;
    const pending = this.pendingLoad;
    if (pending && pending.slot === slot && pending.generation === slot.generation) {
      this.pendingLoad = null;
      pending.reject(new Error(`Cannot play "${slot.uri}"`));
    }
    this.failCurrent();
  }

  /**
   * The current entry cannot play: report it, and while playing go on with the next entry. A
   * repeated entry, or a playlist whose every entry failed in a row, stops instead of spinning.
   */
  private failCurrent(): void {
    const index = this.index!;
    this.errorStream.emit({ index, uri: this.uris[index]! });
    if (!this.playingFlag) {
      this.setProcessing("idle");
      return;
    }
    this.failuresInARow += 1;
    const next = this.loopMode === "one" ? null : this.neighbour(1);
    if (next === null || this.failuresInARow >= this.uris.length) {
      this.playingFlag = false;
      this.setProcessing(next === null && this.loopMode === "off" ? "completed" : "idle");
      return;
    }
    this.moveTo(next, 0);
  }

  private abandonPendingLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new Error("Replaced by another source"));
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitState();
  }

  private emitState(always = false): void {
    const last = this.playerStateStream.value;
    const same = last.playing === this.playingFlag && last.processingState === this.processing;
    if (same && !always) return;
    this.playerStateStream.emit({ playing: this.playingFlag, processingState: this.processing });
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new MediaElementAudioPlayer();
}
