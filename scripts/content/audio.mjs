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
 * The voices: a female and a male variant of espeak-ng's Arabic for the speakers by their gender
 * in the cast list, and for narration the male variant with the narrowest pitch range.
 */
export const VOICES = { f: "ar+f2", m: "ar+m3", narration: "ar+m2" };
/**
 * espeak-ng's amplitude for each voice (its default is 100). At 100 the female voice is 1.6 LU
 * louder than the male one and narration 1.5 LU softer (median integrated loudness of the
 * course's lines); these bring all three to the male voice's, so a lesson does not jump in
 * loudness from speaker to speaker.
 */
const AMPLITUDES = { "ar+f2": 83, "ar+m3": 100, "ar+m2": 119 };
/**
 * Words per minute. The engine's default, 175, gives 142 ms per written letter over the course;
 * 150 gives 169 ms, about a fifth slower: short and long vowels stay apart and each word is
 * heard whole, while a line still sounds connected. Slower still is the player's speed control.
 */
const RATE = 150;
/** The synthesis recipe; changing it re-encodes every synthetic recording. */
const RECIPE = "espeak-ng OPTIONS | pad to 0.6 s | lame -m m -b 32";
const MIN_SECONDS = 0.5;
const PAD_TO_SECONDS = 0.6;

const sha256 = (data) => createHash("sha256").update(data).digest("hex");

/** Rewrites espeak's streamed WAV (unknown sizes) as a plain one, padded with silence at the end. */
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

/** The voice a line is spoken in. */
export const voiceOf = (line) => (line.speaker ? VOICES[line.speaker.gender] : VOICES.narration);

/** espeak-ng's options for a voice. */
const espeakOptions = (voice) => ["-v", voice, "-a", String(AMPLITUDES[voice]), "-s", String(RATE)];

async function synthesize(input, voice) {
  const wav = await run("espeak-ng", [...espeakOptions(voice), "--stdout"], input);
  return run("lame", ["-m", "m", "-b", "32", "--quiet", "-", "-"], padWav(wav));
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
async function eachLimited(items, limit, task) {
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
    const wrong = phonemeProblems(line.ar, await phonemes(input, voice));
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
          : { source, output: sha256(mp3), seconds, voice, espeak: espeakOptions(voice).join(" "), input };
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
