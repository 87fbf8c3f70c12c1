/*
 * Drives the audio player through fake media elements and a hand-moved clock, so that loading, the
 * end of a recording, failures and silences happen exactly when a test says so. A rig builds the
 * player and records what its index, state and error streams report; most tests then make an
 * element ready, finish it or fail it, let pending work run, and compare the sounding elements and
 * reports with what is expected. The player reuses its elements, so tests find one by the
 * recording it holds at that moment. Each test builds its own rig, and no state passes between
 * them.
 */
import { describe, expect, it } from "vitest";
import { type LoopMode, MediaElementAudioPlayer, type PlaybackError, type PlayerState } from "./AudioPlayer";
import { resolveAssetUri } from "./assetUri";
import { FakeMediaElement } from "./FakeMediaElement";
import { ManualClock } from "./ManualClock";

/**
 * Resolves in a later timer task, by which time promise callbacks already queued have run.
 * Expectations on the streams or on a started element come after it, or they would see the state
 * before the event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The name an entry has in a playlist and in a reported error; the element is given the resolved
 * form, built by the next helper.
 */
const asset = (name: string) => `asset:///assets/audios/${name}.mp3`;
const url = (name: string) => `/assets/audios/${name}.mp3`;

/**
 * Builds a player with its surroundings under the test's control. The returned arrays are live:
 * they go on filling as the player works.
 */
function rig() {
  const elements: FakeMediaElement[] = [];
  const clock = new ManualClock();
  // The player asks for elements through this factory, so the list shows how many it made and in
  // which order; the entry that plays first gets the first one.
  const player = new MediaElementAudioPlayer(() => {
    const element = new FakeMediaElement();
    elements.push(element);
    return element;
  }, clock);
  const indices: Array<number | null> = [];
  const states: PlayerState[] = [];
  const errors: PlaybackError[] = [];
  player.currentIndexStream.listen((i) => indices.push(i));
  player.playerStateStream.listen((s) => states.push(s));
  player.errorStream.listen((e) => errors.push(e));
  /** The element that was last given the recording of `name`. */
  const holding = (name: string) => {
    // Matches what an element holds now, not what it once held. The expectation makes a test fail
    // clearly when the recording is loaded nowhere or twice.
    const found = elements.filter((e) => e.src === url(name));
    expect(found, `one element holds ${name}`).toHaveLength(1);
    return found[0]!;
  };
  // Counts an element as sounding once it has been asked to play, even if its recording is not
  // ready yet.
  const sounding = () => elements.filter((e) => !e.paused);
  const last = () => states[states.length - 1]!;
  /** The one element asked to sound, let to start, then played to its end; gives its entry's name. */
  const hearSounding = async () => {
    // Takes the first sounding element; with none, null goes into the list of names and spoils the
    // comparison there.
    const [element] = sounding();
    if (!element) return null;
    // Ready state 3 is HTML's HAVE_FUTURE_DATA, enough to start playing. An element preloaded or
    // heard before may have reached it, and is not made ready a second time.
    if (element.readyState < 3) element.becomeReady();
    await settle();
    element.finish();
    await settle();
    // The name is read after the end of the recording, so callers set a pause factor above 0:
    // without a silence the element may already have been given a later entry.
    return element.src.split("/").pop()!.replace(".mp3", "");
  };
  return { player, elements, clock, indices, states, errors, holding, sounding, last, hearSounding };
}

/** Plays a playlist of a, b, c from its first entry and lets a start. */
async function playing(names = ["a", "b", "c"], start = 0) {
  // The order counts: the playlist gives an element the starting entry, play asks it to sound, and
  // only then is it made ready, as a browser would do it.
  const r = rig();
  await r.player.setPlaylist(names.map(asset), start);
  r.player.play();
  r.holding(names[start]!).becomeReady();
  await settle();
  return r;
}

describe("resolveAssetUri", () => {
  // The cases cover the root base, a base without a closing slash, which gets one, and a name
  // whose space, question mark and hash must be escaped so that they stay part of the path.
  it.each([
    ["asset:///assets/audios/v1_0001.mp3", "/", "/assets/audios/v1_0001.mp3"],
    ["asset:///assets/audios/v1_0001.mp3", "/app", "/app/assets/audios/v1_0001.mp3"],
    ["asset:///assets/audios/a b?x#y.mp3", "/", "/assets/audios/a%20b%3Fx%23y.mp3"],
  ])("%s under %s is %s", (uri, base, expected) => {
    expect(resolveAssetUri(uri, base)).toBe(expected);
  });

  // Refused are another scheme, a bare path, a climb out of the folder by "..", an empty path
  // segment and an empty path.
  it.each([
    "https://example.org/a.mp3",
    "/assets/audios/a.mp3",
    "asset:///assets/audios/../../secret.mp3",
    "asset:///assets//a.mp3",
    "asset:///",
  ])("refuses %s", (uri) => {
    expect(() => resolveAssetUri(uri, "/")).toThrow(/asset/);
  });
});

describe("MediaElementAudioPlayer playlist", () => {
  it("fetches nothing when the playlist is set and starts the held entry on play", async () => {
    const r = rig();
    await r.player.setPlaylist(["a", "b", "c"].map(asset), 1);
    await settle();
    // The null is the index before any playlist was set; setting one reports its starting entry
    // without play.
    expect(r.indices).toEqual([null, 1]);
    // No second element yet: the spare for the next entry is made once playback is under way.
    expect(r.elements).toHaveLength(1);
    expect(r.holding("b").preload).toBe("none");
    expect(r.holding("b").preservesPitch).toBe(true);
    expect(r.last()).toEqual({ playing: false, processingState: "idle" });

    r.player.play();
    await settle();
    // Playing tells what was asked for and the processing state how far the recording is, so both
    // "playing" and "loading" hold while the element waits for data.
    expect(r.last()).toEqual({ playing: true, processingState: "loading" });
    r.holding("b").becomeReady();
    await settle();
    expect(r.last()).toEqual({ playing: true, processingState: "ready" });
    expect(r.player.playing).toBe(true);
  });

  it("loads the next entry while one plays and swaps it in at the end", async () => {
    const r = await playing();
    const first = r.holding("a");
    const second = r.holding("b");
    expect(second.preload).toBe("auto");
    // The spare is ready before the current entry ends, which is what lets the swap pass without a
    // gap.
    second.becomeReady();
    // Marks the place in the log, so that the loading state of the first entry does not count
    // below.
    const statesBefore = r.states.length;

    first.finish();
    await settle();
    expect(r.sounding()).toEqual([second]);
    expect(r.indices.at(-1)).toBe(1);
    // The preloaded entry plays on without passing through a loading state.
    expect(r.states.slice(statesBefore).map((s) => s.processingState)).not.toContain("loading");
    // The element that played a now loads c.
    expect(first.src).toBe(url("c"));
  });

  it("runs to completion, then play starts over from the first entry", async () => {
    const r = await playing();
    // Each next entry is made ready after the one before it ends, so this run also covers a spare
    // that was still loading when its turn came.
    for (const [ending, next] of [
      ["a", "b"],
      ["b", "c"],
    ] as const) {
      r.holding(ending).finish();
      await settle();
      r.holding(next).becomeReady();
      await settle();
    }
    r.holding("c").finish();
    await settle();
    // Completion also clears the playing flag, so starting over takes a new call of play.
    expect(r.last()).toEqual({ playing: false, processingState: "completed" });
    expect(r.sounding()).toEqual([]);

    r.player.play();
    await settle();
    expect(r.indices.at(-1)).toBe(0);
    r.holding("a").becomeReady();
    await settle();
    expect(r.sounding()).toEqual([r.holding("a")]);
    expect(r.last()).toEqual({ playing: true, processingState: "ready" });
  });

  it("repeats the current entry in loop mode one and wraps in loop mode all", async () => {
    const one = await playing();
    one.player.setLoopMode("one");
    // A place other than 0, so that the return to the start can be seen.
    one.holding("a").currentTime = 3;
    one.holding("a").finish();
    await settle();
    expect(one.indices.at(-1)).toBe(0);
    expect(one.holding("a").currentTime).toBe(0);
    expect(one.holding("a").paused).toBe(false);

    // Starts at the last of two entries, so that one ending is enough to wrap to entry 0.
    const all = await playing(["a", "b"], 1);
    all.player.setLoopMode("all");
    all.holding("b").finish();
    await settle();
    expect(all.indices.at(-1)).toBe(0);
    expect(all.last().playing).toBe(true);
    expect(all.last().processingState).not.toBe("completed");
  });

  // With looping off a seek stops at either end, in mode "one" it stays on its entry, and in mode
  // "all" it wraps: from 2 next goes to 0, from 0 previous goes to 2.
  const table: Array<[LoopMode, number, "next" | "previous", number]> = [
    ["off", 1, "next", 2],
    ["off", 1, "previous", 0],
    ["off", 2, "next", 2],
    ["off", 0, "previous", 0],
    ["one", 1, "next", 1],
    ["one", 1, "previous", 1],
    ["all", 2, "next", 0],
    ["all", 0, "previous", 2],
    ["all", 1, "next", 2],
  ];
  it.each(table)("loop %s at entry %i: seek to %s goes to %i, at its start", async (mode, from, step, to) => {
    const r = rig();
    await r.player.setPlaylist(["a", "b", "c"].map(asset), from);
    r.player.setLoopMode(mode);
    const name = ["a", "b", "c"];
    // Puts the entry at 4 seconds, to tell a restart from a seek that did nothing.
    r.holding(name[from]!).currentTime = 4;
    if (step === "next") r.player.seekToNext();
    else r.player.seekToPrevious();
    await settle();
    expect(r.indices.at(-1)).toBe(to);
    // At an end with looping off the seek has nowhere to go and the place stays at 4. In mode
    // "one" the index stays too, but the entry restarts at 0.
    const moved = from !== to || mode === "one";
    expect(r.holding(name[to]!).currentTime).toBe(moved ? 0 : 4);
    // Seeking chooses an entry and does not start it when the player was not playing.
    expect(r.player.playing).toBe(false);
  });

  it("keeps playing across a seek to another entry, and pausing keeps the place", async () => {
    const r = await playing();
    r.player.seekToNext();
    await settle();
    r.holding("b").becomeReady();
    await settle();
    expect(r.sounding()).toEqual([r.holding("b")]);
    r.player.pause();
    await settle();
    expect(r.sounding()).toEqual([]);
    expect(r.last().playing).toBe(false);
    expect(r.indices.at(-1)).toBe(1);
  });

  it("resumes after stop from the held entry and position", async () => {
    const r = await playing();
    // Seeks to 2.5 seconds of entry 1: the place comes first, the index second.
    r.player.seek(2.5, 1);
    await settle();
    r.holding("b").becomeReady();
    r.player.stop();
    await settle();
    // Stop gives "idle", not "completed", and so the next play resumes the held entry rather than
    // starting from entry 0.
    expect(r.last()).toEqual({ playing: false, processingState: "idle" });
    expect(r.sounding()).toEqual([]);
    r.player.play();
    await settle();
    expect(r.indices.at(-1)).toBe(1);
    expect(r.sounding()).toEqual([r.holding("b")]);
    expect(r.holding("b").currentTime).toBe(2.5);
  });

  it("sets the speed on every element, keeps it across new sources and refuses nonsense", async () => {
    const r = await playing();
    r.player.setSpeed(1.5);
    // Two elements, the sounding one and the spare: a spare left at the old speed would change the
    // tempo at the swap.
    expect(r.elements.map((e) => e.playbackRate)).toEqual([1.5, 1.5]);
    r.holding("a").finish();
    await settle();
    r.holding("b").becomeReady();
    await settle();
    // The element that played a was given c. Loading a new source resets a media element's
    // playback rate to its default, so the speed has to be set again with each source.
    expect(r.holding("c").playbackRate).toBe(1.5);
    expect(r.elements.every((e) => e.preservesPitch)).toBe(true);
    // Speed divides the length of a silence and is handed to the element, so zero, negative and
    // non-finite values are refused outright.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => r.player.setSpeed(bad)).toThrow(RangeError);
    }
  });
});

describe("MediaElementAudioPlayer pacing", () => {
  // The silence is the line's length times the factor, divided by the speed: 2000 ms at factor 1
  // and speed 1.5 gives 1333 ms, and at factor 2 and speed 0.5 it gives 8000 ms.
  it.each([
    [0, 1, 0],
    [1, 1, 2000],
    [2, 1, 4000],
    [1, 1.5, 1333],
    [2, 0.5, 8000],
  ])(
    "pause factor %d at speed %d keeps %i ms of silence after a 2 s line",
    async (pauseFactor, speed, silenceMs) => {
      const r = await playing(["a", "b"]);
      r.player.setSpeed(speed);
      r.player.setPacing({ repeats: 1, pauseFactor });
      r.holding("a").finish();
      await settle();
      // Factor 0 leaves no silence to look into; the next entry has to sound right away.
      if (silenceMs > 0) {
        expect(r.sounding()).toEqual([]);
        // Stops 5 ms short of the end and later goes 5 ms past it, so that the fraction lost in
        // 1333 does not decide the result.
        r.clock.advance(silenceMs - 5);
        await settle();
        expect(r.sounding()).toEqual([]);
        // The line stays current, and the player playing, through the silence.
        expect([r.indices.at(-1), r.player.playing]).toEqual([0, true]);
        r.clock.advance(10);
      }
      await settle();
      expect(r.sounding()).toEqual([r.holding("b")]);
      expect(r.indices.at(-1)).toBe(1);
    },
  );

  // Repeats count hearings of a line before the playlist moves on. Mode "one" stays on a for as
  // long as it is played, whatever the count; mode "all" returns to a after both hearings of c;
  // with looping off the last hearing of c completes the playlist.
  it.each([
    [1, "off", ["a", "b", "c"], true],
    [2, "off", ["a", "a", "b", "b", "c", "c"], true],
    [3, "off", ["a", "a", "a", "b", "b", "b", "c", "c", "c"], true],
    [2, "one", ["a", "a", "a", "a", "a", "a", "a"], false],
    [2, "all", ["a", "a", "b", "b", "c", "c", "a", "a"], false],
  ] as const)("%i hearings a line in loop mode %s: %j", async (repeats, mode, heard, completes) => {
    const r = await playing();
    r.player.setPacing({ repeats, pauseFactor: 1 });
    r.player.setLoopMode(mode);
    const names: Array<string | null> = [];
    for (let i = 0; i < heard.length; i++) {
      names.push(await r.hearSounding());
      // Passes the silence after a 2 s line at factor 1, so that the next round finds the next
      // hearing sounding.
      r.clock.advance(2000);
      await settle();
    }
    expect(names).toEqual(heard);
    expect(r.last().processingState === "completed").toBe(completes);
    // The flag drops at completion and holds in the looping modes, which have no end.
    expect(r.player.playing).toBe(!completes);
  });

  // Of the 2000 ms, 500 pass before the pause and 1500 remain. The 10 000 ms spent paused do not
  // count: after play, 1400 ms are still silent and the last 100 bring in b.
  it("pause holds the silence for what is left of it, and play goes on from there", async () => {
    const r = await playing(["a", "b"]);
    r.player.setPacing({ repeats: 1, pauseFactor: 1 });
    r.holding("a").finish();
    r.clock.advance(500);
    r.player.pause();
    r.clock.advance(10_000);
    expect([r.sounding(), r.indices.at(-1), r.player.playing]).toEqual([[], 0, false]);
    r.player.play();
    await settle();
    expect(r.last().playing).toBe(true);
    r.clock.advance(1400);
    expect(r.sounding()).toEqual([]);
    r.clock.advance(100);
    expect(r.sounding()).toEqual([r.holding("b")]);
  });

  // A seek leaves both the silence and the hearings still owed to the line: after entry 1, next
  // gives c and not a second b. In mode "one" next restarts a.
  it.each([
    ["next", 1, "c"],
    ["previous", 1, "a"],
    ["next in loop mode one", 0, "a"],
  ] as const)("%s during the silence after entry %i sounds %s at once", async (step, from, expected) => {
    const r = await playing(["a", "b", "c"], from);
    // The second hearing is still due when the seek comes, and the silence lasts 4000 ms, so a
    // timer left running would go off within the 10 000 ms advanced at the end.
    r.player.setPacing({ repeats: 2, pauseFactor: 2 });
    if (step === "next in loop mode one") r.player.setLoopMode("one");
    await r.hearSounding();
    expect(r.sounding()).toEqual([]);
    if (step === "previous") r.player.seekToPrevious();
    else r.player.seekToNext();
    await settle();
    expect(r.sounding()).toEqual([r.holding(expected)]);
    expect(r.holding(expected).currentTime).toBe(0);
    // The silence that was cut short does not start anything later.
    r.clock.advance(10_000);
    expect(r.sounding()).toEqual([r.holding(expected)]);
  });

  // Replaces the timed silence with a promise: the playlist waits until the learner's turn
  // resolves. The test keeps each turn's resolver, and so decides itself when a turn is over.
  it("gives the learner a turn after each hearing, as long as the pause and at least as the line, and goes on once it is done", async () => {
    const r = await playing(["a", "b"]);
    const turns: Array<{ index: number; pauseMs: number; signal: AbortSignal; done: () => void }> = [];
    r.player.setLearnerTurn(
      ({ index, pauseMs }, signal) =>
        new Promise<void>((done) => turns.push({ index, pauseMs, signal, done })),
    );
    r.holding("a").finish();
    await settle();
    // No pacing has been set, and without it entries follow each other with no silence; the 2000
    // ms are therefore the line's own length, the least a turn is offered.
    expect(turns.map(({ index, pauseMs }) => [index, pauseMs])).toEqual([[0, 2000]]);
    // The turn takes as long as it takes: no timer moves the playlist on.
    r.clock.advance(60_000);
    // The entry stays current and the player counts as playing for as long as the turn is open.
    expect([r.sounding(), r.indices.at(-1), r.player.playing]).toEqual([[], 0, true]);
    // Paused in the turn, the turn is called off; playing again gives a new one.
    r.player.pause();
    // The signal tells the recording side that its turn is off. Resolving that turn afterwards
    // must not move the playlist on, which the next lines check.
    expect(turns[0]!.signal.aborted).toBe(true);
    turns[0]!.done();
    await settle();
    expect(r.sounding()).toEqual([]);
    r.player.setPacing({ repeats: 1, pauseFactor: 2 });
    r.player.play();
    // Play after a pause in the turn opens a fresh turn for the same entry, 0 again, and does not
    // replay the line.
    expect(turns.map(({ index }) => index)).toEqual([0, 0]);
    turns[1]!.done();
    await settle();
    expect(r.sounding()).toEqual([r.holding("b")]);
    // Null takes the turn away, so the end of b adds no third one.
    r.player.setLearnerTurn(null);
    r.holding("b").finish();
    await settle();
    expect(turns).toHaveLength(2);
  });

  it("a new playlist or dispose ends a silence", async () => {
    const r = await playing(["a", "b"]);
    r.player.setPacing({ repeats: 1, pauseFactor: 1 });
    r.holding("a").finish();
    // Replaces the playlist in the middle of a 2000 ms silence. The 5000 ms that follow would set
    // off a timer left from the old list and start an entry nobody asked to play.
    await r.player.setPlaylist(["c", "d"].map(asset), 0);
    r.clock.advance(5000);
    expect(r.sounding()).toEqual([]);
    r.player.dispose();
    r.clock.advance(5000);
    expect(r.sounding()).toEqual([]);
  });
});

describe("MediaElementAudioPlayer failures", () => {
  // An entry that fails is reported by its index and its asset name, not by the resolved address,
  // and playback moves on as it does after an ending.
  it("reports an entry that fails while playing and goes on with the next", async () => {
    const r = await playing();
    r.holding("a").finish();
    await settle();
    r.holding("b").fail();
    await settle();
    expect(r.errors).toEqual([{ index: 1, uri: asset("b") }]);
    expect(r.indices.at(-1)).toBe(2);
    r.holding("c").becomeReady();
    await settle();
    expect(r.sounding()).toEqual([r.holding("c")]);
    expect(r.last()).toEqual({ playing: true, processingState: "ready" });
  });

  it("loads a spare that failed again when its entry comes up", async () => {
    const r = await playing();
    // Elements come in the order they were made: the one playing a, then the spare that preloads
    // b.
    const [first, spare] = r.elements as [FakeMediaElement, FakeMediaElement];
    expect(spare.src).toBe(url("b"));
    spare.fail();
    await settle();
    // A failed preload is not reported, since nothing the learner is hearing has failed yet.
    expect(r.errors).toEqual([]);
    first.finish();
    await settle();
    // The failed spare is passed over: the element that has just finished a loads b afresh, and an
    // error would be reported only if this attempt failed too.
    expect(first.src).toBe(url("b"));
    first.becomeReady();
    await settle();
    expect(r.sounding()).toEqual([first]);
    expect(r.errors).toEqual([]);
  });

  it("completes when the last entry fails, and stops when it would fail without end", async () => {
    const end = await playing(["a", "b"], 1);
    // With looping off a failure at the last entry ends the playlist as a normal ending would.
    end.holding("b").fail();
    await settle();
    expect(end.last()).toEqual({ playing: false, processingState: "completed" });

    const one = await playing(["a", "b"]);
    one.player.setLoopMode("one");
    one.holding("a").fail();
    await settle();
    // In mode "one" the next entry is the one that has just failed, so the player stops as "idle"
    // instead of trying it again without end.
    expect(one.last()).toEqual({ playing: false, processingState: "idle" });
    expect(one.indices.at(-1)).toBe(0);

    const all = rig();
    await all.player.setPlaylist(["a", "b", "c"].map(asset), 0);
    all.player.setLoopMode("all");
    all.player.play();
    // The limit of 10 steps makes a player that goes round without end fail the expectations below
    // instead of hanging the test.
    for (let step = 0; step < 10 && all.player.playing; step++) {
      const current = all.elements.find((e) => !e.paused && !e.error);
      current?.fail();
      await settle();
    }
    // Each entry gets one try; once all three have failed in a row, the player stops rather than
    // beginning a second round.
    expect(all.errors.map((e) => e.index)).toEqual([0, 1, 2]);
    expect(all.last()).toEqual({ playing: false, processingState: "idle" });
  });

  it("turns an unusable asset name into a reported failure", async () => {
    const r = rig();
    // The name climbs out of its folder, which the resolver refuses by throwing. Setting the
    // playlist still succeeds; the refusal becomes an error report at entry 1, and playback goes
    // on to entry 2.
    await r.player.setPlaylist([asset("a"), "asset:///assets/audios/../x.mp3", asset("c")], 1);
    r.player.play();
    await settle();
    expect(r.errors).toEqual([{ index: 1, uri: "asset:///assets/audios/../x.mp3" }]);
    expect(r.indices.at(-1)).toBe(2);
  });
});

describe("MediaElementAudioPlayer single source", () => {
  it("resolves once the recording can play, and a later source cancels an earlier wait", async () => {
    const r = rig();
    // Neither call is awaited yet: the second must arrive while the first still waits for its
    // recording.
    const first = r.player.setAudioSource(asset("a"));
    const second = r.player.setAudioSource(asset("b"));
    // The earlier wait is rejected, not left open, so a caller awaiting it is not stuck.
    await expect(first).rejects.toThrow(/Replaced/);
    expect(r.last().processingState).toBe("loading");
    // Both sources went to the same element, so making it ready settles the second wait.
    r.elements[0]!.becomeReady();
    await expect(second).resolves.toBeUndefined();
    r.player.play();
    await settle();
    expect(r.sounding()).toEqual([r.elements[0]]);
    expect(r.elements[0]!.src).toBe(url("b"));
    // A single source loads at once, unlike the starting entry of a playlist, which waits for
    // play.
    expect(r.elements[0]!.preload).toBe("auto");
  });

  it("restarts the same recording without loading it again", async () => {
    const r = rig();
    const load = r.player.setAudioSource(asset("a"));
    r.elements[0]!.becomeReady();
    await load;
    r.player.play();
    r.elements[0]!.currentTime = 2;
    // Resolves without another ready event because the element still holds the recording; the call
    // rewinds it and stops playback.
    await r.player.setAudioSource(asset("a"));
    expect(r.elements[0]!.sources).toHaveLength(1);
    expect(r.elements[0]!.currentTime).toBe(0);
    expect(r.player.playing).toBe(false);
  });

  it("rejects a recording that cannot be loaded and leaves no loading state", async () => {
    const r = rig();
    const load = r.player.setAudioSource(asset("gone"));
    r.elements[0]!.fail();
    await expect(load).rejects.toThrow(/gone/);
    await settle();
    // A single source is reported as entry 0. The failure reaches both the caller, through the
    // rejected promise, and the error stream.
    expect(r.errors).toEqual([{ index: 0, uri: asset("gone") }]);
    expect(r.last()).toEqual({ playing: false, processingState: "idle" });
  });
});

describe("MediaElementAudioPlayer dispose", () => {
  it("silences and releases every element and reports nothing more", async () => {
    const r = await playing();
    // Left waiting on purpose: dispose has to settle it by rejection.
    const pending = r.player.setAudioSource(asset("z"));
    r.player.dispose();
    await expect(pending).rejects.toThrow();
    expect(r.sounding()).toEqual([]);
    // A listener left on an element would keep calling into a player that is gone, so the count
    // has to fall to 0 as well.
    expect(r.elements.every((e) => e.src === "" && e.listenerCount === 0)).toBe(true);
    // Taken after dispose, so what is checked is that later calls add no state. Play and seek are
    // then ignored quietly, while setting a playlist rejects, since its caller waits for a result.
    const seen = r.states.length;
    r.player.play();
    r.player.seekToNext();
    await settle();
    expect(r.states.length).toBe(seen);
    await expect(r.player.setPlaylist([asset("a")], 0)).rejects.toThrow(/disposed/);
  });
});
