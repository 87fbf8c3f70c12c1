// `npm run content`: turns content/ into public/assets/ (the lesson databases of both
// editions, the empty dictionary database, one MP3 per line, the chapter icons and the emblem).
// Options: --content DIR and --out DIR (defaults content/ and public/assets/), --no-audio, and
// --voices to measure the recordings' pitch per speaker and their loudness.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { buildAudio } from "./audio.mjs";
import {
  DICTIONARY_DATABASE,
  dictionaryDatabase,
  LESSON_DATABASES,
  lessonDatabase,
  lessonLists,
  listsFileOf,
} from "./databases.mjs";
import { iconFiles } from "./icons.mjs";
import { ContentError, EDITIONS, readContent } from "./parse.mjs";
import { difficulty, difficultyTable } from "./report.mjs";
import { APART, measureVoices } from "./voices.mjs";

/**
 * Resolved from this script's own location, two folders up, so the default paths hold whatever
 * directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const ionicons = join(root, "node_modules", "ionicons");
/**
 * Also compared with the chosen output in `main`, to decide which audio manifest applies.
 */
const defaultOut = join(root, "public", "assets");

/** Writes `bytes` unless the file already holds exactly them; tells whether it wrote. */
function writeIfChanged(file, bytes) {
  // A missing file counts as changed. `Buffer.from` lets `bytes` be text as well as a byte array,
  // since `Buffer.compare` accepts only byte arrays.
  if (existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0) return false;
  writeFileSync(file, bytes);
  return true;
}

async function main() {
  const { values } = parseArgs({
    options: {
      content: { type: "string", default: join(root, "content") },
      out: { type: "string", default: defaultOut },
      "no-audio": { type: "boolean", default: false },
      voices: { type: "boolean", default: false },
    },
  });
  const contentDir = resolve(values.content);
  const outDir = resolve(values.out);
  const iconDir = join(ionicons, "dist", "svg");

  // Runs before any directory is made, so content that fails to parse leaves the output folder
  // untouched.
  const volumes = readContent(contentDir, iconDir);
  const dirs = {
    databases: join(outDir, "databases"),
    audios: join(outDir, "audios"),
    icons: join(outDir, "icons"),
  };
  // `writeIfChanged` creates no folders, so they must exist before the first write; `recursive`
  // also makes a repeated run harmless.
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });

  const written = [];
  for (const edition of EDITIONS) {
    const file = LESSON_DATABASES[edition];
    // The lists below are read back from these same bytes, not from the file on disk, so the two
    // outputs of an edition agree.
    const bytes = await lessonDatabase(volumes, edition);
    if (writeIfChanged(join(dirs.databases, file), bytes)) written.push(file);
    const lists = listsFileOf(file);
    if (writeIfChanged(join(dirs.databases, lists), await lessonLists(bytes))) written.push(lists);
  }
  if (writeIfChanged(join(dirs.databases, DICTIONARY_DATABASE), await dictionaryDatabase())) {
    written.push(DICTIONARY_DATABASE);
  }

  const chapters = volumes.flatMap((v) => v.chapters);
  for (const [name, bytes] of iconFiles(
    chapters.map((c) => c.icon),
    iconDir,
    dirs.icons,
    join(ionicons, "LICENSE"),
  )) {
    if (writeIfChanged(join(dirs.icons, name), bytes)) written.push(name);
  }

  const lines = chapters.flatMap((c) => c.lessons.flatMap((l) => l.lines));
  let encoded = 0;
  // With `--no-audio`, `encoded` stays 0 and the summary says "recordings skipped" instead of
  // giving that count.
  if (!values["no-audio"]) {
    // The databases and icons are already written by now, so a failure here ends the run with exit
    // code 1 but leaves them in place.
    encoded = await buildAudio(lines, {
      audioDir: dirs.audios,
      overrideDir: join(contentDir, "audio-overrides"),
      // The committed manifest belongs to the committed recordings; another output keeps its own.
      manifestFile:
        outDir === defaultOut
          ? join(dirname(fileURLToPath(import.meta.url)), "audio-manifest.json")
          : join(outDir, "audio-manifest.json"),
    });
  }
  // Comes after `buildAudio` so that fresh recordings are measured; together with `--no-audio` it
  // works on what the audio folder already holds.
  if (values.voices) {
    const measured = await measureVoices(volumes, dirs.audios);
    console.log("median pitch per speaker:");
    for (const s of measured.speakers)
      console.log(`  ${s.f0.toFixed(0).padStart(4)} Hz  ${s.name} (${s.voice})`);
    console.log(`median loudness: ${measured.loudness.toFixed(1)} LUFS`);
    // `APART` is a ratio of pitches, so a value of 1.15 would print as 15 %.
    console.log(
      measured.close.length
        ? `speakers of one lesson less than ${Math.round((APART - 1) * 100)} % apart in pitch:\n  ${measured.close.join("\n  ")}`
        : `every two speakers of a lesson are at least ${Math.round((APART - 1) * 100)} % apart in pitch`,
    );
  }
  console.log(`difficulty per chapter (verbs told by their forms):\n${difficultyTable(difficulty(volumes))}`);
  const lessons = chapters.reduce((n, c) => n + c.lessons.length, 0);
  console.log(
    `content: ${chapters.length} chapters, ${lessons} lessons, ${lines.length} lines; ` +
      `${written.length ? `wrote ${written.join(", ")}` : "databases and icons unchanged"}; ` +
      `${values["no-audio"] ? "recordings skipped" : `${encoded} recordings built`}`,
  );
}

// A `ContentError` carries a message meant for the content's writer and is printed as it is; other
// errors get a prefix. Exit code 1 lets npm and the tests see the failure.
main().catch((error) => {
  console.error(error instanceof ContentError ? error.message : `content build failed: ${error.message}`);
  process.exit(1);
});
