/*
 * Checks the asset files in public/assets against each other, without running the content build.
 * Each database is copied into an in-memory SQLite pool and queried there, so the insert at the
 * end leaves the file on disk alone. The lesson check walks from chapters to lessons to lines, and
 * looks up the icon and recording that the rows name.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { memoryPool, memorySqliteFiles } from "../../src/platform/sqlite/memoryPool";
import type { Row, SqliteDatabase } from "../../src/platform/sqlite/types";

const assets = join(import.meta.dirname, "..", "..", "public", "assets");

/**
 * Installs the file's bytes under a rooted name in a fresh pool, so databases opened by separate
 * calls share nothing.
 */
async function open(file: string): Promise<SqliteDatabase> {
  const files = memorySqliteFiles(memoryPool());
  await files.install(`/${file}`, new Uint8Array(readFileSync(join(assets, "databases", file))));
  return files.open(`/${file}`);
}

/**
 * Table names by volume, in the order chapter, lesson, line; in the last two, DisplayBy holds the
 * _id of the parent row.
 */
const VOLUMES = [
  ["Table_of_first_chapters", "Table_of_first_sub_chapters", "Table_of_first_contents"],
  ["Table_of_second_chapters", "Table_of_second_sub_chapters", "Table_of_second_contents"],
] as const;

const ids = (rows: Row[]) => rows.map((row) => row._id);

describe("the committed assets", () => {
  it("hold both editions with the same ids, consecutive lessons per chapter, and a file for every name", async () => {
    const [ru, uz] = await Promise.all([open("KelvaroDB_3.db"), open("KelvaroDB_uz.db")]);
    for (const [chapters, subChapters, contents] of VOLUMES) {
      for (const table of [chapters, subChapters, contents]) {
        // Compares the ids as ordered lists, so a missing row and a different row order both fail.
        expect(ids(await uz.select(`SELECT * FROM ${table}`)), table).toEqual(
          ids(await ru.select(`SELECT * FROM ${table}`)),
        );
      }
      for (const chapter of await ru.select(`SELECT * FROM ${chapters}`)) {
        expect(
          existsSync(join(assets, "icons", `${chapter.ChapterIcon}.svg`)),
          String(chapter.ChapterIcon),
        ).toBe(true);
        const lessons = await ru.select(`SELECT * FROM ${subChapters} WHERE DisplayBy == ${chapter._id}`);
        expect(lessons.length).toBeGreaterThan(0);
        const first = lessons[0]!._id as number;
        // Lesson ids must run without gaps in row order: if a chapter starts at 5 and has three
        // lessons, they are 5, 6 and 7.
        expect(ids(lessons)).toEqual(lessons.map((_, i) => first + i));
        for (const lesson of lessons) {
          expect(typeof lesson.DialogPicture).toBe("string");
          expect(
            (await ru.select(`SELECT * FROM ${contents} WHERE DisplayBy == ${lesson._id}`)).length,
          ).toBeGreaterThan(0);
        }
      }
      for (const line of await ru.select(`SELECT * FROM ${contents}`)) {
        // The second argument of expect puts the missing recording's name into the failure
        // message.
        expect(existsSync(join(assets, "audios", `${line.AudioName}.mp3`)), String(line.AudioName)).toBe(
          true,
        );
      }
    }
    expect(existsSync(join(assets, "icons", "volume_emblem.png"))).toBe(true);
  });

  it("ship the dictionary with both tables and no rows", async () => {
    const db = await open("WordsDatabase.db");
    expect(await db.select("SELECT * FROM Table_of_word_categories")).toEqual([]);
    expect(await db.select("SELECT * FROM Table_of_words")).toEqual([]);
    // An insert that names these columns shows that the empty tables have the expected schema,
    // which the two selects alone would not.
    expect(
      await db.insert(
        "INSERT INTO Table_of_word_categories (wordCategoryTitle, wordCategoryColor, priority, addDateTime, changeDateTime) VALUES (?, ?, ?, ?, ?)",
        ["t", "c", 0, "a", "a"],
      ),
    ).toBe(1);
  });
});
