/*
 * Exercises claimMediaSession in Node against a fake browser session that records handlers,
 * metadata and playback state. Each test gets a fresh fake through the stubbed navigator, then
 * claims the session, calls the recorded handlers as the system would, and reads back what was
 * shown. The module's current owner outlives a test, which does no harm because each test's own
 * claim takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { claimMediaSession } from "./mediaSession";

class FakeMediaSession {
  metadata: { title: string; artist: string; album: string; artwork: { src: string }[] } | null = null;
  playbackState = "none";
  readonly handlers = new Map<string, (() => void) | null>();
  setActionHandler(action: string, handler: (() => void) | null) {
    if (action === "nexttrack" && this.refuseNext) throw new TypeError("unknown action");
    this.handlers.set(action, handler);
  }
  refuseNext = false;
}

const controls = () => ({
  play: vi.fn(),
  pause: vi.fn(),
  previousTrack: vi.fn(),
  nextTrack: vi.fn(),
});

let media: FakeMediaSession;

beforeEach(() => {
  media = new FakeMediaSession();
  vi.stubGlobal("navigator", { mediaSession: media });
  // show builds its metadata with this global constructor. Copying the init fields onto the
  // instance lets show compare them on its next call and lets the tests read them.
  vi.stubGlobal(
    "MediaMetadata",
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("claimMediaSession", () => {
  it("routes the media keys, shows the line, and clears everything on release", () => {
    const lesson = controls();
    const claim = claimMediaSession(lesson);
    media.handlers.get("play")!();
    media.handlers.get("nexttrack")!();
    media.handlers.get("previoustrack")!();
    media.handlers.get("pause")!();
    expect(
      [lesson.play, lesson.nextTrack, lesson.previousTrack, lesson.pause].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    claim.show({ title: "line", artist: "lesson · 2/9", album: "app" }, true);
    expect(media.metadata).toMatchObject({ title: "line", artist: "lesson · 2/9" });
    expect(media.playbackState).toBe("playing");
    claim.release();
    expect([media.metadata, media.playbackState, media.handlers.get("play")]).toEqual([null, "none", null]);
  });

  it("leaves a later page's claim alone when the earlier page goes after it", () => {
    const first = claimMediaSession(controls());
    const nextLesson = controls();
    const second = claimMediaSession(nextLesson);
    // The second claim is the owner by now, so this release returns early and leaves its handlers
    // in place; the show after it is ignored likewise.
    first.release();
    first.show({ title: "old", artist: "old", album: "app" }, false);
    second.show({ title: "new", artist: "new", album: "app" }, true);
    media.handlers.get("play")!();
    expect(nextLesson.play).toHaveBeenCalledTimes(1);
    expect(media.metadata).toMatchObject({ title: "new" });
  });

  it("keeps the other keys when the browser refuses one", () => {
    // Must be set before claiming, since handlers are registered during the claim. A refusal that
    // was not caught would throw out of claimMediaSession and end the test there.
    media.refuseNext = true;
    const lesson = controls();
    claimMediaSession(lesson).show({ title: "t", artist: "a", album: "b" }, false);
    media.handlers.get("pause")!();
    expect(lesson.pause).toHaveBeenCalled();
    expect(media.playbackState).toBe("paused");
  });
  it("shows the line's picture, the app's icon while it has none, and a new picture of the same line", () => {
    const claim = claimMediaSession(controls());
    const line = { title: "line", artist: "lesson · 1/9", album: "app" };
    const artwork = () => media.metadata?.artwork.map((image) => image.src);
    claim.show(line, true);
    expect(artwork()).toEqual(["/icons/app-192.png", "/icons/app-512.png"]);
    claim.show({ ...line, artworkSvg: "/assets/icons/home-outline.svg" }, true);
    expect(artwork()).toEqual(["/assets/icons/home-outline.svg"]);
    // Title, artist and album stay equal across these calls, so only the changed artwork address
    // makes show write new metadata.
    claim.show({ ...line, artworkSvg: null }, false);
    expect(artwork()).toEqual(["/icons/app-192.png", "/icons/app-512.png"]);
  });
});
