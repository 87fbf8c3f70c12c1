/*
 * Runs the content build as a separate process on the committed content and on small generated
 * content folders, then checks its exit code, its messages and the files it wrote. Most cases
 * start from one valid chapter and a cast of two, break a single thing by text replacement, and
 * expect exit code 1 with a message naming the place. The expected line numbers depend on the
 * layout of those fixture texts, so moving a line there means changing the cases too. Fixtures and
 * outputs share one temporary folder, removed at the end. The audio cases encode real recordings
 * and therefore have longer time limits.
 */
import { execFile } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import {
  listsAssetOf,
  RUSSIAN_EDITION,
  stampInHeader,
  UZBEK_EDITION,
} from "../../src/data/database/service/editions";
import { loudness } from "./audio.mjs";
import { LESSON_DATABASES, listsFileOf } from "./databases.mjs";

const root = join(import.meta.dirname, "..", "..");
const build = join(root, "scripts", "content", "build.mjs");
/**
 * Created once when the file loads; each run gets its own subfolder, except where a test repeats a
 * build into the same output on purpose.
 */
const scratch = mkdtempSync(join(tmpdir(), "kelvaro-content-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the build (databases and icons only, unless `audio`) and resolves to its exit code and messages. */
async function runBuild(contentDir: string, outDir: string, { audio = false } = {}) {
  // `execFile` rejects on a non-zero exit, and the error then carries the exit code and the
  // captured stderr. Catching it lets a test treat a refusal as an ordinary result.
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [build, "--content", contentDir, "--out", outDir, ...(audio ? [] : ["--no-audio"])],
      { cwd: root },
    );
    // Only stdout is kept on success, where the summary is printed; a refusal gives stderr, where
    // `main` reports errors.
    return { code: 0, output: stdout };
  } catch (error) {
    const failed = error as { code: number; stderr: string };
    return { code: failed.code, output: failed.stderr };
  }
}

const CHAPTER = `chapter
icon: home-outline
title.ru: Дом
title.uz: Уй
title.ar: الْبَيْتُ

lesson
heading.ru: Диалог 1
heading.uz: 1-диалог
title.ru: Квартира
title.uz: Хонадон

line
speaker.ar: أَحْمَدُ
speaker.ru: Ахмад
speaker.uz: Аҳмад
ar: أَيْنَ تَسْكُنُ؟
ru: Где ты живёшь?
uz: Қаерда яшайсан?
`;

const CAST = `person
name.ar: أَحْمَدُ
name.ru: Ахмад
name.uz: Аҳмад
gender: m
voice: m3
pitch: 58
age: 19
town.ru: Ташкент
town.uz: Тошкент
work.ru: студент
work.uz: талаба
family.ru: брат Фатимы
family.uz: Фотиманинг акаси

person
name.ar: فَاطِمَةُ
name.ru: Фатима
name.uz: Фотима
gender: f
voice: f5
pitch: 55
age: 18
town.ru: Ташкент
town.uz: Тошкент
work.ru: студентка
work.uz: талаба
family.ru: сестра Ахмада
family.uz: Аҳмаднинг синглиси
`;

/** A line block of Fatima's. */
const FATIMA_LINE = `
line
speaker.ar: فَاطِمَةُ
speaker.ru: Фатима
speaker.uz: Фотима
ar: أَسْكُنُ فِي طَشْقَنْدَ.
ru: Я живу в Ташкенте.
uz: Тошкентда яшайман.
`;

/**
 * Raised by `content`, so folders never collide. Arguments are evaluated left to right: a call
 * that builds `content-4` first then names its output `refused-5`.
 */
let fixtures = 0;
/** A content folder with one chapter per volume; `files` adds or replaces chapter files. */
function content(files: Record<string, string>): string {
  const dir = join(scratch, `content-${fixtures++}`);
  // `files` is spread last, so an entry with the same path replaces the default, and one with a
  // new path is added beside it.
  for (const [path, text] of Object.entries({
    "volume1/01-home.txt": CHAPTER,
    "volume2/01-home.txt": CHAPTER,
    "cast.txt": CAST,
    ...files,
  })) {
    // The `..` step gives the file's parent folder: `volume1` for a chapter, the content folder
    // itself for `cast.txt`.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the content build", () => {
  // The app and the build script each define these names, so this test is what keeps the two
  // definitions in step.
  it("names each edition's file and its lists as the app reads them, and stamps the file", () => {
    expect(LESSON_DATABASES).toEqual({ ru: RUSSIAN_EDITION, uz: UZBEK_EDITION });
    for (const file of Object.values(LESSON_DATABASES)) {
      expect(`assets/databases/${listsFileOf(file)}`).toBe(listsAssetOf(file));
      // Reads the committed files, not a fresh build. A file without a stamp has 0 here, hence the
      // strict comparison.
      expect(stampInHeader(readFileSync(join(root, "public", "assets", "databases", file)))).toBeGreaterThan(
        0,
      );
    }
  });

  // Byte equality works as a test because the databases are deterministic. It fails when content
  // or schema was changed without committing the rebuilt files.
  it("rebuilds the committed databases byte for byte, and a second run changes nothing", async () => {
    const out = join(scratch, "out");
    const first = await runBuild(join(root, "content"), out);
    // The second argument makes a failing run show the build's own message.
    expect(first.code, first.output).toBe(0);
    const names = ["KelvaroDB_3.db", "KelvaroDB_uz.db", "WordsDatabase.db"];
    const bytes = names.map((name) => readFileSync(join(out, "databases", name)));
    for (const [i, name] of names.entries()) {
      const committed = readFileSync(join(root, "public", "assets", "databases", name));
      expect(bytes[i]!.equals(committed), `${name} is stale: run npm run content`).toBe(true);
    }
    // The same output folder again, so `writeIfChanged` finds each file already there with equal
    // bytes and reports nothing written.
    const second = await runBuild(join(root, "content"), out);
    expect(second.output).toContain("databases and icons unchanged");
    for (const [i, name] of names.entries()) {
      expect(readFileSync(join(out, "databases", name)).equals(bytes[i]!)).toBe(true);
    }
  }, 30_000);

  // `indexOf` on the split text matches whole lines and counts from 0, while the messages count
  // from 1; this gives 7 for `lesson` and 13 for `line`.
  const lessonLine = CHAPTER.split("\n").indexOf("lesson") + 1;
  const lineBlock = CHAPTER.split("\n").indexOf("line") + 1;

  it.each([
    [
      "a lesson without lines",
      CHAPTER.slice(0, CHAPTER.indexOf("\nline\n") + 1),
      `01-home.txt:${lessonLine}: lesson without lines`,
    ],
    [
      "a line without Arabic",
      CHAPTER.replace(/^ar: .*\n/m, ""),
      `01-home.txt:${lineBlock}: line without "ar"`,
    ],
    ["Arabic without an Arabic letter", CHAPTER.replace(/^ar: .*$/m, "ar: where?"), `holds no Arabic letter`],
    [
      "a line without translation",
      CHAPTER.replace(/^ru: .*\n/m, ""),
      `01-home.txt:${lineBlock}: line without "ru"`,
    ],
    [
      "a missing Uzbek translation",
      CHAPTER.replace(/^uz: .*\n/m, ""),
      `01-home.txt:${lineBlock}: line without "uz"`,
    ],
    [
      "a missing chapter title",
      CHAPTER.replace(/^title\.uz: Уй\n/m, ""),
      `01-home.txt:1: chapter without "title.uz"`,
    ],
    [
      "an icon that does not exist",
      CHAPTER.replace("home-outline", "no-such-icon"),
      `01-home.txt:2: icon "no-such-icon" does not exist`,
    ],
    [
      "a malformed icon name",
      CHAPTER.replace("home-outline", "../../etc/passwd"),
      `01-home.txt:2: icon name "../../etc/passwd" is malformed`,
    ],
    [
      "a malformed line",
      CHAPTER.replace("title.ru: Дом", "title.ru Дом"),
      `01-home.txt:3: expected "field: value"`,
    ],
    [
      "an unknown field",
      CHAPTER.replace("title.ru: Дом", "title.fr: Maison"),
      `01-home.txt:3: unknown field "title.fr"`,
    ],
    [
      "an empty value",
      CHAPTER.replace("title.ru: Дом", "title.ru:"),
      `01-home.txt:3: field "title.ru" is empty`,
    ],
    [
      "a field given twice",
      CHAPTER.replace("title.ru: Дом", "title.ru: Дом\ntitle.ru: Жильё"),
      `01-home.txt:4: field "title.ru" given twice`,
    ],
    [
      "half a speaker",
      CHAPTER.replace(/^speaker\.uz: .*\n/m, ""),
      `line with a speaker but without speaker.uz`,
    ],
    [
      "a speaker the cast list does not know",
      CHAPTER.replaceAll("أَحْمَدُ", "يُوسُفُ"),
      `01-home.txt:${lineBlock}: speaker "يُوسُفُ" is not in the cast list`,
    ],
    [
      "a speaker's name spelt otherwise than in the cast list",
      CHAPTER.replace("speaker.uz: Аҳмад", "speaker.uz: Ахмад"),
      `01-home.txt:${lineBlock}: speaker أَحْمَدُ is "Ахмад" / "Ахмад" here but "Ахмад" / "Аҳмад" in the cast list`,
    ],
    [
      "a speaker with two lines in a row",
      `${CHAPTER}${FATIMA_LINE}${FATIMA_LINE}`,
      `01-home.txt:${`${CHAPTER}${FATIMA_LINE}${FATIMA_LINE}`.split("\n").lastIndexOf("line") + 1}: Фатима speaks two lines in a row`,
    ],
  ])("refuses %s, naming the file and line", async (_case, text, message) => {
    // Only the first volume's chapter is replaced; the second volume and the cast stay valid, so
    // the refusal comes from the one broken text.
    const result = await runBuild(
      content({ "volume1/01-home.txt": text }),
      join(scratch, `refused-${fixtures}`),
    );
    expect(result.code).toBe(1);
    // Messages that start with the file name also have their volume folder checked; the others are
    // fragments that can stand anywhere in the output.
    expect(result.output).toContain(message.startsWith("01-") ? `volume1/${message}` : message);
  });

  it.each([
    [
      "a gender other than f or m",
      CAST.replace("gender: f", "gender: w"),
      `cast.txt:20: gender is "f" or "m", not "w"`,
    ],
    [
      "a person without their town",
      CAST.replace("town.ru: Ташкент\n", ""),
      `cast.txt:1: person without "town.ru"`,
    ],
    [
      "an age that is no number",
      CAST.replace("age: 19", "age: young"),
      `cast.txt:8: age is a number of years`,
    ],
    [
      "a name given to two people",
      CAST.replace("name.ru: Фатима", "name.ru: Ахмад"),
      `cast.txt:16: the name "Ахмад" is already given at line 1`,
    ],
    ["a person without a voice", CAST.replace("voice: f5\n", ""), `cast.txt:16: person without "voice"`],
    [
      "a voice that is no variant name",
      CAST.replace("voice: f5", "voice: ../f5"),
      `cast.txt:21: voice is an espeak-ng variant name (m3, f2), not "../f5"`,
    ],
    [
      "a pitch out of range",
      CAST.replace("pitch: 55", "pitch: 150"),
      `cast.txt:22: pitch is a number from 0 to 99`,
    ],
  ])("refuses a cast list with %s", async (_case, cast, message) => {
    const result = await runBuild(content({ "cast.txt": cast }), join(scratch, `cast-${fixtures}`));
    expect(result.code).toBe(1);
    expect(result.output).toContain(message);
  });

  // The sentences are put in Ahmad's mouth, whose town is Tashkent and whose work is student. The
  // Russian and Uzbek texts contradict the cast separately, so both languages are covered; in the
  // second row the Russian is right and only the Uzbek is wrong.
  it.each([
    [
      "a town of another person",
      "ru: Я из Бухары.",
      "uz: Мен Тошкентданман.",
      "Ахмад says they are from Бухары, but the cast list has Ташкент",
    ],
    [
      "in Uzbek",
      "ru: Я из Ташкента.",
      "uz: Мен Бухороданман.",
      "Ахмад says they are from Бухоро, but the cast list has Ташкент",
    ],
    [
      "a job not theirs",
      "ru: Я инженер.",
      "uz: Мен муҳандисман.",
      `Ахмад says "инженер", but the cast list has "студент"`,
    ],
  ])("refuses a person naming %s", async (_case, ru, uz, message) => {
    const chapter = CHAPTER.replace("ru: Где ты живёшь?", ru).replace("uz: Қаерда яшайсан?", uz);
    const result = await runBuild(
      content({
        "cast.txt": CAST.replace(
          "town.ru: Ташкент\ntown.uz: Тошкент\nwork.ru: студентка",
          "town.ru: Бухара\ntown.uz: Бухоро\nwork.ru: студентка",
        ),
        "volume1/01-home.txt": chapter,
      }),
      join(scratch, `own-life-${fixtures}`),
    );
    expect(result.code).toBe(1);
    expect(result.output).toContain(`volume1/01-home.txt:${lineBlock}: ${message}`);
  });

  it("refuses two people of one lesson speaking in one voice", async () => {
    // Voice and pitch must both be made equal, as the message names the two together. Fatima's
    // line is appended so that both people speak in the same lesson; in the plain fixture Ahmad
    // speaks alone.
    const result = await runBuild(
      content({
        "cast.txt": CAST.replace("voice: f5\npitch: 55", "voice: m3\npitch: 58"),
        "volume1/01-home.txt": `${CHAPTER}${FATIMA_LINE}`,
      }),
      join(scratch, "one-voice"),
    );
    expect(result.code).toBe(1);
    // Reported at the lesson's line, 7, since the clash belongs to the pair and not to one spoken
    // line.
    expect(result.output).toContain(
      `volume1/01-home.txt:${lessonLine}: Ахмад and Фатима speak in one voice (m3 -p 58)`,
    );
  });

  it("records each recording's engine input and voice, and a second run re-encodes nothing", async () => {
    // Two lines in volume 1 plus the default one in volume 2 make the 3 recordings expected below.
    const dir = content({ "volume1/01-home.txt": `${CHAPTER}${FATIMA_LINE}` });
    const out = join(scratch, "audio-out");
    const first = await runBuild(dir, out, { audio: true });
    expect(first.code, first.output).toBe(0);
    expect(first.output).toContain("3 recordings built");
    // The output is not the default folder, so the manifest is written inside it and the committed
    // one stays untouched.
    const manifest = readFileSync(join(out, "audio-manifest.json"), "utf8");
    const entries = JSON.parse(manifest);
    // Voice and pitch come from Ahmad's cast entry, m3 and 58. The input differs from the
    // chapter's text in its last vowel: the final damma of the verb becomes a sukun, the form used
    // at a pause.
    expect(entries.v1_0001).toMatchObject({
      voice: "ar+m3",
      espeak: "-v ar+m3 -p 58 -s 150",
      input: "أَيْنَ تَسْكُنْ؟",
    });
    expect(entries.v1_0002).toMatchObject({ voice: "ar+f5", input: "أَسْكُنُ فِي طَشْقَنْدْ." });
    const mp3 = readFileSync(join(out, "audios", "v1_0002.mp3"));
    // A man's and a woman's line come out equally loud, at the course's loudness.
    for (const name of ["v1_0001", "v1_0002"]) {
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so the loudness must lie
      // between about -21.2 and -20.2.
      expect(await loudness(readFileSync(join(out, "audios", `${name}.mp3`)))).toBeCloseTo(-20.7, 0);
    }
    // Same content and output, so the manifest and recordings of the first run are already there;
    // the count must drop to 0 and the files must keep their bytes.
    const second = await runBuild(dir, out, { audio: true });
    expect(second.output).toContain("0 recordings built");
    expect(readFileSync(join(out, "audio-manifest.json"), "utf8")).toBe(manifest);
    expect(readFileSync(join(out, "audios", "v1_0002.mp3")).equals(mp3)).toBe(true);
  }, 60_000);

  it("refuses a line whose recording would be misread, and builds nothing", async () => {
    // The name ends in a tanween followed by a written but silent waw, which the expected message
    // shows being read as a sound of its own.
    const dir = content({ "volume1/01-home.txt": CHAPTER.replace("أَيْنَ تَسْكُنُ؟", "هَذَا عَمْرٌو يَا أَحْمَدُ.") });
    const out = join(scratch, "vowel-out");
    const result = await runBuild(dir, out, { audio: true });
    expect(result.code).toBe(1);
    expect(result.output).toMatch(
      /volume1\/01-home\.txt:\d+: recording v1_0001 would be misread: عَمْرٌو: drops u; عَمْرٌو: says w for n/,
    );
    // The check has to come before the recording is written, or a misread MP3 would be left behind
    // for the app.
    expect(existsSync(join(out, "audios", "v1_0001.mp3"))).toBe(false);
  }, 60_000);

  it("refuses duplicate chapter ids", async () => {
    // The default `volume2/01-home.txt` is still present, so two files of one volume start with
    // 01. The same number in volumes 1 and 2 is allowed, as the default fixture shows.
    const result = await runBuild(content({ "volume2/01-other.txt": CHAPTER }), join(scratch, "dup"));
    expect(result.code).toBe(1);
    expect(result.output).toMatch(
      /volume2\/01-other\.txt: duplicate chapter id 1 \(also .*volume2\/01-home\.txt\)/,
    );
  });

  it("writes plain single-colour icons and the emblem", async () => {
    const out = join(scratch, "icons-out");
    // The unchanged fixture must build; this also shows that the refusals above come from their
    // edits and not from the shared texts.
    expect((await runBuild(content({}), out)).code).toBe(0);
    const svg = readFileSync(join(out, "icons", "home-outline.svg"), "utf8");
    expect(svg).not.toContain("class=");
    // `currentColor` takes the text colour of the place where the icon is drawn, so one file
    // serves any colour.
    expect(svg).toContain('stroke="currentColor"');
    const png = readFileSync(join(out, "icons", "volume_emblem.png"));
    // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // Width and height are big-endian 32-bit numbers at offsets 16 and 20, after the 8-byte
    // signature and the 8 bytes of the first chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([80, 80]);
  });
});
