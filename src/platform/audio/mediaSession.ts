/** What the lock screen and the system's media controls show and send for the lesson. */
export interface MediaSessionControls {
  play(): void;
  pause(): void;
  previousTrack(): void;
  nextTrack(): void;
}

export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

const actions = ["play", "pause", "previoustrack", "nexttrack"] as const;

function session(): MediaSession | null {
  return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;
}

/** Routes the system's media keys to the lesson; returns the function that hands them back. */
export function claimMediaSession(controls: MediaSessionControls): () => void {
  const media = session();
  if (!media) return () => undefined;
  const handlers: Record<(typeof actions)[number], () => void> = {
    play: () => controls.play(),
    pause: () => controls.pause(),
    previoustrack: () => controls.previousTrack(),
    nexttrack: () => controls.nextTrack(),
  };
  for (const action of actions) setHandler(media, action, handlers[action]);
  return () => {
    for (const action of actions) setHandler(media, action, null);
    media.metadata = null;
    media.playbackState = "none";
  };
}

export function showNowPlaying(nowPlaying: NowPlaying, playing: boolean): void {
  const media = session();
  if (!media) return;
  const { title, artist, album } = nowPlaying;
  const shown = media.metadata;
  if (!shown || shown.title !== title || shown.artist !== artist || shown.album !== album) {
    media.metadata = new MediaMetadata({ title, artist, album });
  }
  media.playbackState = playing ? "playing" : "paused";
}

function setHandler(media: MediaSession, action: MediaSessionAction, handler: (() => void) | null): void {
  try {
    media.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action simply leaves that key alone.
  }
}
