/*
 * Drives the two recording flows, a single line's take and a turn of speaking after the speaker,
 * against one fake set of devices per test. The fake supplies decoded sounds and records open
 * microphones, kept takes and playback order, so each test compares the state's fields and the
 * fake's records together. The single-take tests await real promises, while the turn tests run on
 * a fake clock because a turn lasts as long as its pause.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeVoiceDevices } from "../../platform/voice/FakeVoiceDevices";
import { ShadowingState } from "./ShadowingState";
import { TakeState } from "./TakeState";

const MODEL = "asset:///assets/audios/v1_0001.mp3";
const RATE = 16_000;

function tone(hz: number, seconds = 0.6) {
  const samples = new Float32Array(seconds * RATE);
  for (let i = 0; i < samples.length; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * hz * i) / RATE);
  return { samples, sampleRate: RATE };
}

/**
 * The two pitches tell the sounds apart: a take's contour is expected near 110 Hz, so one showing
 * 150 Hz would be the model's.
 */
function devices() {
  const fake = new FakeVoiceDevices();
  fake.sounds.set(1, tone(150));
  fake.sounds.set(2, tone(110));
  return fake;
}

describe("a line's take", () => {
  it("is recorded on a tap, kept as the line's take, measured, then heard after the model", async () => {
    const fake = devices();
    const state = new TakeState(MODEL, fake);
    await state.open();
    // The 0.6 s tone has 9600 samples; with a 512-sample window and a 160-sample hop, floor(9088 /
    // 160) + 1 gives 57 frames.
    expect([state.phase, state.model?.pitchHz.length, state.take]).toEqual(["idle", 57, null]);
    await state.startRecording();
    expect([state.phase, fake.open]).toEqual(["recording", 1]);
    // The promise is held rather than awaited, so that the next tap arrives while stopping is
    // still under way.
    const stopping = state.stopRecording();
    // A tap while the take is being kept and measured does not start another.
    await state.startRecording();
    await stopping;
    expect([state.phase, fake.open, state.problem]).toEqual(["ready", 0, null]);
    expect([...fake.takes.takes.keys()]).toEqual(["v1_0001"]);
    // Frame 20 starts at 0.2 s, well inside the tone; a precision of -1 accepts less than 5 Hz of
    // difference.
    expect(state.take?.pitchHz[20]).toBeCloseTo(110, -1);
    expect(fake.played).toEqual([MODEL, "take"]);
    // Opened again, the kept take is shown at once, and nothing plays by itself.
    const again = new TakeState(MODEL, fake);
    await again.open();
    // The count of 2 is left from the first state's playback, since both states share the fake.
    expect([again.phase, again.take?.pitchHz.length, fake.played.length]).toEqual(["ready", 57, 2]);
  });

  it.each(["refused", "absent"] as const)("a microphone %s is told and records nothing", async (problem) => {
    const fake = devices();
    fake.problem = problem;
    const state = new TakeState(MODEL, fake);
    await state.open();
    await state.startRecording();
    expect([state.phase, state.problem, fake.takes.takes.size, fake.open]).toEqual(["idle", problem, 0, 0]);
  });

  it("a take that cannot be read is told, and the one before stays shown", async () => {
    const fake = devices();
    const state = new TakeState(MODEL, fake);
    await state.open();
    await state.startRecording();
    await state.stopRecording();
    // No sound is set under 9 in devices(), so this second take fails to decode.
    fake.takeBytes = new Uint8Array([9]);
    await state.startRecording();
    await state.stopRecording();
    expect([state.phase, state.problem, state.take?.pitchHz[20]]).toEqual([
      "ready",
      "unreadable",
      expect.closeTo(110, -1),
    ]);
  });

  it("going away ends a recording under way", async () => {
    const fake = devices();
    const state = new TakeState(MODEL, fake);
    await state.startRecording();
    state.dispose();
    // Nothing is awaited after dispose(), so the microphone must be released before that call
    // returns.
    expect([fake.open, fake.takes.takes.size]).toEqual([0, 0]);
  });
});

describe("speaking after the speaker", () => {
  afterEach(() => vi.useRealTimers());
  const entry = { index: 3, uri: MODEL, pauseMs: 2000 };

  it("records the learner for the pause, then plays the line and the take, and keeps the take", async () => {
    vi.useFakeTimers();
    const fake = devices();
    const state = new ShadowingState(fake);
    // Awaiting the turn here would hang, because its pause ends only when the fake clock is
    // advanced.
    const done = state.turn(entry, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(1999);
    expect([state.recordingIndex, fake.open, fake.played]).toEqual([3, 1, []]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([state.recordingIndex, fake.open, fake.played]).toEqual([null, 0, [MODEL, "take"]]);
    expect([...fake.takes.takes.keys()]).toEqual(["v1_0001"]);
  });

  it("called off in the middle, drops the take and plays nothing", async () => {
    vi.useFakeTimers();
    const fake = devices();
    const state = new ShadowingState(fake);
    const controller = new AbortController();
    const done = state.turn(entry, controller.signal);
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    // The clock stays at 500 of 2000 ms, so the abort itself must settle the turn.
    await done;
    expect([state.recordingIndex, fake.open, fake.played, fake.takes.takes.size]).toEqual([null, 0, [], 0]);
  });

  it("without a microphone keeps the pause, tells why once, and asks again only when switched on anew", async () => {
    vi.useFakeTimers();
    const fake = devices();
    fake.problem = "refused";
    const state = new ShadowingState(fake);
    const asked = vi.spyOn(fake.microphone, "start");
    for (let i = 0; i < 2; i++) {
      const done = state.turn(entry, new AbortController().signal);
      await vi.advanceTimersByTimeAsync(2000);
      await done;
    }
    // Two turns on the same state ask for the microphone once: the remembered problem spares the
    // second request until resetProblem().
    expect([state.problem, asked.mock.calls.length, fake.played]).toEqual(["refused", 1, []]);
    state.resetProblem();
    fake.problem = null;
    const done = state.turn(entry, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect([state.problem, fake.played]).toEqual([null, [MODEL, "take"]]);
  });
});
