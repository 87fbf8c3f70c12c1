// How the recordings' voices sound, measured: each speaker's median pitch (F0) and every
// recording's loudness, and the speakers of one lesson whose pitches lie closer than 15 %.
// `npm run content -- --voices` prints it; the figures show whether the cast list's voices keep
// the people of a dialogue apart.
import { readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { eachLimited, loudness, voiceOf } from "./audio.mjs";
import { run } from "./run.mjs";

const RATE = 16000;
/** Pitches a voice can have: 60 to 500 Hz. */
const MIN_LAG = Math.floor(RATE / 500);
const MAX_LAG = Math.floor(RATE / 60);
const WINDOW = 640;
const HOP = 160;
/** The least pitch difference that keeps two speakers of a lesson apart. */
export const APART = 1.15;

/** A recording's samples, mono at 16 kHz. */
async function samples(file) {
  const pcm = await run(
    "ffmpeg",
    ["-v", "error", "-i", file, "-f", "f32le", "-ac", "1", "-ar", String(RATE), "-"],
    "",
  );
  return new Float32Array(pcm.buffer, pcm.byteOffset, pcm.length / 4);
}

/**
 * The pitch of each voiced 40 ms frame (every 10 ms) by normalised autocorrelation; frames
 * quieter than a twentieth of the peak, or without a clear period, are left out.
 */
function framePitches(x) {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const pitches = [];
  for (let start = 0; start + WINDOW + MAX_LAG < x.length; start += HOP) {
    let energy = 0;
    for (let i = 0; i < WINDOW; i++) energy += x[start + i] ** 2;
    if (Math.sqrt(energy / WINDOW) < peak * 0.05) continue;
    let best = 0;
    let bestLag = 0;
    for (let lag = MIN_LAG; lag <= MAX_LAG; lag++) {
      let product = 0;
      let shifted = 0;
      for (let i = 0; i < WINDOW; i++) {
        product += x[start + i] * x[start + i + lag];
        shifted += x[start + i + lag] ** 2;
      }
      const r = product / Math.sqrt(energy * shifted + 1e-12);
      if (r > best) {
        best = r;
        bestLag = lag;
      }
    }
    if (best > 0.6) pitches.push(RATE / bestLag);
  }
  return pitches;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Each speaker's (and the narrator's) median pitch over all their lines, and the lines' median loudness. */
export async function measureVoices(volumes, audioDir) {
  const lessons = volumes.flatMap((v) => v.chapters.flatMap((c) => c.lessons));
  const lines = lessons.flatMap((l) => l.lines);
  const pitches = new Map();
  const levels = [];
  await eachLimited(lines, availableParallelism(), async (line) => {
    const file = join(audioDir, `${line.audioName}.mp3`);
    const name = line.speaker?.ru ?? "Рассказчик";
    if (!pitches.has(name)) pitches.set(name, { voice: voiceOf(line), values: [] });
    pitches.get(name).values.push(...framePitches(await samples(file)));
    levels.push(await loudness(readFileSync(file)));
  });
  const speakers = [...pitches].map(([name, { voice, values }]) => ({
    name,
    voice: `${voice.variant} -p ${voice.pitch}`,
    f0: median(values),
  }));
  const f0 = new Map(speakers.map((s) => [s.name, s.f0]));
  const close = new Set();
  for (const lesson of lessons) {
    const names = [...new Set(lesson.lines.flatMap((l) => (l.speaker ? [l.speaker.ru] : [])))];
    for (const a of names) {
      for (const b of names) {
        const ratio = f0.get(b) / f0.get(a);
        if (a < b && Math.max(ratio, 1 / ratio) < APART)
          close.add(`${a} / ${b}: ${Math.max(ratio, 1 / ratio).toFixed(2)}`);
      }
    }
  }
  return {
    speakers: speakers.sort((a, b) => a.f0 - b.f0),
    loudness: median(levels),
    close: [...close].sort(),
  };
}
