import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");
const build = join(root, "scripts", "content", "build.mjs");
const scratch = mkdtempSync(join(tmpdir(), "kelvaro-content-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the build (databases and icons only) and resolves to its exit code and messages. */
async function runBuild(contentDir: string, outDir: string) {
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [build, "--content", contentDir, "--out", outDir, "--no-audio"],
      { cwd: root },
    );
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

let fixtures = 0;
/** A content folder with one chapter per volume; `files` adds or replaces chapter files. */
function content(files: Record<string, string>): string {
  const dir = join(scratch, `content-${fixtures++}`);
  for (const [path, text] of Object.entries({
    "volume1/01-home.txt": CHAPTER,
    "volume2/01-home.txt": CHAPTER,
    ...files,
  })) {
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the content build", () => {
  it("rebuilds the committed databases byte for byte, and a second run changes nothing", async () => {
    const out = join(scratch, "out");
    const first = await runBuild(join(root, "content"), out);
    expect(first.code, first.output).toBe(0);
    const names = ["KelvaroDB_3.db", "KelvaroDB_uz.db", "WordsDatabase.db"];
    const bytes = names.map((name) => readFileSync(join(out, "databases", name)));
    for (const [i, name] of names.entries()) {
      const committed = readFileSync(join(root, "public", "assets", "databases", name));
      expect(bytes[i]!.equals(committed), `${name} is stale: run npm run content`).toBe(true);
    }
    const second = await runBuild(join(root, "content"), out);
    expect(second.output).toContain("databases and icons unchanged");
    for (const [i, name] of names.entries()) {
      expect(readFileSync(join(out, "databases", name)).equals(bytes[i]!)).toBe(true);
    }
  });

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
  ])("refuses %s, naming the file and line", async (_case, text, message) => {
    const result = await runBuild(
      content({ "volume1/01-home.txt": text }),
      join(scratch, `refused-${fixtures}`),
    );
    expect(result.code).toBe(1);
    expect(result.output).toContain(message.startsWith("01-") ? `volume1/${message}` : message);
  });

  it("refuses duplicate chapter ids", async () => {
    const result = await runBuild(content({ "volume2/01-other.txt": CHAPTER }), join(scratch, "dup"));
    expect(result.code).toBe(1);
    expect(result.output).toMatch(
      /volume2\/01-other\.txt: duplicate chapter id 1 \(also .*volume2\/01-home\.txt\)/,
    );
  });

  it("writes plain single-colour icons and the emblem", async () => {
    const out = join(scratch, "icons-out");
    expect((await runBuild(content({}), out)).code).toBe(0);
    const svg = readFileSync(join(out, "icons", "home-outline.svg"), "utf8");
    expect(svg).not.toContain("class=");
    expect(svg).toContain('stroke="currentColor"');
    const png = readFileSync(join(out, "icons", "volume_emblem.png"));
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([80, 80]);
  });
});
