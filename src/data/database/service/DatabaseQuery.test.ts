/*
 * Checks DatabaseQuery against the committed lesson databases, the lists that accompany them, and
 * small databases built with bad rows. Chapter and lesson lists are answered from the edition's
 * lists when those hold the table and from the database otherwise, while lesson lines come from
 * the database. The groups follow that split: ordinary reading, then the choice between the two
 * sources, judged by calls.opens, then rows that must fail on conversion. Each query gets a helper
 * with its own platform, so no connection or list carries over between tests.
 */
import { describe, expect, it } from "vitest";
import {
  VolumeFirstItemChapterModel,
  VolumeFirstItemSubChapterContentModel,
  VolumeSecondItemSubChapterModel,
} from "../model/LessonModels";
import { DatabaseHelper } from "./DatabaseHelper";
import { DatabaseQuery, NoRowsError } from "./DatabaseQuery";
import { committedAsset, fixtureDatabase, memoryPlatform, servingLessons } from "./testing";

async function queryFor(languageCode: string) {
  const { platform } = await memoryPlatform({ languageCode });
  return new DatabaseQuery(new DatabaseHelper(platform));
}

describe("DatabaseQuery on the committed lesson databases", () => {
  it("reads chapters, lessons and lines of both volumes into records, in table order", async () => {
    const query = await queryFor("ru");
    const chapters = await query.getAllFirstChapters();
    expect(chapters.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(chapters[0]).toBeInstanceOf(VolumeFirstItemChapterModel);
    expect(chapters[0]).toMatchObject({ chapterIcon: "chatbubbles-outline", chapterTitle: "Знакомство" });

    // The argument is matched against DisplayBy, not _id: chapter 2 owns lessons 5 to 8.
    const lessons = await query.getAllFirstSubChapters(2);
    expect(lessons.map((l) => [l.id, l.displayBy])).toEqual([
      [5, 2],
      [6, 2],
      [7, 2],
      [8, 2],
    ]);

    // Lesson lines go through the database, while the chapters and lessons above can come from the
    // lists. A line without a speaker has undefined names, not null.
    const narration = await query.getAllVolumeFirstChapterContent(7);
    expect(narration[0]).toBeInstanceOf(VolumeFirstItemSubChapterContentModel);
    expect(narration[0]).toMatchObject({ id: 61, arabicName: undefined, translationName: undefined });
    expect(narration[0]!.audioName).toBe("v1_0061");

    const dialogue = await query.getAllVolumeFirstChapterContent(1);
    expect(dialogue[0]).toMatchObject({ arabicName: "أَحْمَدُ", translationName: "Ахмад", audioName: "v1_0001" });
  });

  it("keeps the volumes apart: the same ids read each volume's own tables", async () => {
    const query = await queryFor("ru");
    const first = await query.getAllFirstSubChapters(1);
    const second = await query.getAllSecondSubChapters(1);
    expect(second[0]).toBeInstanceOf(VolumeSecondItemSubChapterModel);
    // Equal ids alone could not reveal a mix-up of the volumes; the differing titles do.
    expect(first.map((l) => l.id)).toEqual(second.map((l) => l.id));
    expect(first[0]!.dialogTitle).not.toBe(second[0]!.dialogTitle);
    const secondLines = await query.getAllVolumeSecondChapterContent(1);
    expect(secondLines.every((line) => line.audioName.startsWith("v2_"))).toBe(true);
    expect((await query.getAllSecondChapters()).length).toBe(8);
  });

  it("gives the Uzbek edition the same ids with Uzbek texts", async () => {
    const [ru, uz] = await Promise.all([queryFor("ru"), queryFor("uz")]);
    const [ruLines, uzLines] = await Promise.all([
      ru.getAllVolumeSecondChapterContent(3),
      uz.getAllVolumeSecondChapterContent(3),
    ]);
    // Ids, Arabic text and audio names must agree line for line; the translations are left out
    // because they differ by edition.
    expect(uzLines.map((l) => [l.id, l.arabicContent, l.audioName])).toEqual(
      ruLines.map((l) => [l.id, l.arabicContent, l.audioName]),
    );
    expect((await uz.getAllFirstChapters())[0]!.chapterTitle).toBe("Танишув");
  });

  it("fails rather than giving an empty list when no row matches", async () => {
    const query = await queryFor("ru");
    // The content query learns of no match from an empty select, the lesson query from an empty
    // filter over the lists; both end in NoRowsError.
    await expect(query.getAllVolumeSecondChapterContent(9999)).rejects.toBeInstanceOf(NoRowsError);
    await expect(query.getAllFirstSubChapters(99)).rejects.toBeInstanceOf(NoRowsError);
  });

  it("refuses an id that is not a safe integer before any statement is made", async () => {
    const query = await queryFor("ru");
    // The id is checked before the lists are awaited, so a bad one fails as a TypeError and not as
    // a NoRowsError from an empty filter.
    await expect(query.getAllFirstSubChapters(1.5)).rejects.toThrow(TypeError);
    await expect(query.getAllFirstSubChapters(Number.NaN)).rejects.toThrow(TypeError);
  });
});

describe("DatabaseQuery's chapter and lesson lists", () => {
  const encoded = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  it.each(["ru", "uz"])(
    "come from the %s edition's lists without opening the database, as the database gives them",
    async (languageCode) => {
      const listed = await memoryPlatform({ languageCode });
      const fromLists = new DatabaseQuery(new DatabaseHelper(listed.platform));
      // Eighteen reads in a fixed order: two chapter lists, then each chapter's lessons in the
      // first and second volume. A chapter without lessons would reject the whole read, so all
      // eight need some in both volumes.
      const readBoth = (query: DatabaseQuery) =>
        Promise.all([
          query.getAllFirstChapters(),
          query.getAllSecondChapters(),
          ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((id) => [
            query.getAllFirstSubChapters(id),
            query.getAllSecondSubChapters(id),
          ]),
        ]);
      const lists = await readBoth(fromLists);
      expect(listed.calls.opens).toEqual([]);
      // The lists arrive through readAsset, which is not counted here, so an entry would mean a
      // database file was loaded.
      expect(listed.calls.assetLoads).toEqual([]);

      // The same file's own rows, read by the engine: the lists the build wrote hold nothing else.
      const file = languageCode === "uz" ? "KelvaroDB_uz.db" : "KelvaroDB_3.db";
      const { platform } = await servingLessons(committedAsset(`assets/databases/${file}`));
      expect(lists).toEqual(await readBoth(new DatabaseQuery(new DatabaseHelper(platform))));
    },
  );

  // All four make readLists give null: the first two throw inside its try, the last two parse but
  // fail isLessonLists, one because the table is a string and one because its row is an array.
  it.each([
    ["missing", () => Promise.reject(new Error("HTTP 404"))],
    ["not JSON", async () => new TextEncoder().encode("<!doctype html>")],
    ["not a table of rows", async () => encoded({ Table_of_first_chapters: "rows" })],
    ["rows that are not records", async () => encoded({ Table_of_first_chapters: [[1, "a"]] })],
  ])("fall back to the database where the lists are %s", async (_case, readAsset) => {
    const { platform, calls } = await memoryPlatform({ readAsset });
    const query = new DatabaseQuery(new DatabaseHelper(platform));
    expect((await query.getAllFirstChapters()).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(calls.opens).toHaveLength(1);
  });

  it("read a table the lists lack from the database, and fail a chapter without lessons", async () => {
    const { platform, calls } = await memoryPlatform({
      // These lists are valid though they hold a single table with one lesson of chapter 1. A
      // table that is present is the final answer, so chapter 2 fails without asking the database;
      // an absent table sends the query there.
      readAsset: async () =>
        encoded({
          Table_of_first_sub_chapters: [
            { _id: 1, DialogPicture: "", Dialog: "d", DialogTitle: "t", DisplayBy: 1 },
          ],
        }),
    });
    const query = new DatabaseQuery(new DatabaseHelper(platform));
    await expect(query.getAllFirstSubChapters(2)).rejects.toBeInstanceOf(NoRowsError);
    await expect(query.getAllFirstSubChapters(2.5)).rejects.toThrow(TypeError);
    expect(calls.opens).toEqual([]);
    expect((await query.getAllSecondChapters()).length).toBe(8);
    expect(calls.opens).toHaveLength(1);
  });
});

/**
 * No column is NOT NULL, so the bad rows can be stored. SQLite's INTEGER affinity also keeps 'one'
 * as text and 1.5 as a real, so neither is turned into an integer on insertion.
 */
const SCHEMA = `
  CREATE TABLE Table_of_first_chapters (_id INTEGER, ChapterIcon TEXT, ChapterTitle TEXT, ChapterTitleArabic TEXT);
  CREATE TABLE Table_of_first_sub_chapters (_id INTEGER, DialogPicture TEXT, Dialog TEXT, DialogTitle TEXT, DisplayBy INTEGER);
  CREATE TABLE Table_of_first_contents (_id INTEGER, ArabicName TEXT, ArabicContent TEXT, TranslationName TEXT,
    TranslationContent TEXT, AudioName TEXT, DisplayBy INTEGER);`;

describe("DatabaseQuery on faulty rows", () => {
  async function queryOver(rows: string) {
    const { platform } = await servingLessons(await fixtureDatabase(SCHEMA + rows));
    return new DatabaseQuery(new DatabaseHelper(platform));
  }

  it.each([
    [
      "a null chapter title",
      "INSERT INTO Table_of_first_chapters VALUES (1, 'home-outline', NULL, 'ب')",
      "chapters",
    ],
    ["a text id", "INSERT INTO Table_of_first_chapters VALUES ('one', 'home-outline', 'a', 'ب')", "chapters"],
    [
      "a null DialogPicture",
      "INSERT INTO Table_of_first_sub_chapters VALUES (1, NULL, 'd', 't', 1)",
      "lessons",
    ],
    [
      "a null AudioName",
      "INSERT INTO Table_of_first_contents VALUES (1, NULL, 'ب', NULL, 'b', NULL, 1)",
      "lines",
    ],
    [
      "a fractional id",
      "INSERT INTO Table_of_first_contents VALUES (1.5, NULL, 'ب', NULL, 'b', 'v1_0001', 1)",
      "lines",
    ],
  ])("fails the whole query for %s", async (_case, row, what) => {
    // A good row goes in first, so the failure cannot come from an empty table, and one sound
    // record does not rescue the query. Lessons and lines carry DisplayBy 1 to match the reads
    // below.
    const good = {
      chapters: "INSERT INTO Table_of_first_chapters VALUES (2, 'home-outline', 'a', 'ب');",
      lessons: "INSERT INTO Table_of_first_sub_chapters VALUES (2, '', 'd', 't', 1);",
      lines: "INSERT INTO Table_of_first_contents VALUES (2, NULL, 'ب', NULL, 'b', 'v1_0002', 1);",
    }[what]!;
    const query = await queryOver(`${good}${row};`);
    const read = {
      chapters: () => query.getAllFirstChapters(),
      lessons: () => query.getAllFirstSubChapters(1),
      lines: () => query.getAllVolumeFirstChapterContent(1),
    }[what]!;
    // RowValueError messages begin with "Column" and NoRowsError's with "No rows", so the pattern
    // tells them apart.
    await expect(read()).rejects.toThrow(/Column/);
  });

  it("accepts an empty DialogPicture text and null speaker names", async () => {
    // Ids 3 and 9 differ from their DisplayBy values 4 and 3, so a filter on _id would find
    // nothing. The empty DialogPicture passes where the null one above fails.
    const query = await queryOver(`
      INSERT INTO Table_of_first_sub_chapters VALUES (3, '', 'Диалог 1', 'Title', 4);
      INSERT INTO Table_of_first_contents VALUES (9, NULL, 'ب', NULL, 'b', 'v1_0009', 3);`);
    expect(await query.getAllFirstSubChapters(4)).toEqual([
      expect.objectContaining({ id: 3, dialog: "Диалог 1", dialogTitle: "Title", displayBy: 4 }),
    ]);
    const [line] = await query.getAllVolumeFirstChapterContent(3);
    expect(line).toMatchObject({
      arabicName: undefined,
      translationName: undefined,
      translationContent: "b",
    });
  });
});
