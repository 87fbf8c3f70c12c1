// The pitch curves of a 5 s take beside a model line's, from the decoded sound to the canvas
// drawn: measuring the take, finding its delay and its melody's agreement, and drawing both.
import { analyseVoice, melodyAgreement, takeDelayFrames } from "../src/domain/voice/voiceContour";
import { drawVoiceCurves } from "../src/presentation/widgets/voice/drawVoiceCurves";

const RATE = 16_000;

/** A speaking voice's stand-in: syllables of 200 ms with a gliding pitch and three harmonics. */
function voice(seconds: number, lead: number, baseHz: number): Float32Array {
  const samples = new Float32Array(seconds * RATE);
  let phase = 0;
  for (let i = Math.round(lead * RATE); i < samples.length; i++) {
    const t = i / RATE - lead;
    const syllable = (t % 0.25) / 0.25;
    const loud = syllable < 0.8 ? Math.sin(Math.PI * (syllable / 0.8)) : 0;
    const hz = baseHz * (1 + 0.25 * Math.sin(t * 2.1)) * (1 - 0.1 * syllable);
    phase += (2 * Math.PI * hz) / RATE;
    samples[i] = loud * (0.4 * Math.sin(phase) + 0.2 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
  }
  return samples;
}

const model = analyseVoice({ samples: voice(4, 0.2, 130), sampleRate: RATE });
const takeSound = { samples: voice(5, 0.6, 200), sampleRate: RATE };
const canvas = document.getElementById("curves") as HTMLCanvasElement;
const colors = { model: "#1565c0", take: "#e65100", grid: "rgba(0,0,0,0.12)" };

function context() {
  const scale = window.devicePixelRatio || 1;
  canvas.width = 358 * scale;
  canvas.height = 180 * scale;
  const drawing = canvas.getContext("2d")!;
  drawing.setTransform(scale, 0, 0, scale, 0, 0);
  return drawing;
}

Object.assign(window, {
  /** From the decoded take to both curves drawn, in ms. */
  benchCurves(): number {
    const start = performance.now();
    const take = analyseVoice(takeSound);
    const delay = takeDelayFrames(model, take);
    melodyAgreement(model, take, delay);
    drawVoiceCurves(context(), 358, 180, model, take, delay, colors);
    return performance.now() - start;
  },
  /** Drawing alone, the contours measured already. */
  benchDrawOnly(): number {
    const take = analyseVoice(takeSound);
    const start = performance.now();
    drawVoiceCurves(context(), 358, 180, model, take, takeDelayFrames(model, take), colors);
    return performance.now() - start;
  },
});
