/*
 * Tests the lesson player's state against in-memory players handed to it through its factory. One
 * player holds the whole lesson as a playlist, the other plays a single tapped line, and the tests
 * drive both to check which one sounds, which line is current and what listeners are told. A test
 * acts on the state or makes a fake finish or fail an entry, lets pending callbacks run with
 * settle, then compares. The last test swaps the fakes for the real player on fake media elements,
 * because loading and pauses between repeats are not modelled here.
 */
import { describe, expect, it } from "vitest";
import type {
  AudioPlayer,
  LoopMode,
  PlaybackError,
  PlayerState,
  ProcessingState,
} from "../../../platform/audio/AudioPlayer";
import { MediaElementAudioPlayer } from "../../../platform/audio/AudioPlayer";
import { FakeMediaElement } from "../../../platform/audio/FakeMediaElement";
import { takeSoundFocus } from "../../../platform/audio/soundFocus";
import { EventStream, ValueStream } from "../../../platform/audio/streams";
import { ContentPlayerState } from "./ContentPlayerState";

/**
 * A zero timer fires only after the queued promise callbacks have run, so expectations after it
 * see their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An in-memory player that keeps the player contract: entries, loop modes, position, streams. */
class FakeAudioPlayer implements AudioPlayer {
  readonly currentIndexStream = new ValueStream<number | null>(null);
  readonly playerStateStream = new ValueStream<PlayerState>({ playing: false, processingState: "idle" });
  readonly errorStream = new EventStream<PlaybackError>();
  uris: readonly string[] = [];
  index: number | null = null;
  loopMode: LoopMode = "off";
  speed = 1;
  position = 0;
  playing = false;
  processing: ProcessingState = "idle";
  disposed = false;
  playlistsSet = 0;
  /** While set, setAudioSource waits for `finishLoad`. */
  holdLoads = false;
  /**
   * At most one load is held at a time: a new source rejects the one before it.
   */
  private pendingLoad: { resolve(): void; reject(e: Error): void } | null = null;

  setAudioSource(uri: string): Promise<void> {
    this.pendingLoad?.reject(new Error("Replaced by another source"));
    this.pendingLoad = null;
    // The new source is in place before the promise settles, so a test can see it in uris while
    // the load is still held.
    this.replace([uri], 0);
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
  }

  finishLoad(): void {
    this.pendingLoad?.resolve();
    this.pendingLoad = null;
  }

  setPlaylist(uris: readonly string[], initialIndex: number): Promise<void> {
    this.playlistsSet += 1;
    // The start is clamped to the last entry: index 5 of three lines starts at 2.
    this.replace(uris, Math.min(initialIndex, uris.length - 1));
    return Promise.resolve();
  }

  play(): void {
    if (this.disposed || this.index === null) return;
    // Playing again after the end starts over from the first entry. Only "completed" does this;
    // after a pause or stop the entry and position are kept.
    if (this.processing === "completed") this.moveTo(0);
    this.playing = true;
    this.emit("ready");
  }

  pause(): void {
    this.playing = false;
    // A pause repeats the processing state it found, whereas stop below resets it to "idle";
    // neither moves the position.
    this.emit(this.processing);
  }

  stop(): void {
    this.playing = false;
    this.emit("idle");
  }

  seek(position: number, index?: number): void {
    this.position = position;
    // moveTo resets the position to 0, so the given position only counts within the current entry.
    if (index !== undefined && index !== this.index) this.moveTo(index);
    if (this.processing === "completed") this.emit("ready");
  }

  seekToNext(): void {
    this.step(1);
  }

  seekToPrevious(): void {
    this.step(-1);
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
  }

  /**
   * Pacing has no effect in this fake; the test that needs it uses the real player.
   */
  setPacing(): void {}
  setLearnerTurn(): void {}

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    this.currentIndexStream.close();
    this.playerStateStream.close();
    this.errorStream.close();
  }

  /** The current entry played to its end. */
  finishEntry(): void {
    // Repeating one entry sends no event: index and playing state stay as they were, and only the
    // position goes back.
    if (this.loopMode === "one") {
      this.position = 0;
      return;
    }
    const next = this.neighbour(1);
    if (next === null) {
      // The index stays on the last entry at completion, so any return to the first line has to
      // come from the state under test.
      this.playing = false;
      this.emit("completed");
    } else {
      this.moveTo(next);
    }
  }

  /** The current entry's recording failed: reported, and the playlist goes on. */
  failEntry(): void {
    // The error goes out before the playlist moves on, while index still names the failed entry.
    this.errorStream.emit({ index: this.index!, uri: this.uris[this.index!]! });
    this.finishEntry();
  }

  private step(direction: 1 | -1): void {
    // With one entry repeating, next and previous both restart it instead of leaving it.
    if (this.loopMode === "one") {
      this.position = 0;
      return;
    }
    const target = this.neighbour(direction);
    if (target !== null) this.seek(0, target);
  }

  private neighbour(direction: 1 | -1): number | null {
    const target = this.index! + direction;
    if (target >= 0 && target < this.uris.length) return target;
    // Adding the length keeps the remainder from going negative: with three lines, back from 0
    // gives (-1 + 3) % 3 = 2, and on from 2 gives (3 + 3) % 3 = 0. Without the "all" loop, null
    // marks the end.
    return this.loopMode === "all" ? (target + this.uris.length) % this.uris.length : null;
  }

  private replace(uris: readonly string[], index: number): void {
    this.uris = uris;
    // Cleared before moveTo, which would otherwise announce "ready" for a source that has not been
    // started.
    this.playing = false;
    this.position = 0;
    this.moveTo(index);
    this.emit("idle");
  }

  private moveTo(index: number): void {
    this.index = index;
    this.position = 0;
    this.currentIndexStream.emit(index);
    if (this.playing) this.emit("ready");
  }

  private emit(processing: ProcessingState): void {
    this.processing = processing;
    this.playerStateStream.emit({ playing: this.playing, processingState: processing });
  }
}

const lines = [{ audioName: "v1_0001" }, { audioName: "v1_0002" }, { audioName: "v1_0003" }];

async function lesson() {
  const players: FakeAudioPlayer[] = [];
  const state = new ContentPlayerState(() => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  });
  let notifications = 0;
  // Added before initPlayer, so the count includes changes made while loading; tests compare
  // differences, not totals.
  state.addListener(() => {
    notifications += 1;
  });
  await state.initPlayer(lines);
  await settle();
  // Relies on creation order: the state must ask for the playlist's player first and the single
  // line's second, both by the end of initPlayer.
  const [playlist, line] = players as [FakeAudioPlayer, FakeAudioPlayer];
  return { state, playlist, line, notifications: () => notifications };
}

describe("ContentPlayerState", () => {
  it("starts at line 0 with nothing playing and builds one asset source per line", async () => {
    const { state, playlist } = await lesson();
    expect(state.audioSources).toEqual([
      "asset:///assets/audios/v1_0001.mp3",
      "asset:///assets/audios/v1_0002.mp3",
      "asset:///assets/audios/v1_0003.mp3",
    ]);
    expect(playlist.uris).toEqual(state.audioSources);
    expect([state.currentIndex, state.playing, state.trackLoop, state.playListLoop]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    expect(state.playListPlayer).toBe(playlist);
    expect(state.recordingFailure).toBeNull();
  });

  it("keeps the current line across repeated initPlayer calls and listens only once", async () => {
    const { state, playlist, notifications } = await lesson();
    state.playPause();
    state.nextTrack();
    state.nextTrack();
    await settle();
    expect(state.currentIndex).toBe(2);

    // A new array with the same recordings must not set the playlist again, which would stop the
    // playback.
    await state.initPlayer([...lines]);
    await settle();
    expect(playlist.playlistsSet).toBe(1);
    expect(state.playing).toBe(true);

    // Changed names do replace the playlist, but the lesson stays on line index 2.
    await state.initPlayer(lines.slice(0, 3).map((l) => ({ audioName: `${l.audioName}b` })));
    await settle();
    expect(playlist.playlistsSet).toBe(2);
    expect(playlist.index).toBe(2);
    const before = notifications();
    // Already at the last line without a repeat, so the player sends no event and nothing is told.
    state.nextTrack();
    await settle();
    expect(notifications() - before).toBe(0);
    state.previousTrack();
    await settle();
    // The playlist is stopped after its replacement, so this move sends one index event and no
    // player state. A subscription doubled by the repeated initPlayer calls could tell of it
    // twice.
    expect(notifications() - before).toBe(1);
  });

  it("plays three lines in order and returns to line 0, stopped, at the end", async () => {
    const { state, playlist } = await lesson();
    state.playPause();
    await settle();
    const seen: number[] = [state.currentIndex];
    for (let i = 0; i < 2; i++) {
      playlist.finishEntry();
      await settle();
      seen.push(state.currentIndex);
      expect(state.playing).toBe(true);
    }
    expect(seen).toEqual([0, 1, 2]);
    expect([state.heardIndex, state.lessonHeard]).toEqual([2, false]);
    playlist.finishEntry();
    await settle();
    expect([state.currentIndex, state.playing]).toEqual([0, false]);
    // The lesson was heard to its end; the line heard last stays the last one.
    expect([state.heardIndex, state.lessonHeard]).toEqual([2, true]);
    // The fake itself would stay at index 2 in "completed", so these values show that the state
    // rewound and stopped the player.
    expect([playlist.index, playlist.position, playlist.processing]).toEqual([0, 0, "idle"]);

    state.playPause();
    await settle();
    expect([state.currentIndex, state.playing]).toEqual([0, true]);
  });

  it("with trackLoop repeats the line, and next and previous restart it", async () => {
    const { state, playlist } = await lesson();
    state.nextTrack();
    state.trackLoopState();
    state.playPause();
    await settle();
    for (let i = 0; i < 3; i++) playlist.finishEntry();
    playlist.position = 1.2;
    state.nextTrack();
    await settle();
    expect([state.currentIndex, playlist.position]).toEqual([1, 0]);
    playlist.position = 0.7;
    state.previousTrack();
    await settle();
    expect([state.currentIndex, playlist.position, state.playing]).toEqual([1, 0, true]);
  });

  it("with playListLoop wraps at both ends and never completes", async () => {
    const { state, playlist } = await lesson();
    state.changePlayListLoopState();
    state.playPause();
    state.previousTrack();
    await settle();
    expect(state.currentIndex).toBe(2);
    state.nextTrack();
    await settle();
    expect(state.currentIndex).toBe(0);
    for (let i = 0; i < 7; i++) playlist.finishEntry();
    await settle();
    expect([state.currentIndex, state.playing, state.lessonHeard]).toEqual([1, true, true]);
  });

  it("does nothing past the ends without a repeat, playing or paused", async () => {
    const { state } = await lesson();
    state.previousTrack();
    await settle();
    expect([state.currentIndex, state.playing]).toEqual([0, false]);
    state.playPause();
    state.nextTrack();
    state.nextTrack();
    state.nextTrack();
    await settle();
    expect([state.currentIndex, state.playing]).toEqual([2, true]);
  });

  // The two repeats exclude each other: switching one on clears the other, and a second call of
  // the same one switches it off. Line repeat maps to loop mode "one", lesson repeat to "all".
  it.each([
    ["trackLoopState", "trackLoopState", [false, false], "off"],
    ["trackLoopState", "changePlayListLoopState", [false, true], "all"],
    ["changePlayListLoopState", "trackLoopState", [true, false], "one"],
    ["changePlayListLoopState", "changePlayListLoopState", [false, false], "off"],
  ] as const)(
    "%s then %s leaves [trackLoop, playListLoop] %j, loop %s",
    async (first, second, flags, mode) => {
      const { state, playlist } = await lesson();
      state[first]();
      state[second]();
      expect([state.trackLoop, state.playListLoop]).toEqual(flags);
      expect(playlist.loopMode).toBe(mode);
    },
  );

  it("a tap while the lesson plays stops it at the start of its line and plays the tapped line alone", async () => {
    const { state, playlist, line } = await lesson();
    state.playPause();
    state.nextTrack();
    state.nextTrack();
    await settle();
    playlist.position = 1.5;
    // Set on the playlist alone, to show below that the tapped line still plays at speed 1.
    playlist.setSpeed(1.5);
    await state.playOne(0);
    await settle();
    expect([state.playing, state.currentIndex]).toEqual([false, 2]);
    expect([playlist.index, playlist.position, playlist.playing]).toEqual([2, 0, false]);
    expect([line.uris, line.playing, line.speed]).toEqual([[state.audioSources[0]], true, 1]);

    // Play goes back to the lesson: it silences the single line and resumes at the start of line
    // index 2, not at the tapped line.
    state.playPause();
    await settle();
    expect(line.playing).toBe(false);
    expect([state.playing, state.currentIndex, playlist.position]).toEqual([true, 2, 0]);
  });

  it("another player of the app taking the sound stops the lesson at the start of its line, or the line alone", async () => {
    const { state, playlist, line } = await lesson();
    const card = {};
    let cardSilenced = 0;
    state.playPause();
    state.nextTrack();
    await settle();
    playlist.position = 0.8;
    // The card stands for a player elsewhere in the app; the callback runs when something else
    // takes the sound from it.
    takeSoundFocus(card, () => {
      cardSilenced += 1;
    });
    await settle();
    expect([state.playing, state.currentIndex, playlist.position]).toEqual([false, 1, 0]);

    // The lesson takes the sound back; its own single line does not silence it.
    await state.playOne(2);
    await settle();
    expect([cardSilenced, line.playing]).toEqual([1, true]);
    takeSoundFocus(card, () => undefined);
    await settle();
    expect([line.playing, state.playing]).toEqual([false, false]);
    state.dispose();
  });

  it("a second tap replaces the first line, and play cancels a tap still loading", async () => {
    const { state, line } = await lesson();
    await state.playOne(0);
    await state.playOne(1);
    expect([line.uris, line.playing]).toEqual([[state.audioSources[1]], true]);

    line.holdLoads = true;
    // Not awaited yet, because the held load settles only at finishLoad; awaiting here would hang.
    // Play comes in between, so the finished load must no longer start the line.
    const tap = state.playOne(2);
    state.playPause();
    line.finishLoad();
    await tap;
    await settle();
    expect(line.playing).toBe(false);
    expect(state.playing).toBe(true);
  });

  it("tells a failed recording until a later one plays through, then counts the lesson's failures", async () => {
    const { state, playlist, line } = await lesson();
    state.playPause();
    await settle();
    playlist.failEntry();
    await settle();
    // The playlist goes on with line 2; the failure is told while it plays.
    expect([state.recordingFailure, state.currentIndex, state.playing]).toEqual([
      { kind: "line", index: 0 },
      1,
      true,
    ]);
    // Line index 1 plays through, which clears the message but not the memory that line index 0
    // failed.
    playlist.finishEntry();
    await settle();
    expect(state.recordingFailure).toBeNull();

    // Line 3 fails too: both failures are counted, as line 1 has not played since.
    playlist.failEntry();
    await settle();
    expect(state.recordingFailure).toEqual({ kind: "lines", count: 2 });

    // A tapped line that fails counts as well; with every line failed, the lesson is named.
    await state.playOne(1);
    line.errorStream.emit({ index: 0, uri: state.audioSources[1]! });
    await settle();
    expect(state.recordingFailure).toEqual({ kind: "lesson" });

    // A failed line that plays through alone no longer counts.
    await state.playOne(1);
    line.finishEntry();
    await settle();
    expect(state.recordingFailure).toBeNull();
    await state.playOne(0);
    line.errorStream.emit({ index: 0, uri: state.audioSources[0]! });
    await settle();
    expect(state.recordingFailure).toEqual({ kind: "lines", count: 2 });
  });

  it("dispose silences both players and notifies no more", async () => {
    const { state, playlist, line, notifications } = await lesson();
    state.playPause();
    await state.playOne(1);
    state.playPause();
    await settle();
    state.dispose();
    // No settle after dispose: both players must be silent as soon as it returns.
    expect([playlist.disposed, line.disposed, playlist.playing, line.playing]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const before = notifications();
    // Late calls, as from a screen that is closing, must neither reject nor reach the listener.
    state.trackLoopState();
    await state.playOne(0);
    await state.initPlayer(lines);
    expect(notifications()).toBe(before);
  });

  it("waits while the recording after play still loads, and not through a line's pause", async () => {
    const elements: FakeMediaElement[] = [];
    const state = new ContentPlayerState(
      () =>
        new MediaElementAudioPlayer(() => {
          const element = new FakeMediaElement();
          elements.push(element);
          return element;
        }),
    );
    await state.initPlayer(lines);
    state.playListPlayer.setPacing({ repeats: 2, pauseFactor: 1 });
    state.playPause();
    await settle();
    expect([state.playing, state.waiting]).toEqual([true, true]);
    // The list holds the elements of both players; the one not paused is the lesson's current
    // recording.
    const first = elements.find((e) => !e.paused)!;
    first.becomeReady();
    await settle();
    expect([state.playing, state.waiting]).toEqual([true, false]);
    // With two repeats asked for, the first end leads into a pause before the same line plays
    // again, not to the next line.
    first.finish();
    await settle();
    // In the pause the line stays current and lit.
    expect([state.currentIndex, state.playing, state.waiting]).toEqual([0, true, false]);
    // Pausing inside the gap between repeats must work although no recording is sounding then.
    state.playPause();
    await settle();
    expect([state.currentIndex, state.playing, state.waiting]).toEqual([0, false, false]);
    state.dispose();
  });
});
