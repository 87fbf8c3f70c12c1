/*
 * Checks the backup format's declared settings and tables against three things on disk: the key
 * literals in the app's source, the shapes recorded per version in backupShapes.json, and the text
 * of docs/backup-format.md. The tests of the first group can therefore fail after a change to any
 * of these, not just to the format module. The second group runs checkedRow on a small column
 * table of its own, apart from the real sections.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  BACKUP_SETTINGS,
  BACKUP_TABLES,
  BACKUP_VERSION,
  type ColumnSpec,
  checkedRow,
  SETTINGS_NOT_BACKED_UP,
} from "./backupFormat";

/**
 * Both this path and the document's are relative to this folder's depth, so moving the test means
 * changing them.
 */
const SRC = join(import.meta.dirname, "../..");
const DOC = readFileSync(join(SRC, "../docs/backup-format.md"), "utf8");
/** What each version of the file holds: its settings keys and each section's columns. */
const SHAPES: Record<string, unknown> = JSON.parse(
  readFileSync(join(import.meta.dirname, "backupShapes.json"), "utf8"),
);

/** Names in the code that look like settings keys but name no value of the box. */
const NOT_SETTINGS = {
  key_main_setting_box: "the settings box's own name",
  key_bucket_first_volume_chapters: "a scroll position kept in memory only",
  key_bucket_second_volume_chapters: "a scroll position kept in memory only",
};

/** Every "key_…" text of the app's source, tests left out. */
function keysInSource(): Set<string> {
  const keys = new Set<string>();
  // The recursive listing gives paths relative to SRC, hence the join when each file is read.
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const file of files) {
    // The closing quote must follow the key directly, so only whole lower-case literals count:
    // "key_font_size" is found, "key_fontSize" is not.
    for (const [, key] of readFileSync(join(SRC, file), "utf8").matchAll(/["'`](key_[a-z0-9_]+)["'`]/g)) {
      keys.add(key!);
    }
  }
  return keys;
}

/**
 * Settings are sorted because toEqual compares arrays in order. Columns keep their declared order,
 * so reordering them also breaks equality with the recorded shape.
 */
const shapeNow = () => ({
  settings: Object.keys(BACKUP_SETTINGS).sort(),
  sections: Object.fromEntries(
    Object.entries(BACKUP_TABLES).map(([section, { columns }]) => [section, Object.keys(columns)]),
  ),
});

describe("what the backup carries", () => {
  it("every settings key is backed up, or listed with why it is not", () => {
    const known = new Set([
      ...Object.keys(BACKUP_SETTINGS),
      ...Object.keys(SETTINGS_NOT_BACKED_UP),
      ...Object.keys(NOT_SETTINGS),
    ]);
    const keys = keysInSource();
    expect(
      [...keys].filter((key) => !known.has(key)),
      "add each to BACKUP_SETTINGS (raising BACKUP_VERSION) or to SETTINGS_NOT_BACKED_UP",
    ).toEqual([]);
    // A key listed that the code no longer has is a stale entry.
    expect([...known].filter((key) => !keys.has(key))).toEqual([]);
  });

  it("a change of what the file holds raises the version, and keeps every field of the earlier ones", () => {
    // Raising the version without recording its shape fails here too, since the lookup then gives
    // undefined.
    expect(
      SHAPES[BACKUP_VERSION],
      "the file holds other fields: raise BACKUP_VERSION and add its shape to backupShapes.json",
    ).toEqual(shapeNow());
    for (const [version, shape] of Object.entries(SHAPES)) {
      const earlier = shape as ReturnType<typeof shapeNow>;
      expect(Number(version)).toBeLessThanOrEqual(BACKUP_VERSION);
      // Order and additions don't matter here: earlier keys a, b are still covered by b, a, c.
      expect(shapeNow().settings, `a setting of version ${version} is gone`).toEqual(
        expect.arrayContaining(earlier.settings),
      );
      for (const [section, columns] of Object.entries(earlier.sections)) {
        expect(shapeNow().sections[section], `a column of version ${version} is gone`).toEqual(
          expect.arrayContaining(columns),
        );
      }
    }
  });

  it("docs/backup-format.md describes this version, every setting and every column", () => {
    expect(DOC).toContain(`## Fields (version ${BACKUP_VERSION})`);
    // The backticks make the match whole: `wordId` in the document does not count as a mention of
    // `word`.
    const named = (name: string) => DOC.includes(`\`${name}\``);
    const { settings, sections } = shapeNow();
    const names = [...settings, ...Object.keys(sections), ...Object.values(sections).flat()];
    expect(names.filter((name) => !named(name))).toEqual([]);
  });
});

describe("a row of a section", () => {
  const columns: Record<string, ColumnSpec> = {
    _id: "integer",
    word: "text",
    // A column added in a later version: rows of earlier files lack it.
    note: { type: "text", default: "", since: 8 },
    weight: { type: "real", default: 1, since: 8 },
  };

  // An expected undefined means the whole row is refused. A default fills only an absent column:
  // without weight the row gets 1, but a null weight refuses it.
  it.each<[string, unknown, unknown]>([
    [
      "with every column",
      { _id: 1, word: "a", note: "n", weight: 0.5 },
      { _id: 1, word: "a", note: "n", weight: 0.5 },
    ],
    [
      "of an earlier version, without the later columns",
      { _id: 1, word: "a" },
      { _id: 1, word: "a", note: "", weight: 1 },
    ],
    ["without a column every version has", { word: "a", note: "n" }, undefined],
    ["with a later column mistyped", { _id: 1, word: "a", note: 3 }, undefined],
    ["with a later column null", { _id: 1, word: "a", weight: null }, undefined],
    ["that is no object", [1, "a"], undefined],
  ])("%s", (_, row, checked) => {
    expect(checkedRow(columns, row)).toEqual(checked);
  });

  // An unknown column doesn't refuse the row; it is dropped, while absent later columns still get
  // their defaults.
  it("keeps only its columns", () => {
    expect(checkedRow(columns, { _id: 1, word: "a", extra: true })).toEqual({
      _id: 1,
      word: "a",
      note: "",
      weight: 1,
    });
  });
});
