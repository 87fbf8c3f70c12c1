// Reads the chapter files of both volumes into one checked model, or refuses them with a
// message that names the file and the line.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

export const VOLUMES = [
  { number: 1, folder: "volume1" },
  { number: 2, folder: "volume2" },
];

export const EDITIONS = ["ru", "uz"];

/** Fields each block of a chapter file takes; `true` marks the required ones. */
const BLOCK_FIELDS = {
  chapter: { icon: true, "title.ru": true, "title.uz": true, "title.ar": true },
  lesson: { "heading.ru": true, "heading.uz": true, "title.ru": true, "title.uz": true },
  line: { "speaker.ar": false, "speaker.ru": false, "speaker.uz": false, ar: true, ru: true, uz: true },
};

/** Everyone in the cast list speaks in a voice of their own: an espeak-ng variant and a pitch. */
const VOICE_FIELDS = { voice: true, pitch: true };
/**
 * Fields of the cast list's blocks: a `person` recurs through the course and has a life of their
 * own; a `role` (the seller, the doctor) is named by what they do.
 */
const CAST_FIELDS = {
  person: {
    "name.ar": true,
    "name.ru": true,
    "name.uz": true,
    gender: true,
    ...VOICE_FIELDS,
    age: true,
    "town.ru": true,
    "town.uz": true,
    "work.ru": true,
    "work.uz": true,
    "family.ru": true,
    "family.uz": true,
  },
  role: { "name.ar": true, "name.ru": true, "name.uz": true, gender: true, ...VOICE_FIELDS },
};
/** An espeak-ng voice variant's name (m3, f2, klatt…). */
const VARIANT = /^[a-z][a-z0-9]*$/;

export const CAST_FILE = "cast.txt";
const GENDERS = ["f", "m"];
const SPEAKER_FIELDS = ["speaker.ar", "speaker.ru", "speaker.uz"];
const CHAPTER_FILE = /^(\d{2})-[a-z0-9-]+\.txt$/;
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/;

/** Whether a value holds a control character other than a tab. */
function hasControl(value) {
  for (const ch of value) {
    const code = ch.codePointAt(0);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return true;
  }
  return false;
}

/** A refusal of the content, carrying every problem found, each as "file:line: message". */
export class ContentError extends Error {
  constructor(problems) {
    super(`The content was refused:\n${problems.map((p) => `  ${p}`).join("\n")}`);
    this.name = "ContentError";
    this.problems = problems;
  }
}

/**
 * Splits one chapter file into blocks of fields, keeping the line number of everything.
 * Problems are pushed to `problems` as "file:line: message".
 */
function readBlocks(text, where, problems, schema = BLOCK_FIELDS) {
  const blocks = [];
  let current = null;
  const lines = text.replace(/^\uFEFF/, "").split(/\r?\n/);
  lines.forEach((raw, index) => {
    const lineNo = index + 1;
    const line = raw.trim();
    if (line === "" || line.startsWith(";")) return;
    if (Object.hasOwn(schema, line)) {
      current = { kind: line, lineNo, fields: new Map() };
      blocks.push(current);
      return;
    }
    const colon = line.indexOf(":");
    if (colon <= 0) {
      problems.push(`${where}:${lineNo}: expected "field: value" or a block name, found "${line}"`);
      return;
    }
    const field = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    if (!current) {
      problems.push(`${where}:${lineNo}: field "${field}" stands before any block`);
      return;
    }
    if (!Object.hasOwn(schema[current.kind], field)) {
      problems.push(`${where}:${lineNo}: unknown field "${field}" in a ${current.kind} block`);
      return;
    }
    if (current.fields.has(field)) {
      problems.push(`${where}:${lineNo}: field "${field}" given twice in one ${current.kind} block`);
      return;
    }
    if (value === "") {
      problems.push(`${where}:${lineNo}: field "${field}" is empty`);
      return;
    }
    if (hasControl(value)) {
      problems.push(`${where}:${lineNo}: field "${field}" holds a control character`);
      return;
    }
    current.fields.set(field, { value, lineNo });
  });
  return blocks;
}

/** The required fields of a block that are missing, reported at the block's own line. */
function checkRequired(block, where, problems, schema = BLOCK_FIELDS) {
  for (const [field, required] of Object.entries(schema[block.kind])) {
    if (required && !block.fields.has(field)) {
      problems.push(`${where}:${block.lineNo}: ${block.kind} without "${field}"`);
    }
  }
}

const value = (block, field) => block.fields.get(field)?.value;

function checkArabic(block, field, where, problems) {
  const entry = block.fields.get(field);
  if (entry && !ARABIC_LETTER.test(entry.value)) {
    problems.push(`${where}:${entry.lineNo}: field "${field}" holds no Arabic letter`);
  }
}

/** A cast entry's voice: a variant of espeak-ng's Arabic voice and a pitch (its -p, 0 to 99). */
function readVoice(block, where, problems) {
  const variant = block.fields.get("voice");
  if (variant && !VARIANT.test(variant.value)) {
    problems.push(
      `${where}:${variant.lineNo}: voice is an espeak-ng variant name (m3, f2), not "${variant.value}"`,
    );
  }
  const pitch = block.fields.get("pitch");
  if (pitch && !/^\d{1,2}$/.test(pitch.value)) {
    problems.push(`${where}:${pitch.lineNo}: pitch is a number from 0 to 99, not "${pitch.value}"`);
  }
  return { variant: variant?.value, pitch: pitch && Number(pitch.value) };
}

/**
 * Reads the cast list into a map from each speaker's Arabic name to their names in the three
 * languages, their gender and their voice. Every name is given to one speaker only, in each language.
 */
function readCast(contentDir, problems) {
  const file = join(contentDir, CAST_FILE);
  const where = relative(process.cwd(), file) || file;
  const cast = new Map();
  if (!existsSync(file)) {
    problems.push(`${where}: cast list missing`);
    return cast;
  }
  const seen = { ar: new Map(), ru: new Map(), uz: new Map() };
  for (const block of readBlocks(readFileSync(file, "utf8"), where, problems, CAST_FIELDS)) {
    checkRequired(block, where, problems, CAST_FIELDS);
    checkArabic(block, "name.ar", where, problems);
    const gender = block.fields.get("gender");
    if (gender && !GENDERS.includes(gender.value)) {
      problems.push(`${where}:${gender.lineNo}: gender is "f" or "m", not "${gender.value}"`);
    }
    const age = block.fields.get("age");
    if (age && !/^\d{1,3}$/.test(age.value)) {
      problems.push(`${where}:${age.lineNo}: age is a number of years, not "${age.value}"`);
    }
    const voice = readVoice(block, where, problems);
    const names = { ar: value(block, "name.ar"), ru: value(block, "name.ru"), uz: value(block, "name.uz") };
    let unique = true;
    for (const [language, name] of Object.entries(names)) {
      if (name === undefined) continue;
      if (seen[language].has(name)) {
        problems.push(
          `${where}:${block.lineNo}: the name "${name}" is already given at line ${seen[language].get(name)}`,
        );
        unique = false;
      } else {
        seen[language].set(name, block.lineNo);
      }
    }
    const life = block.kind === "person" && {
      town: { ru: value(block, "town.ru"), uz: value(block, "town.uz") },
      work: { ru: value(block, "work.ru"), uz: value(block, "work.uz") },
    };
    if (unique && names.ar !== undefined)
      cast.set(names.ar, { ...names, gender: gender?.value, voice, life });
  }
  return cast;
}

/**
 * The speaker of a line as the cast list has them, with their gender; refuses a speaker the list
 * does not know, a name spelt otherwise than in the list, and a speaker who had the line before.
 */
function castSpeaker(speaker, previous, cast, where, problems) {
  const member = cast.get(speaker.ar);
  if (!member) {
    problems.push(`${where}: speaker "${speaker.ar}" is not in the cast list`);
  } else if (member.ru !== speaker.ru || member.uz !== speaker.uz) {
    problems.push(
      `${where}: speaker ${speaker.ar} is "${speaker.ru}" / "${speaker.uz}" here but "${member.ru}" / "${member.uz}" in the cast list`,
    );
  }
  if (previous?.speaker?.ar === speaker.ar) {
    problems.push(`${where}: ${speaker.ru} speaks two lines in a row`);
  }
  return { ...speaker, gender: member?.gender, voice: member?.voice };
}

/** A Russian word's stem for comparing its cases: Бухара, Бухары, Бухаре → Бухар. */
const stem = (word) => word.toLowerCase().replace(/[аяеоиыуюь]$/, "");

/**
 * What a person says of their home town and job, in either translation, against the cast list:
 * "я из Бухары" / "Бухороданман" naming a town of the list must name their own, and "я
 * студентка", "я работаю инженером" a job their entry names.
 */
function checkOwnLife(line, member, cast, problems) {
  const { town, work } = member?.life || {};
  if (!town) return;
  const people = [...cast.values()].filter((m) => m.life);
  const said = [
    ...[...line.ru.matchAll(/(?:[Яя] из|из города) ([А-ЯЁ][а-яё]+)/g)].map((m) => ({
      named: m[1],
      from: (entry) => stem(m[1]).startsWith(stem(entry.life.town.ru)),
    })),
    ...[...line.uz.matchAll(/([А-ЯЁЎҚҒҲ][^\s,.!?]*?)(?: шаҳри)?данман/g)].map((m) => ({
      named: m[1],
      from: (entry) => m[1] === entry.life.town.uz,
    })),
  ];
  for (const { named, from } of said) {
    if (people.some(from) && !from(member)) {
      problems.push(
        `${line.where}: ${member.ru} says they are from ${named}, but the cast list has ${town.ru}`,
      );
    }
  }
  const jobs = /[Яя] (?:работаю )?((?:студент|учител|инженер|врач|бухгалтер|пилот)[а-яё]*)/g;
  for (const [, job] of line.ru.matchAll(jobs)) {
    if (!work.ru.toLowerCase().includes(stem(job).slice(0, 6))) {
      problems.push(`${line.where}: ${member.ru} says "${job}", but the cast list has "${work.ru}"`);
    }
  }
}

/** Refuses a lesson in which two people speak with one voice: the same variant and pitch. */
function checkVoices(lesson, where, problems) {
  const speakers = new Map(
    lesson.lines.filter((l) => l.speaker?.voice).map((l) => [l.speaker.ar, l.speaker]),
  );
  const byVoice = new Map();
  for (const { ru, voice } of speakers.values()) {
    const key = `${voice.variant} -p ${voice.pitch}`;
    if (byVoice.has(key))
      problems.push(`${where}: ${byVoice.get(key)} and ${ru} speak in one voice (${key})`);
    else byVoice.set(key, ru);
  }
}

/** Reads one chapter file into a chapter (ids of lessons and lines are given later). */
function readChapter(file, where, iconDir, cast, problems) {
  const blocks = readBlocks(readFileSync(file, "utf8"), where, problems);
  if (blocks.length === 0 || blocks[0].kind !== "chapter") {
    problems.push(`${where}:${blocks[0]?.lineNo ?? 1}: a chapter file starts with a chapter block`);
    return null;
  }
  const [head, ...rest] = blocks;
  checkRequired(head, where, problems);
  checkArabic(head, "title.ar", where, problems);
  const icon = head.fields.get("icon");
  if (icon) {
    if (!ICON_NAME.test(icon.value)) {
      problems.push(`${where}:${icon.lineNo}: icon name "${icon.value}" is malformed`);
    } else if (!existsSync(join(iconDir, `${icon.value}.svg`))) {
      problems.push(`${where}:${icon.lineNo}: icon "${icon.value}" does not exist`);
    }
  }
  const chapter = {
    icon: value(head, "icon"),
    title: { ru: value(head, "title.ru"), uz: value(head, "title.uz"), ar: value(head, "title.ar") },
    lessons: [],
  };
  let lesson = null;
  let lessonBlock = null;
  const closeLesson = () => {
    if (lessonBlock && lesson.lines.length === 0) {
      problems.push(`${where}:${lessonBlock.lineNo}: lesson without lines`);
    }
    if (lessonBlock) checkVoices(lesson, `${where}:${lessonBlock.lineNo}`, problems);
  };
  for (const block of rest) {
    checkRequired(block, where, problems);
    if (block.kind === "chapter") {
      problems.push(`${where}:${block.lineNo}: a second chapter block in one file`);
    } else if (block.kind === "lesson") {
      closeLesson();
      lessonBlock = block;
      lesson = {
        heading: { ru: value(block, "heading.ru"), uz: value(block, "heading.uz") },
        title: { ru: value(block, "title.ru"), uz: value(block, "title.uz") },
        lines: [],
      };
      chapter.lessons.push(lesson);
    } else if (!lesson) {
      problems.push(`${where}:${block.lineNo}: line before any lesson`);
    } else {
      checkArabic(block, "ar", where, problems);
      checkArabic(block, "speaker.ar", where, problems);
      const given = SPEAKER_FIELDS.filter((f) => block.fields.has(f));
      if (given.length > 0 && given.length < SPEAKER_FIELDS.length) {
        const missing = SPEAKER_FIELDS.filter((f) => !block.fields.has(f));
        problems.push(`${where}:${block.lineNo}: line with a speaker but without ${missing.join(", ")}`);
      }
      const speaker =
        given.length === SPEAKER_FIELDS.length
          ? castSpeaker(
              {
                ar: value(block, "speaker.ar"),
                ru: value(block, "speaker.ru"),
                uz: value(block, "speaker.uz"),
              },
              lesson.lines.at(-1),
              cast,
              `${where}:${block.lineNo}`,
              problems,
            )
          : null;
      lesson.lines.push({
        speaker,
        ar: value(block, "ar"),
        ru: value(block, "ru"),
        uz: value(block, "uz"),
        where: `${where}:${block.lineNo}`,
      });
      const line = lesson.lines.at(-1);
      if (speaker && line.ru && line.uz) checkOwnLife(line, cast.get(speaker.ar), cast, problems);
    }
  }
  closeLesson();
  if (chapter.lessons.length === 0) problems.push(`${where}:${head.lineNo}: chapter without lessons`);
  return chapter;
}

/** A line's recording name: volume and line id, e.g. "v1_0001". */
export function audioName(volume, lineId) {
  return `v${volume}_${String(lineId).padStart(4, "0")}`;
}

/**
 * Reads `contentDir/volume1` and `contentDir/volume2` into
 * `[{ number, chapters: [{ id, icon, title, lessons: [{ id, heading, title, lines: [...] }] }] }]`;
 * a line's speaker carries the gender and voice the cast list (`contentDir/cast.txt`) gives them.
 * Chapter ids are the file numbers; lesson and line ids count through the volume in file order.
 * Throws a ContentError listing every problem.
 */
export function readContent(contentDir, iconDir) {
  const problems = [];
  const cast = readCast(contentDir, problems);
  const volumes = VOLUMES.map(({ number, folder }) => {
    const dir = join(contentDir, folder);
    const chapters = [];
    if (!existsSync(dir)) {
      problems.push(`${relative(process.cwd(), dir) || dir}: volume folder missing`);
      return { number, chapters };
    }
    const seen = new Map();
    for (const name of readdirSync(dir).sort()) {
      const where = relative(process.cwd(), join(dir, name)) || name;
      const match = CHAPTER_FILE.exec(name);
      if (!match) {
        problems.push(`${where}: not a chapter file name (NN-topic.txt)`);
        continue;
      }
      const id = Number(match[1]);
      if (id === 0) {
        problems.push(`${where}: chapter numbers start at 01`);
        continue;
      }
      if (seen.has(id)) {
        problems.push(`${where}: duplicate chapter id ${id} (also ${seen.get(id)})`);
        continue;
      }
      seen.set(id, where);
      const chapter = readChapter(join(dir, name), where, iconDir, cast, problems);
      if (chapter) chapters.push({ id, ...chapter });
    }
    if (chapters.length === 0 && existsSync(dir))
      problems.push(`${relative(process.cwd(), dir)}: no chapters`);
    let lessonId = 0;
    let lineId = 0;
    for (const chapter of chapters) {
      chapter.lessons = chapter.lessons.map((lesson) => ({
        id: ++lessonId,
        ...lesson,
        lines: lesson.lines.map((line) => {
          const id = ++lineId;
          return { id, ...line, audioName: audioName(number, id) };
        }),
      }));
    }
    if (lineId > 9999) problems.push(`${relative(process.cwd(), dir)}: more than 9999 lines in one volume`);
    return { number, chapters };
  });
  if (problems.length > 0) throw new ContentError(problems);
  return volumes;
}
