/**
 * The backup file: one JSON text holding the dictionary's tables, the review state and the
 * reading settings. Its fields, types and version rule are described in docs/backup-format.md.
 */
import { isTakeName } from "../../platform/voice/takes";
import { isStorableText, TEXT_LIMITS } from "../database/model/textLimits";

export const BACKUP_FORMAT = "kelvaro-backup";
/** Raised by every change of the format; a reader restores every version up to its own. */
export const BACKUP_VERSION = 10;
/** Larger files are not read at all: a dictionary of ten thousand words takes about 3 MB. */
export const BACKUP_MAX_BYTES = 64 * 1024 * 1024;

type ColumnType = "integer" | "real" | "text";

/**
 * A column of a section: its type, for a column every version of the file has; or its type and
 * the value a row of an earlier version that lacks it reads as, for a column added later.
 */
export type ColumnSpec =
  | ColumnType
  | { readonly type: "integer" | "real"; readonly default: number; readonly since: number }
  | { readonly type: "text"; readonly default: string; readonly since: number };

/** The type of a column, whichever way it is given. */
export const columnType = (spec: ColumnSpec): ColumnType => (typeof spec === "string" ? spec : spec.type);

/** A card's scheduling columns, the same in the words' and the lines' card tables. */
const CARD_COLUMNS = {
  due: "integer",
  stability: "real",
  difficulty: "real",
  scheduledDays: "integer",
  learningSteps: "integer",
  reps: "integer",
  lapses: "integer",
  state: "integer",
  lastReview: "integer",
  introduced: "integer",
} as const;

/**
 * The columns of each table section, with their types, in the database's own names: exactly the
 * table's columns (a test holds them to the upgraded database's). A column added to a table is
 * added here with its default and the version it came with.
 */
export const BACKUP_TABLES = {
  categories: {
    table: "Table_of_word_categories",
    columns: {
      _id: "integer",
      wordCategoryTitle: "text",
      wordCategoryColor: "text",
      priority: "integer",
      addDateTime: "text",
      changeDateTime: "text",
    },
  },
  words: {
    table: "Table_of_words",
    columns: {
      _id: "integer",
      displayBy: "integer",
      word: "text",
      wordTranscription: "text",
      wordTranslate: "text",
      wordItemColor: "text",
      addDateTime: "text",
      changeDateTime: "text",
      priority: "integer",
    },
  },
  reviewCards: {
    table: "Table_of_review_cards",
    columns: { wordId: "integer", ...CARD_COLUMNS },
  },
  wordSources: {
    table: "Table_of_word_sources",
    columns: {
      wordId: "integer",
      volume: "integer",
      subChapterId: "integer",
      lineId: "integer",
      audioName: "text",
    },
  },
  // Since version 10: the lessons in review, their line cards, the log of grades, study values.
  reviewLessons: {
    table: "Table_of_review_lessons",
    columns: { volume: "integer", subChapterId: "integer", added: "integer" },
  },
  lineCards: {
    table: "Table_of_line_cards",
    columns: {
      _id: "integer",
      volume: "integer",
      subChapterId: "integer",
      lineId: "integer",
      kind: "text",
      ...CARD_COLUMNS,
    },
  },
  reviewLog: {
    table: "Table_of_review_log",
    columns: {
      _id: "integer",
      cardKind: "text",
      cardId: "integer",
      grade: "integer",
      reviewedAt: "integer",
      localDay: "text",
      elapsedDays: "real",
      stateBefore: "integer",
      stateAfter: "integer",
      stabilityAfter: "real",
      dueAfter: "integer",
    },
  },
  studyValues: {
    table: "Table_of_study_values",
    columns: { key: "text", value: "text" },
  },
} as const satisfies Record<string, { table: string; columns: Record<string, ColumnSpec> }>;

/** Tables of the dictionary the backup does not carry, and why. */
export const TABLES_NOT_BACKED_UP: Readonly<Record<string, string>> = {
  sqlite_sequence: "SQLite's own record of the last id given; the restored ids set it again",
};

export type BackupSection = keyof typeof BACKUP_TABLES;

type Columns<S extends BackupSection> = (typeof BACKUP_TABLES)[S]["columns"];
type ValueOf<T> = T extends "text" | { readonly type: "text" } ? string : number;
type RowOf<S extends BackupSection> = { readonly [C in keyof Columns<S>]: ValueOf<Columns<S>[C]> };

export type CategoryRow = RowOf<"categories">;
export type WordRow = RowOf<"words">;
export type ReviewCardRow = RowOf<"reviewCards">;
export type WordSourceRow = RowOf<"wordSources">;
export type ReviewLessonRow = RowOf<"reviewLessons">;
export type LineCardRow = RowOf<"lineCards">;
export type ReviewLogRow = RowOf<"reviewLog">;
export type StudyValueRow = RowOf<"studyValues">;

/** The reading settings a backup carries, by settings key, with the type each is stored under. */
export const BACKUP_SETTINGS = {
  key_arabic_text_size: "real",
  key_translation_text_size: "real",
  key_arabic_font_index: "index",
  key_translation_font_index: "index",
  key_text_align_index: "index",
  key_display_wake_lock: "bool",
  key_theme_is_adaptive: "bool",
  key_theme_is_user: "bool",
  // Since version 2: how many new words a day enter review, an integer from 0 to 100.
  key_review_new_words_per_day: "count",
  // Since version 3: the pause after each line of a playing lesson (0 none, 1 as long as the
  // line, 2 twice as long) and how many times each line is heard (1 to 3).
  key_pause_after_line_index: "index",
  key_line_repeat_count: "repeats",
  // Since version 4: whether the Arabic shows its vowel marks.
  key_vowel_marks_shown: "bool",
  // Since version 5: the study progress of each volume, the ids of the lessons studied and the
  // lesson opened last as [chapter id, lesson id, its place in the chapter, the line heard last].
  key_studied_lessons_first_volume: "ids",
  key_studied_lessons_second_volume: "ids",
  key_last_lesson_first_volume: "place",
  key_last_lesson_second_volume: "place",
  // Since version 6: whether each lesson card plays its line as it comes on screen.
  key_cards_speak: "bool",
  // Since version 7: whether card mode turns to the card of the line the lesson plays.
  key_cards_follow_playing: "bool",
  // Since version 8: the interface language chosen (0 the device's, 1 Russian, 2 Uzbek).
  key_interface_language_index: "index",
  // Since version 9: whether a playing lesson records the learner after each line.
  key_shadowing: "bool",
  // Since version 10: how many new line cards a day enter review, and the kinds of line card.
  key_review_new_lines_per_day: "count",
  key_review_line_listen: "bool",
  key_review_line_read: "bool",
  key_review_line_say: "bool",
} as const;

/**
 * The settings box's keys that a backup does not carry, and why. Every key of the box is either
 * a backup setting or here (a test holds it).
 */
export const SETTINGS_NOT_BACKED_UP: Readonly<Record<string, string>> = {
  key_app_info_dialog_show: "whether the information notice shows; a new device shows it once again",
  key_first_visit_tour_seen:
    "whether the first visit's introduction was seen; a new device shows it once again",
  key_last_word_category_id: "the category a word from a lesson went into last; an id of this device",
  key_offline_ready_announced: "whether this device's offline copy was announced; a new device has none",
};

/** The range of each kind of integer setting. */
export const BACKUP_INTEGER_RANGES = { index: [0, 2], count: [0, 100], repeats: [1, 3] } as const;

export type BackupSettingKind = (typeof BACKUP_SETTINGS)[keyof typeof BACKUP_SETTINGS];

/** Whether a setting of `kind` is stored in the box as an integer. */
export function isIntegerSetting(kind: BackupSettingKind): kind is keyof typeof BACKUP_INTEGER_RANGES {
  return kind in BACKUP_INTEGER_RANGES;
}

export type BackupSettingKey = keyof typeof BACKUP_SETTINGS;
/** A setting's value in the file: a number, a flag, or a list of whole numbers. */
export type BackupSettingValue = number | boolean | readonly number[];
export type BackupSettings = { readonly [K in BackupSettingKey]?: BackupSettingValue };

/** Whether a setting of `kind` is stored in the box as a list of whole numbers. */
export function isListSetting(kind: BackupSettingKind): kind is "ids" | "place" {
  return kind === "ids" || kind === "place";
}

function isWholeList(value: unknown, length?: number): boolean {
  return (
    Array.isArray(value) &&
    (length === undefined || value.length === length) &&
    value.every((n) => Number.isSafeInteger(n) && n >= 0)
  );
}

/** A take of the learner's voice, under its line's recording name, when the learner chose to include them. */
export interface BackupTake {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** What a backup holds, as it is read from or written to the file. */
export interface BackupContents {
  readonly categories: readonly CategoryRow[];
  readonly words: readonly WordRow[];
  readonly reviewCards: readonly ReviewCardRow[];
  readonly wordSources: readonly WordSourceRow[];
  readonly reviewLessons: readonly ReviewLessonRow[];
  readonly lineCards: readonly LineCardRow[];
  readonly reviewLog: readonly ReviewLogRow[];
  readonly studyValues: readonly StudyValueRow[];
  readonly settings: BackupSettings;
  /** Absent, or empty, unless the learner chose to include the takes. */
  readonly takes?: readonly BackupTake[];
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesOf(base64: string): Uint8Array {
  if (!BASE64.test(base64)) throw new Broken();
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Why a file cannot be restored: damaged, not a backup of this app, made by a newer release, or
 * over the size that is read at all.
 */
export type BackupProblem = "broken" | "foreign" | "newer" | "tooLarge";

/**
 * A row whose text the dictionary would not take: longer than its editor allows (`limit`), or not
 * well-formed Unicode. `position` counts the section's rows from 1.
 */
export type RefusedRow = {
  readonly section: "categories" | "words";
  readonly position: number;
  readonly column: string;
} & ({ readonly reason: "tooLong"; readonly limit: number } | { readonly reason: "notUnicode" });

export type BackupReading =
  | { readonly ok: true; readonly contents: BackupContents }
  | { readonly ok: false; readonly problem: BackupProblem }
  | { readonly ok: false; readonly problem: "row"; readonly row: RefusedRow };

/** The file name for a backup made on `date`: "kelvaro-YYYY-MM-DD.json", by the local calendar. */
export function backupFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `kelvaro-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The file's text: JSON that reads back to the same texts. */
export function encodeBackup(contents: BackupContents, created: Date): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created: created.toISOString(),
    categories: contents.categories,
    words: contents.words,
    reviewCards: contents.reviewCards,
    wordSources: contents.wordSources,
    reviewLessons: contents.reviewLessons,
    lineCards: contents.lineCards,
    reviewLog: contents.reviewLog,
    studyValues: contents.studyValues,
    settings: contents.settings,
    ...(contents.takes?.length
      ? { takes: contents.takes.map(({ name, type, bytes }) => ({ name, type, data: base64Of(bytes) })) }
      : {}),
  });
}

class Broken extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function checkedValue(value: unknown, type: ColumnType): string | number {
  if (type === "text" ? typeof value === "string" : typeof value === "number") {
    if (type === "integer" && !Number.isSafeInteger(value)) throw new Broken();
    if (type === "real" && !Number.isFinite(value)) throw new Broken();
    return value as string | number;
  }
  throw new Broken();
}

/**
 * A row with exactly the given columns, each of its type; a column added in a later version that
 * the row lacks takes its default. Undefined when the row does not fit.
 */
export function checkedRow(
  columns: Readonly<Record<string, ColumnSpec>>,
  row: unknown,
): Record<string, string | number> | undefined {
  if (!isObject(row)) return undefined;
  const checked: Record<string, string | number> = {};
  try {
    for (const [column, spec] of Object.entries(columns)) {
      const value = row[column];
      checked[column] =
        value === undefined && typeof spec !== "string"
          ? spec.default
          : checkedValue(value, columnType(spec));
    }
  } catch (error) {
    if (error instanceof Broken) return undefined;
    throw error;
  }
  return checked;
}

/** The section's rows, each checked; an absent optional section is empty. */
function checkedRows(file: Record<string, unknown>, section: BackupSection, required: boolean): unknown[] {
  const rows = file[section];
  if (rows === undefined && !required) return [];
  if (!Array.isArray(rows)) throw new Broken();
  const columns: Readonly<Record<string, ColumnSpec>> = BACKUP_TABLES[section].columns;
  return rows.map((row) => {
    const checked = checkedRow(columns, row);
    if (!checked) throw new Broken();
    return checked;
  });
}

/** Whether a stored setting's value has the shape, and lies in the range, of its kind. */
function settingFits(kind: BackupSettingKind, stored: unknown): boolean {
  if (kind === "bool") return typeof stored === "boolean";
  if (kind === "ids") return isWholeList(stored);
  if (kind === "place") return isWholeList(stored, 4);
  if (isIntegerSetting(kind)) {
    const [lowest, highest] = BACKUP_INTEGER_RANGES[kind];
    return Number.isInteger(stored) && (stored as number) >= lowest && (stored as number) <= highest;
  }
  return typeof stored === "number" && Number.isFinite(stored);
}

function checkedSettings(value: unknown): BackupSettings {
  if (value === undefined) return {};
  if (!isObject(value)) throw new Broken();
  const settings: Record<string, BackupSettingValue> = {};
  for (const [key, kind] of Object.entries(BACKUP_SETTINGS)) {
    const stored = value[key];
    if (stored === undefined) continue;
    if (!settingFits(kind, stored)) throw new Broken();
    settings[key] = stored as BackupSettingValue;
  }
  return settings;
}

class Refused extends Error {
  constructor(readonly row: RefusedRow) {
    super(`${row.section} ${row.position}: ${row.column} refused`);
  }
}

/** Refuses the first text of a row the editors would not take, as they count it. */
function checkTexts(section: "categories" | "words", rows: readonly Record<string, string | number>[]): void {
  const limits: Readonly<Record<string, number>> = TEXT_LIMITS;
  rows.forEach((row, index) => {
    for (const [column, spec] of Object.entries(BACKUP_TABLES[section].columns)) {
      if (columnType(spec) !== "text") continue;
      const text = row[column] as string;
      const place = { section, position: index + 1, column };
      if (!isStorableText(text)) throw new Refused({ ...place, reason: "notUnicode" });
      const limit = limits[column];
      if (limit !== undefined && text.length > limit)
        throw new Refused({ ...place, reason: "tooLong", limit });
    }
  });
}

const LINE_KINDS: readonly string[] = ["listen", "read", "say"];
const LOCAL_DAY = /^\d{4}-\d{2}-\d{2}$/;

function checkedTakes(value: unknown): BackupTake[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Broken();
  const takes = value.map((take): BackupTake => {
    if (!isObject(take) || typeof take.name !== "string" || !isTakeName(take.name)) throw new Broken();
    if (typeof take.type !== "string" || take.type.length > 100 || typeof take.data !== "string") {
      throw new Broken();
    }
    return { name: take.name, type: take.type, bytes: bytesOf(take.data) };
  });
  if (new Set(takes.map((take) => take.name)).size !== takes.length) throw new Broken();
  return takes;
}

function unique(ids: readonly (number | string)[]): boolean {
  return new Set(ids).size === ids.length;
}

/**
 * Reads a backup file's text, checking all of it before anything may be changed: every row of
 * every section with its columns and types, texts the editors would take, unique ids, and review
 * state only for words the file holds.
 */
export function readBackup(text: string): BackupReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A damaged backup still names its format near its start; anything else is some other file.
    return { ok: false, problem: text.includes(`"${BACKUP_FORMAT}"`) ? "broken" : "foreign" };
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT) return { ok: false, problem: "foreign" };
  if (!Number.isSafeInteger(file.version) || (file.version as number) < 1) {
    return { ok: false, problem: "broken" };
  }
  if ((file.version as number) > BACKUP_VERSION) return { ok: false, problem: "newer" };
  try {
    const categories = checkedRows(file, "categories", true) as CategoryRow[];
    const words = checkedRows(file, "words", true) as WordRow[];
    const reviewCards = checkedRows(file, "reviewCards", false) as ReviewCardRow[];
    const wordSources = checkedRows(file, "wordSources", false) as WordSourceRow[];
    const reviewLessons = checkedRows(file, "reviewLessons", false) as ReviewLessonRow[];
    const lineCards = checkedRows(file, "lineCards", false) as LineCardRow[];
    const reviewLog = checkedRows(file, "reviewLog", false) as ReviewLogRow[];
    const studyValues = checkedRows(file, "studyValues", false) as StudyValueRow[];
    checkTexts("categories", categories);
    checkTexts("words", words);
    const wordIds = new Set(words.map((w) => w._id));
    const lessons = new Set(reviewLessons.map((l) => `${l.volume}:${l.subChapterId}`));
    const lineCardIds = new Set(lineCards.map((c) => c._id));
    if (
      lessons.size !== reviewLessons.length ||
      !reviewLessons.every((l) => l.volume === 1 || l.volume === 2) ||
      lineCardIds.size !== lineCards.length ||
      !unique(lineCards.map((c) => `${c.volume}:${c.lineId}:${c.kind}`)) ||
      !lineCards.every((c) => LINE_KINDS.includes(c.kind) && lessons.has(`${c.volume}:${c.subChapterId}`)) ||
      !unique(reviewLog.map((e) => e._id)) ||
      !reviewLog.every(
        (e) =>
          LOCAL_DAY.test(e.localDay) &&
          (e.cardKind === "word"
            ? wordIds.has(e.cardId)
            : e.cardKind === "line" && lineCardIds.has(e.cardId)),
      ) ||
      !unique(studyValues.map((v) => v.key))
    ) {
      throw new Broken();
    }
    if (
      !unique(categories.map((c) => c._id)) ||
      wordIds.size !== words.length ||
      !unique(reviewCards.map((c) => c.wordId)) ||
      !unique(wordSources.map((s) => s.wordId)) ||
      !reviewCards.every((c) => wordIds.has(c.wordId)) ||
      !wordSources.every((s) => wordIds.has(s.wordId) && (s.volume === 1 || s.volume === 2))
    ) {
      throw new Broken();
    }
    return {
      ok: true,
      contents: {
        categories,
        words,
        reviewCards,
        wordSources,
        reviewLessons,
        lineCards,
        reviewLog,
        studyValues,
        settings: checkedSettings(file.settings),
        takes: checkedTakes(file.takes),
      },
    };
  } catch (error) {
    if (error instanceof Broken) return { ok: false, problem: "broken" };
    if (error instanceof Refused) return { ok: false, problem: "row", row: error.row };
    throw error;
  }
}
