/** The events of a media element that the player follows. */
export type MediaEventType = "canplay" | "playing" | "waiting" | "ended" | "error";

/**
 * The part of an HTMLAudioElement the player uses; a real element satisfies it as it is, and a
 * fake one lets the player's rules run in Node.
 */
export interface MediaElement {
  src: string;
  preload: "" | "none" | "metadata" | "auto";
  currentTime: number;
  /** The recording's length in seconds; NaN until it is known. */
  readonly duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: MediaEventType, listener: () => void): void;
  removeEventListener(type: MediaEventType, listener: () => void): void;
}

/** readyState from which playback can start and go on for a while. */
export const HAVE_FUTURE_DATA = 3;

export function createMediaElement(): MediaElement {
  return new Audio();
}
