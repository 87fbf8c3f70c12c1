/** What the lock screen and the system's media controls send to the lesson. */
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
  /** The address of an SVG picture of what plays; without one, the app's icon is shown. */
  readonly artworkSvg?: string | null;
}

/** One page's hold on the system's media controls. */
export interface MediaSessionClaim {
  /** Shows what plays on the lock screen, while this claim is the latest one. */
  show(nowPlaying: NowPlaying, playing: boolean): void;
  /** Hands the controls back, unless a later claim has taken them since. */
  release(): void;
}

const actions = ["play", "pause", "previoustrack", "nexttrack"] as const;

/** The app's icon, shown as the artwork of what plays when it has no picture of its own. */
const APP_ICON: MediaImage[] = [
  { src: "/icons/app-192.png", sizes: "192x192", type: "image/png" },
  { src: "/icons/app-512.png", sizes: "512x512", type: "image/png" },
];

// A page replaced by the next lesson goes after the next page has claimed the controls.
let owner: MediaSessionClaim | null = null;
// The artwork's address as given: the session's own copy of it is made absolute.
let shownArtwork: string | null = null;

function session(): MediaSession | null {
  return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;
}

/** Routes the system's media keys (lock screen, headset, keyboard media keys) to the lesson. */
export function claimMediaSession(controls: MediaSessionControls): MediaSessionClaim {
  const media = session();
  const claim: MediaSessionClaim = {
    show(nowPlaying, playing) {
      if (!media || owner !== claim) return;
      const { title, artist, album, artworkSvg } = nowPlaying;
      const artwork: MediaImage[] = artworkSvg
        ? [{ src: artworkSvg, sizes: "any", type: "image/svg+xml" }]
        : APP_ICON;
      const shown = media.metadata;
      if (
        !shown ||
        shown.title !== title ||
        shown.artist !== artist ||
        shown.album !== album ||
        shownArtwork !== artwork[0]!.src
      ) {
        media.metadata = new MediaMetadata({ title, artist, album, artwork });
        shownArtwork = artwork[0]!.src;
      }
      media.playbackState = playing ? "playing" : "paused";
    },
    release() {
      if (!media || owner !== claim) return;
      owner = null;
      for (const action of actions) setHandler(media, action, null);
      media.metadata = null;
      media.playbackState = "none";
    },
  };
  if (!media) return claim;
  owner = claim;
  const handlers: Record<(typeof actions)[number], () => void> = {
    play: () => controls.play(),
    pause: () => controls.pause(),
    previoustrack: () => controls.previousTrack(),
    nexttrack: () => controls.nextTrack(),
  };
  for (const action of actions) setHandler(media, action, handlers[action]);
  return claim;
}

function setHandler(media: MediaSession, action: MediaSessionAction, handler: (() => void) | null): void {
  try {
    media.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action leaves that key alone.
  }
}
