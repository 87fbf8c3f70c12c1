import { describe, expect, it } from "vitest";
import { analyseVoice, melodyAgreement, semitones, takeDelayFrames } from "./voiceContour";

const RATE = 16_000;

/** Silence for `leadSeconds`, a tone gliding from `fromHz` to `toHz` over `seconds` (with two harmonics, as a voice has), then silence. */
function sweep(leadSeconds: number, seconds: number, fromHz: number, toHz: number, tailSeconds = 0.3) {
  const samples = new Float32Array(Math.round((leadSeconds + seconds + tailSeconds) * RATE));
  let phase = 0;
  const start = Math.round(leadSeconds * RATE);
  for (let i = 0; i < seconds * RATE; i++) {
    const hz = fromHz + ((toHz - fromHz) * i) / (seconds * RATE);
    phase += (2 * Math.PI * hz) / RATE;
    samples[start + i] = 0.4 * Math.sin(phase) + 0.2 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase);
  }
  return { samples, sampleRate: RATE };
}

describe("a take's pitch curve against the model's", () => {
  const model = analyseVoice(sweep(0.2, 1, 120, 200));

  it("follows the tone's frequency frame by frame", () => {
    // Halfway through the sweep (0.2 s lead + 0.5 s), the tone is at 160 Hz.
    const middle = Math.round(0.7 / model.frameSeconds);
    expect(model.pitchHz[middle]).toBeCloseTo(160, -1);
    expect(model.pitchHz[5]).toBeNaN();
    expect(model.loudness[5]).toBe(0);
    expect(model.loudness[middle]).toBeGreaterThan(0.9);
  });

  it.each([
    { case: "a take begun at once", lead: 0.2, fromHz: 120, toHz: 200 },
    { case: "a take half a second late", lead: 0.7, fromHz: 120, toHz: 200 },
    { case: "a late take an octave lower", lead: 1.45, fromHz: 60, toHz: 100 },
  ])("moves $case back to the model's start", ({ lead, fromHz, toHz }) => {
    const take = analyseVoice(sweep(lead, 1, fromHz, toHz));
    const delay = takeDelayFrames(model, take);
    expect(delay * take.frameSeconds).toBeCloseTo(lead - 0.2, 1);
    // Aligned, each voiced frame of the take is as many semitones from its voice's middle as the model's.
    const a = semitones(model);
    const b = semitones(take);
    for (const seconds of [0.3, 0.6, 1.0]) {
      const frame = Math.round(seconds / model.frameSeconds);
      expect(Math.abs(b[frame + delay]! - a[frame]!)).toBeLessThan(0.5);
    }
    expect(melodyAgreement(model, take, delay)).toBeGreaterThan(0.95);
  });

  it("folds the detector's octave slips back into the voice's range", () => {
    // 150 Hz with a tenth of a second at 300 Hz in the middle, as a detector may read a voice.
    const { samples } = sweep(0.2, 1, 150, 150);
    const jump = sweep(0.2, 0.1, 300, 300, 0).samples;
    samples.set(jump.subarray(0.2 * RATE), 0.65 * RATE);
    const contour = analyseVoice({ samples, sampleRate: RATE });
    expect(contour.pitchHz[Math.round(0.7 / contour.frameSeconds)]).toBeCloseTo(150, -1);
  });

  it("finds a falling melody unlike a rising one", () => {
    const take = analyseVoice(sweep(0.2, 1, 200, 120));
    expect(melodyAgreement(model, take, takeDelayFrames(model, take))).toBeLessThan(0.2);
  });

  it("gives no agreement for a silent take", () => {
    const silent = analyseVoice({ samples: new Float32Array(RATE), sampleRate: RATE });
    expect(melodyAgreement(model, silent, takeDelayFrames(model, silent))).toBeNull();
    expect(analyseVoice({ samples: new Float32Array(100), sampleRate: RATE }).pitchHz).toHaveLength(0);
  });
});
