// One MP3 per line: the Arabic text spoken by espeak-ng in its speaker's voice and encoded by lame,
// or the recording of the same name from the overrides folder. A manifest of content hashes skips every recording
// whose source did not change, so a re-run encodes nothing and a checkout needs neither tool.
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { phonemeProblems } from "./phoneme-check.mjs";
import { run } from "./run.mjs";
import { engineText, phonemes } from "./speech.mjs";

/**
 * The narrator's voice: the variant with the narrowest pitch range, low. Each speaker's voice is
 * their cast list entry's (a variant of espeak-ng's Arabic voice and its -p pitch).
 */
export const NARRATOR = { variant: "m2", pitch: 40 };
/**
 * The loudness every recording is brought to (integrated, EBU R 128), so a lesson does not jump
 * in loudness from speaker to speaker: the MP3s come out 0.4 LU softer, at -20.7 LUFS, the median
 * of the course's lines before voices were given per person. A recording is made no louder than
 * LIMIT_DBFS at its peak.
 */
const TARGET_LUFS = -20.3;
const LIMIT_DBFS = -1;
/**
 * Words per minute. The engine's default, 175, gives 142 ms per written letter over the course;
 * 150 gives 169 ms, about a fifth slower: short and long vowels stay apart and each word is
 * heard whole, while a line still sounds connected. Slower still is the player's speed control.
 */
const RATE = 150;
/** The synthesis recipe; changing it re-encodes every synthetic recording. */
const RECIPE = "espeak-ng OPTIONS | pad to 0.6 s | gain to -20.3 LUFS, peak -1 dBFS | lame -m m -b 32";
const MIN_SECONDS = 0.5;
const PAD_TO_SECONDS = 0.6;

const sha256 = (data) => createHash("sha256").update(data).digest("hex");

/**
 * Rewrites espeak's streamed WAV (unknown sizes) as a plain 16-bit one, padded with silence at
 * the end.
 */
function padWav(wav) {
  if (wav.toString("ascii", 0, 4) !== "RIFF" || wav.toString("ascii", 8, 12) !== "WAVE") {
    throw new Error("espeak-ng gave no WAV data");
  }
  let offset = 12;
  let format = null;
  while (offset + 8 <= wav.length) {
    const id = wav.toString("ascii", offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === "fmt ") format = wav.subarray(offset + 8, offset + 8 + size);
    if (id === "data") {
      if (!format) break;
      if (format.readUInt16LE(14) !== 16) throw new Error("espeak-ng gave a WAV that is not 16-bit");
      const channels = format.readUInt16LE(2);
      const rate = format.readUInt32LE(4);
      const bytesPerFrame = channels * (format.readUInt16LE(14) / 8);
      let samples = wav.subarray(offset + 8);
      samples = samples.subarray(0, samples.length - (samples.length % bytesPerFrame));
      const wanted = Math.ceil(PAD_TO_SECONDS * rate) * bytesPerFrame;
      const data =
        samples.length < wanted ? Buffer.concat([samples, Buffer.alloc(wanted - samples.length)]) : samples;
      const header = Buffer.alloc(44);
      header.write("RIFF", 0, "ascii");
      header.writeUInt32LE(36 + data.length, 4);
      header.write("WAVEfmt ", 8, "ascii");
      header.writeUInt32LE(16, 16);
      format.copy(header, 20, 0, 16);
      header.write("data", 36, "ascii");
      header.writeUInt32LE(data.length, 40);
      return Buffer.concat([header, data]);
    }
    offset += 8 + size + (size % 2);
  }
  throw new Error("espeak-ng gave a WAV without format or data");
}

/** The voice a line is spoken in: its speaker's, or the narrator's. */
export const voiceOf = (line) => line.speaker?.voice ?? NARRATOR;

/** espeak-ng's name for a variant of its Arabic voice. */
export const voiceName = (voice) => `ar+${voice.variant}`;

/** espeak-ng's options for a voice. */
const espeakOptions = (voice) => ["-v", voiceName(voice), "-p", String(voice.pitch), "-s", String(RATE)];

/** The integrated loudness of a recording in LUFS (ffmpeg's EBU R 128 meter). */
export async function loudness(audio) {
  const log = (
    await run(
      "ffmpeg",
      ["-hide_banner", "-nostats", "-i", "pipe:0", "-af", "ebur128", "-f", "null", "-"],
      audio,
      { output: "stderr" },
    )
  ).toString();
  const integrated = /Integrated loudness:\s+I:\s+(-?[\d.]+) LUFS/.exec(log);
  if (!integrated) throw new Error("ffmpeg measured no loudness");
  return Number(integrated[1]);
}

/** A 16-bit WAV's samples scaled by `gain` dB, kept below LIMIT_DBFS at the peak. */
function amplified(wav, gain) {
  const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length));
  let peak = 1;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  const headroom = LIMIT_DBFS - 20 * Math.log10(peak / 32768);
  const factor = 10 ** (Math.min(gain, headroom) / 20);
  const out = Buffer.from(wav);
  for (let i = 0; i < samples.length; i++) {
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * factor))), 44 + 2 * i);
  }
  return out;
}

async function synthesize(input, voice) {
  const wav = padWav(await run("espeak-ng", [...espeakOptions(voice), "--stdout"], input));
  const level = amplified(wav, TARGET_LUFS - (await loudness(wav)));
  return run("lame", ["-m", "m", "-b", "32", "--quiet", "-", "-"], level);
}

/** Decodes every frame with ffprobe and returns the duration in seconds. */
async function decodedSeconds(mp3) {
  const dir = mkdtempSync(join(tmpdir(), "kelvaro-audio-"));
  try {
    const file = join(dir, "probe.mp3");
    writeFileSync(file, mp3);
    const json = await run(
      "ffprobe",
      [
        "-v",
        "error",
        "-count_frames",
        "-select_streams",
        "a:0",
        "-show_entries",
        "stream=codec_name,nb_read_frames:format=duration",
        "-of",
        "json",
        file,
      ],
      "",
    );
    const probe = JSON.parse(json.toString());
    const stream = probe.streams?.[0];
    if (stream?.codec_name !== "mp3" || !(Number(stream.nb_read_frames) > 0)) throw new Error("not an MP3");
    return Number(probe.format.duration);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `task` over `items` with at most `limit` at once. */
export async function eachLimited(items, limit, task) {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await task(items[next++]);
  });
  await Promise.all(workers);
}

function readManifest(file) {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return {};
  }
}

/**
 * The lines whose synthetic recording would not say what their vowelled text says, each as
 * "where: recording: what it gets wrong", found by reading the engine's phonemes for every line's
 * engine input.
 */
async function pronunciationProblems(synthetic) {
  const problems = [];
  await eachLimited(synthetic, availableParallelism(), async ({ line, input, voice }) => {
    const wrong = phonemeProblems(line.ar, await phonemes(input, voiceName(voice)));
    if (wrong.length > 0) {
      problems.push(`${line.where}: recording ${line.audioName} would be misread: ${wrong.join("; ")}`);
    }
  });
  return problems.sort();
}

/**
 * Brings `audioDir` in line with `lines` ({ audioName, ar, speaker, where }): refuses the lines
 * whose synthetic recording would be misread, builds what is missing or stale, removes
 * recordings of lines that are gone, and rewrites the manifest, which records for each synthetic
 * recording the engine's exact input and voice. Returns the number of recordings built.
 */
export async function buildAudio(lines, { audioDir, overrideDir, manifestFile }) {
  const names = new Set(lines.map((line) => line.audioName));
  const overrides = existsSync(overrideDir) ? readdirSync(overrideDir).filter((f) => !f.startsWith(".")) : [];
  const strays = overrides.filter((f) => !f.endsWith(".mp3") || !names.has(f.slice(0, -4)));
  if (strays.length > 0) {
    throw new Error(
      strays
        .map((f) => `${join(overrideDir, f)}: no line has the audio name "${f.replace(/\.mp3$/, "")}"`)
        .join("\n"),
    );
  }
  const overrideSet = new Set(overrides);
  const recordings = lines.map((line) => {
    const overrideFile = join(overrideDir, `${line.audioName}.mp3`);
    return overrideSet.has(`${line.audioName}.mp3`)
      ? { line, overrideFile }
      : { line, overrideFile: null, input: engineText(line.ar), voice: voiceOf(line) };
  });
  const refused = await pronunciationProblems(recordings.filter((r) => !r.overrideFile));
  if (refused.length > 0) throw new Error(refused.join("\n"));

  const old = readManifest(manifestFile);
  const manifest = {};
  const stale = [];
  for (const recording of recordings) {
    const { line, overrideFile, input, voice } = recording;
    const file = join(audioDir, `${line.audioName}.mp3`);
    const source = overrideFile
      ? sha256(Buffer.concat([Buffer.from("override\n"), readFileSync(overrideFile)]))
      : sha256(`${RECIPE}\n${espeakOptions(voice).join(" ")}\n${input}`);
    const known = old[line.audioName];
    if (known?.source === source && existsSync(file) && sha256(readFileSync(file)) === known.output) {
      manifest[line.audioName] = known;
    } else {
      stale.push({ ...recording, file, source });
    }
  }
  const problems = [];
  await eachLimited(
    stale,
    availableParallelism(),
    async ({ line, file, source, overrideFile, input, voice }) => {
      try {
        const mp3 = overrideFile ? readFileSync(overrideFile) : await synthesize(input, voice);
        const seconds = await decodedSeconds(mp3);
        if (!(seconds >= MIN_SECONDS)) throw new Error(`lasts ${seconds} s, less than ${MIN_SECONDS} s`);
        writeFileSync(file, mp3);
        manifest[line.audioName] = overrideFile
          ? { source, output: sha256(mp3), seconds }
          : {
              source,
              output: sha256(mp3),
              seconds,
              voice: voiceName(voice),
              espeak: espeakOptions(voice).join(" "),
              input,
            };
      } catch (error) {
        problems.push(`${overrideFile ?? line.where}: recording ${line.audioName}: ${error.message}`);
      }
    },
  );
  for (const f of readdirSync(audioDir)) {
    if (f.endsWith(".mp3") && !names.has(f.slice(0, -4))) unlinkSync(join(audioDir, f));
  }
  const entries = Object.keys(manifest)
    .sort()
    .map((name) => `  ${JSON.stringify(name)}: ${JSON.stringify(manifest[name])}`);
  writeFileSync(manifestFile, `{\n${entries.join(",\n")}\n}\n`);
  if (problems.length > 0) throw new Error(problems.sort().join("\n"));
  return stale.length;
}
