import { semitones, type VoiceContour } from "../../../domain/voice/voiceContour";

export interface CurveColors {
  readonly model: string;
  readonly take: string;
  readonly grid: string;
}

/** The share of the height the melody takes; the loudness is drawn below it. */
const MELODY_SHARE = 0.64;
const GAP = 8;
/** The melody's scale spans at least an octave, so a flat voice does not fill the height with noise. */
const MIN_SPAN_SEMITONES = 12;
/** A take longer than the model is drawn up to this multiple of the model's length. */
const LONGEST_TAKE_SHARE = 1.5;
/** Voiced frames this close are joined by the melody's line. */
const JOIN_FRAMES = 4;

/**
 * Draws the model's and the take's melody (semitones from each voice's own middle, so a low and a
 * high voice compare) and loudness over one time axis, the take moved back by its delay so both
 * start together. `take` may be null: the model is drawn alone.
 */
export function drawVoiceCurves(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  model: VoiceContour | null,
  take: VoiceContour | null,
  delayFrames: number,
  colors: CurveColors,
): void {
  context.clearRect(0, 0, width, height);
  const contours = [
    model && { contour: model, offset: 0, color: colors.model, tones: semitones(model) },
    take && { contour: take, offset: delayFrames, color: colors.take, tones: semitones(take) },
  ].filter((each) => each !== null);
  if (contours.length === 0) return;
  // The time axis is the model's, with room for a slower take; without a model, the take's.
  const takeFrames = take ? take.loudness.length - delayFrames : 0;
  const frames = Math.max(
    model
      ? Math.min(
          Math.round(model.loudness.length * LONGEST_TAKE_SHARE),
          Math.max(model.loudness.length, takeFrames),
        )
      : takeFrames,
    1,
  );
  const x = (frame: number) => (frame / Math.max(frames - 1, 1)) * width;

  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const { tones, offset } of contours) {
    for (let i = offset; i < Math.min(tones.length, frames + offset); i++) {
      const tone = tones[i]!;
      if (Number.isNaN(tone)) continue;
      low = Math.min(low, tone);
      high = Math.max(high, tone);
    }
  }
  if (!Number.isFinite(low)) {
    low = -MIN_SPAN_SEMITONES / 2;
    high = MIN_SPAN_SEMITONES / 2;
  }
  const middle = (low + high) / 2;
  const span = Math.max(high - low, MIN_SPAN_SEMITONES) * 1.15;
  const melodyBottom = height * MELODY_SHARE - GAP / 2;
  const yTone = (tone: number) => melodyBottom * (0.5 - (tone - middle) / span);
  const loudTop = height * MELODY_SHARE + GAP / 2;
  const yLoud = (level: number) => height - (height - loudTop) * level;

  context.strokeStyle = colors.grid;
  context.lineWidth = 1;
  context.beginPath();
  for (const y of [yTone(middle), melodyBottom, height - 0.5]) {
    context.moveTo(0, Math.round(y) + 0.5);
    context.lineTo(width, Math.round(y) + 0.5);
  }
  context.stroke();

  contours.forEach(({ contour, offset, color, tones }, order) => {
    // Loudness: the model's as a filled shape, the take's as a line over it.
    context.beginPath();
    context.moveTo(0, yLoud(0));
    const end = Math.min(contour.loudness.length, frames + offset);
    for (let i = offset; i < end; i++) context.lineTo(x(i - offset), yLoud(contour.loudness[i]!));
    if (order === 0 && model) {
      context.lineTo(x(end - 1 - offset), yLoud(0));
      context.closePath();
      context.globalAlpha = 0.3;
      context.fillStyle = color;
      context.fill();
      context.globalAlpha = 1;
    } else {
      context.strokeStyle = color;
      context.lineWidth = 1.5;
      context.stroke();
    }
    // Melody: voiced stretches as lines, each lone voiced frame as a dot.
    context.strokeStyle = color;
    context.fillStyle = color;
    context.lineWidth = order === 0 && model ? 3.5 : 2.5;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.beginPath();
    let lastVoiced = Number.NEGATIVE_INFINITY;
    for (let i = offset; i < Math.min(tones.length, frames + offset); i++) {
      const tone = tones[i]!;
      if (Number.isNaN(tone)) continue;
      const px = x(i - offset);
      const py = yTone(tone);
      if (i - lastVoiced <= JOIN_FRAMES) context.lineTo(px, py);
      else {
        context.moveTo(px, py);
        context.lineTo(px + 0.01, py);
      }
      lastVoiced = i;
    }
    context.stroke();
  });
}
