import { PitchDetector } from "pitchy";
import type { DecodedSound } from "../../platform/voice/sound";

/** A recording's melody and loudness, frame by frame. */
export interface VoiceContour {
  /** Seconds from one frame to the next. */
  readonly frameSeconds: number;
  /** The fundamental frequency of each frame in Hz; NaN where the frame is not voiced. */
  readonly pitchHz: Float32Array;
  /** Each frame's loudness, 0 (40 dB or more below the recording's loudest frame, or silence) to 1 (the loudest). */
  readonly loudness: Float32Array;
}

/** Frames of 32 ms at 16 kHz hold two periods of a voice down to about 60 Hz. */
const WINDOW = 512;
const HOP_SECONDS = 0.01;
/** How far below the loudest frame the envelope reaches. */
const ENVELOPE_DB = 40;
/** A frame quieter than this, below the loudest, is not voiced, however clear its period. */
const VOICED_DB = 30;
/** Below this level (about -60 dBFS) a frame is silence. */
const SILENCE_RMS = 0.001;
const MIN_CLARITY = 0.7;
/** A voiced stretch shorter than this many frames is a detector's slip, not a syllable. */
const SHORTEST_RUN = 3;
/** Half the window of the median that smooths the melody, in frames. */
const SMOOTHING = 2;
/** A frame farther than this from the voice's middle is a detector's octave slip, folded back by octaves. */
const FOLD_SEMITONES = 9;
/** The pitch range of speaking voices. */
const MIN_HZ = 60;
const MAX_HZ = 600;

/** The contour of a sound: its pitch by a McLeod pitch detector and its loudness, every 10 ms. */
export function analyseVoice({ samples, sampleRate }: DecodedSound): VoiceContour {
  const hop = Math.max(1, Math.round(sampleRate * HOP_SECONDS));
  const count = samples.length >= WINDOW ? Math.floor((samples.length - WINDOW) / hop) + 1 : 0;
  const detector = PitchDetector.forFloat32Array(WINDOW);
  const pitchHz = new Float32Array(count).fill(Number.NaN);
  const rmsDb = new Float32Array(count);
  const clear = new Float32Array(count).fill(Number.NaN);
  let loudest = Number.NEGATIVE_INFINITY;
  for (let frame = 0; frame < count; frame++) {
    const window = samples.subarray(frame * hop, frame * hop + WINDOW);
    let energy = 0;
    for (let i = 0; i < WINDOW; i++) energy += window[i]! * window[i]!;
    const rms = Math.sqrt(energy / WINDOW);
    rmsDb[frame] = rms < SILENCE_RMS ? Number.NEGATIVE_INFINITY : 20 * Math.log10(rms);
    loudest = Math.max(loudest, rmsDb[frame]!);
    if (rms < SILENCE_RMS) continue;
    const [hz, clarity] = detector.findPitch(window, sampleRate);
    if (clarity >= MIN_CLARITY && hz >= MIN_HZ && hz <= MAX_HZ) clear[frame] = hz;
  }
  const loudness = new Float32Array(count);
  for (let frame = 0; frame < count; frame++) {
    const below = loudest - rmsDb[frame]!;
    loudness[frame] = Number.isFinite(below) ? Math.max(0, 1 - below / ENVELOPE_DB) : 0;
    if (below <= VOICED_DB) pitchHz[frame] = clear[frame]!;
  }
  return { frameSeconds: hop / sampleRate, pitchHz: smoothMelody(foldOctaveSlips(pitchHz)), loudness };
}

/** Frames an octave (or two) off the voice's middle are moved back by whole octaves. */
function foldOctaveSlips(pitchHz: Float32Array): Float32Array {
  const middle = middleOf(pitchHz);
  if (Number.isNaN(middle)) return pitchHz;
  return pitchHz.map((hz) => {
    let folded = hz;
    while (12 * Math.log2(folded / middle) > FOLD_SEMITONES) folded /= 2;
    while (12 * Math.log2(folded / middle) < -FOLD_SEMITONES) folded *= 2;
    return folded;
  });
}

/**
 * Each voiced frame takes the median of the voiced frames around it, which removes the
 * detector's octave slips; voiced stretches too short for a syllable are dropped.
 */
function smoothMelody(pitchHz: Float32Array): Float32Array {
  const smoothed = new Float32Array(pitchHz.length).fill(Number.NaN);
  const around: number[] = [];
  for (let frame = 0; frame < pitchHz.length; frame++) {
    if (Number.isNaN(pitchHz[frame]!)) continue;
    around.length = 0;
    for (let i = Math.max(0, frame - SMOOTHING); i <= Math.min(pitchHz.length - 1, frame + SMOOTHING); i++) {
      if (!Number.isNaN(pitchHz[i]!)) around.push(pitchHz[i]!);
    }
    around.sort((x, y) => x - y);
    smoothed[frame] = around[Math.floor(around.length / 2)]!;
  }
  for (let start = 0; start < smoothed.length; ) {
    if (Number.isNaN(smoothed[start]!)) {
      start++;
      continue;
    }
    let end = start;
    while (end < smoothed.length && !Number.isNaN(smoothed[end]!)) end++;
    if (end - start < SHORTEST_RUN) smoothed.fill(Number.NaN, start, end);
    start = end;
  }
  return smoothed;
}

/**
 * Where the take's speech starts against the model's: the number of frames the take is late,
 * found where the two loudness envelopes agree best. The take always starts after the learner's
 * tap, so it is never early; the take's opening silence, a breath or a false start before the
 * line are thus left out of the comparison.
 */
export function takeDelayFrames(model: VoiceContour, take: VoiceContour): number {
  const a = model.loudness;
  const b = take.loudness;
  if (a.length === 0 || b.length === 0) return 0;
  let best = 0;
  let bestScore = Number.NEGATIVE_INFINITY;
  const meanA = mean(a);
  for (let lag = 0; lag < b.length; lag++) {
    let score = 0;
    const overlap = Math.min(a.length, b.length - lag);
    for (let i = 0; i < overlap; i++) score += (a[i]! - meanA) * b[i + lag]!;
    if (score > bestScore + 1e-9) {
      bestScore = score;
      best = lag;
    }
  }
  return best;
}

function mean(values: Float32Array): number {
  let sum = 0;
  for (const value of values) sum += value;
  return values.length === 0 ? 0 : sum / values.length;
}

/** The median of the voiced frames' pitch, the voice's own middle; NaN when none is voiced. */
export function medianPitch(contour: VoiceContour): number {
  return middleOf(contour.pitchHz);
}

function middleOf(pitchHz: Float32Array): number {
  const voiced = Array.from(pitchHz).filter((hz) => !Number.isNaN(hz));
  if (voiced.length === 0) return Number.NaN;
  voiced.sort((x, y) => x - y);
  return voiced[Math.floor(voiced.length / 2)]!;
}

/** Semitones above (or below) the voice's own median: a low and a high voice saying the same melody draw the same curve. */
export function semitones(contour: VoiceContour): Float32Array {
  const middle = medianPitch(contour);
  return contour.pitchHz.map((hz) => 12 * Math.log2(hz / middle));
}

/**
 * How alike the two melodies are, once the take is moved back by its delay: the correlation of
 * the two semitone curves over the frames voiced in both, 0 to 1; null when fewer than a fifth
 * of a second is voiced in both.
 */
export function melodyAgreement(model: VoiceContour, take: VoiceContour, delayFrames: number): number | null {
  const a = semitones(model);
  const b = semitones(take);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < a.length && i + delayFrames < b.length; i++) {
    const x = a[i]!;
    const y = b[i + delayFrames]!;
    if (!Number.isNaN(x) && !Number.isNaN(y)) {
      xs.push(x);
      ys.push(y);
    }
  }
  if (xs.length * model.frameSeconds < 0.2) return null;
  const mx = xs.reduce((s, v) => s + v, 0) / xs.length;
  const my = ys.reduce((s, v) => s + v, 0) / ys.length;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < xs.length; i++) {
    sxy += (xs[i]! - mx) * (ys[i]! - my);
    sxx += (xs[i]! - mx) ** 2;
    syy += (ys[i]! - my) ** 2;
  }
  if (sxx === 0 || syy === 0) return null;
  return Math.max(0, sxy / Math.sqrt(sxx * syy));
}
