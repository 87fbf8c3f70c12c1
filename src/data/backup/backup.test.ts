/*
 * Checks two things with Vitest and fast-check: that a backup's text reads back to the contents it
 * was made from, and that restoring such contents changes a dictionary's tables as expected. Small
 * builders make valid rows, `contents` gathers them into a full backup, and each test varies just
 * the fields it is about. The format tests go through `encodeBackup` and `readBackup` as plain
 * text. The restore tests start from a fresh dictionary, fill it through the query object, call
 * `replaceWith` or `mergeWith`, and compare what `readTables` returns. Generated dictionaries feed
 * both groups.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LINE_EXERCISES } from "../database/model/LineExerciseModels";
import { fitsLimit, isStorableText } from "../database/model/textLimits";
import { DatabaseHelperDictionary } from "../database/service/DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "../database/service/DictionaryDatabaseQuery";
import { memoryPlatform } from "../database/service/testing";
import {
  BACKUP_VERSION,
  type BackupContents,
  backupFileName,
  type CategoryRow,
  encodeBackup,
  type LineCardRow,
  type LineExerciseRow,
  type ReviewCardRow,
  type ReviewLogRow,
  readBackup,
  type WordRow,
} from "./backupFormat";
import { DictionaryBackupQuery } from "./DictionaryBackupQuery";

/**
 * Months count from 0, so 11 is December. The date is built from local parts, and `backupFileName`
 * reads local parts too, so the expected name holds in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 9, 5);

/** Texts of every kind the editors take: quotes, Arabic, emoji, line breaks, up to a word's limit. */
const anyText = fc.oneof(
  fc.string({ unit: "binary", maxLength: 25 }).filter(isStorableText),
  fc.constantFrom(
    "\"quoted\" \\ 'single'",
    "كِتَابٌ جَدِيدٌ",
    "👩‍👩‍👧 🇺🇿",
    "line\nbreak\r\n\ttab",
    "",
    "ب".repeat(50),
  ),
);

/**
 * `extra` is spread last, so a test can override a single column and keep the rest valid. The row
 * must carry each column of the section, because `checkedRow` refuses a row that lacks one without
 * a default.
 */
const category = (id: number, title: string, extra: Partial<CategoryRow> = {}): CategoryRow => ({
  _id: id,
  wordCategoryTitle: title,
  wordCategoryColor: "#ff4caf50",
  priority: 1,
  addDateTime: "2026-12-01 10:00:00.000",
  changeDateTime: "2026-12-01 10:00:00.000",
  ...extra,
});

/**
 * `displayBy` holds the `_id` of the word's category; that is how the tests tie words to
 * categories. The transcription is the four-letter text "null", not a null value, which
 * `checkedValue` would refuse in a text column.
 */
const word = (id: number, categoryId: number, text: string, translation: string): WordRow => ({
  _id: id,
  displayBy: categoryId,
  word: text,
  wordTranscription: "null",
  wordTranslate: translation,
  wordItemColor: "#ff9e9e9e",
  addDateTime: "2026-12-02 11:00:00.000",
  changeDateTime: "2026-12-02 11:00:00.000",
  priority: 0,
});

/**
 * `due` is the one scheduling value that varies, so a test can tell by it which card a stored row
 * came from, as the merge test does with 111, 222 and 333.
 */
const card = (wordId: number, due: number): ReviewCardRow => ({
  wordId,
  due,
  stability: 2.5,
  difficulty: 5.25,
  scheduledDays: 3,
  learningSteps: 0,
  reps: 2,
  lapses: 0,
  state: 2,
  lastReview: 1_700_000_000_000,
  introduced: 1_699_000_000_000,
});

/**
 * The parts are typed `unknown` and the result is cast, so that tests can also build rows with
 * values the row type forbids. Calling it twice with `{}` gives two rows for the same line and
 * exercise.
 */
const result = (parts: Partial<Record<keyof LineExerciseRow, unknown>>): LineExerciseRow =>
  ({
    volume: 1,
    subChapterId: 3,
    lineId: 7,
    exercise: "dictation",
    score: 0.75,
    doneAt: 1_700_000_000_000,
    ...parts,
  }) as LineExerciseRow;

/**
 * A part replaces its whole section; nothing is merged into the default. `takes` starts as an
 * empty list rather than being left out, because `readBackup` gives `[]` for a file without takes
 * and `toEqual` tells `[]` from an absent value.
 */
const contents = (parts: Partial<BackupContents>): BackupContents => ({
  categories: [],
  words: [],
  reviewCards: [],
  wordSources: [],
  reviewLessons: [],
  lineCards: [],
  reviewLog: [],
  studyValues: [],
  lineExercises: [],
  settings: {},
  takes: [],
  ...parts,
});

/**
 * The destructuring drops `wordId`, a column line cards don't have: `checkedRow` copies just the
 * listed columns, so a leftover key would make the row differ after reading. Volume 1 and lesson 3
 * match the lesson in `studyPath`; `readBackup` refuses a line card whose lesson is not among the
 * file's `reviewLessons`.
 */
const lineCard = (id: number, lineId: number, kind: string): LineCardRow => ({
  ...(({ wordId: _, ...state }) => state)(card(0, 5_000)),
  _id: id,
  volume: 1,
  subChapterId: 3,
  lineId,
  kind,
});

/**
 * `cardId` means a word's `_id` or a line card's `_id`, depending on `cardKind`. The id is added
 * to `reviewedAt`, so an entry can still be recognised after a merge has renumbered it: entry 3
 * has the time 1_700_000_000_003.
 */
const logEntry = (id: number, cardKind: string, cardId: number): ReviewLogRow => ({
  _id: id,
  cardKind,
  cardId,
  grade: 3,
  reviewedAt: 1_700_000_000_000 + id,
  localDay: "2023-11-14",
  elapsedDays: 1.5,
  stateBefore: 1,
  stateAfter: 2,
  stabilityAfter: 3.25,
  dueAfter: 1_700_100_000_000,
});

/** A study path's data: lesson 3 of volume 1 in review, two line cards, a word's and a line's log entry. */
const studyPath = (wordId: number): Partial<BackupContents> => ({
  reviewLessons: [{ volume: 1, subChapterId: 3, added: 1_699_000_000_000 }],
  lineCards: [lineCard(4, 30, "listen"), lineCard(6, 30, "read")],
  reviewLog: [logEntry(1, "word", wordId), logEntry(2, "line", 6), logEntry(3, "line", 4)],
  studyValues: [{ key: "daily_goal", value: "20" }],
});

/** Arbitrary dictionaries: categories with unique ids, words in them, review state for some words. */
const anyDictionary = fc
  .uniqueArray(fc.integer({ min: 1, max: 10_000 }), { maxLength: 6 })
  .chain((categoryIds) =>
    fc.record({
      categories: fc
        .tuple(...categoryIds.map(() => fc.tuple(anyText, anyText, fc.integer({ min: 0, max: 3 }))))
        .map((rows) =>
          rows.map(([title, color, priority], i) =>
            category(categoryIds[i]!, title, { wordCategoryColor: color, priority }),
          ),
        ),
      words:
        categoryIds.length === 0
          ? fc.constant([] as WordRow[])
          : fc
              .uniqueArray(
                fc.record({
                  id: fc.integer({ min: 1, max: 100_000 }),
                  category: fc.constantFrom(...categoryIds),
                  text: anyText,
                  translation: anyText,
                }),
                { selector: (w) => w.id, maxLength: 12 },
              )
              .map((rows) => rows.map((w) => word(w.id, w.category, w.text, w.translation))),
      lineExercises: fc.uniqueArray(
        fc.record({
          volume: fc.constantFrom(1, 2),
          subChapterId: fc.nat(300),
          lineId: fc.nat(3000),
          exercise: fc.constantFrom(...LINE_EXERCISES),
          score: fc.double({ min: 0, max: 1, noNaN: true }),
          doneAt: fc.nat(),
        }),
        { selector: (r) => `${r.volume} ${r.subChapterId} ${r.lineId} ${r.exercise}`, maxLength: 5 },
      ),
      settings: fc.record(
        {
          key_arabic_text_size: fc.double({ min: 14, max: 60, noNaN: true }),
          key_arabic_font_index: fc.constantFrom(0, 1, 2),
          key_theme_is_user: fc.boolean(),
          key_review_new_words_per_day: fc.integer({ min: 0, max: 100 }),
          key_pause_after_line_index: fc.constantFrom(0, 1, 2),
          key_line_repeat_count: fc.constantFrom(1, 2, 3),
          key_vowel_marks_shown: fc.boolean(),
          key_studied_lessons_first_volume: fc.array(fc.integer({ min: 0, max: 500 }), { maxLength: 5 }),
          key_last_lesson_second_volume: fc.tuple(fc.nat(30), fc.nat(200), fc.nat(10), fc.nat(40)),
        },
        { requiredKeys: [] },
      ),
      takes: fc.uniqueArray(
        fc.record({
          name: fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/),
          type: fc.constantFrom("audio/webm;codecs=opus", "audio/ogg", ""),
          bytes: fc.uint8Array({ maxLength: 70_000 }),
        }),
        { selector: (take) => take.name, maxLength: 3 },
      ),
    }),
  )
  .map(({ categories, words, lineExercises, settings, takes }) =>
    contents({
      categories,
      words,
      lineExercises,
      settings,
      takes,
      reviewCards: words.filter((_, i) => i % 2 === 0).map((w) => card(w._id, w._id * 1000)),
    }),
  );

/**
 * Both objects share one helper, so rows created through `query` are what `backup` reads and
 * replaces. Each call asks for a new platform, which lets a test hold two separate dictionaries at
 * once.
 */
async function dictionary() {
  const { platform } = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(platform);
  return { backup: new DictionaryBackupQuery(helper), query: new DictionaryDatabaseQuery(helper) };
}

/**
 * Puts contents into the order `readTables` is expected to return: categories and words by `_id`,
 * review cards by `wordId`, exercise results by volume, lesson, line and exercise. The lists are
 * copied first because `sort` works in place and would reorder the caller's data. Settings and
 * takes are left out, as they are not among the tables compared. The last comparison never gives
 * 0, which suits generated results, since no two share all four keys.
 */
function asStored(tables: BackupContents) {
  return {
    categories: [...tables.categories].sort((a, b) => a._id - b._id),
    words: [...tables.words].sort((a, b) => a._id - b._id),
    reviewCards: [...tables.reviewCards].sort((a, b) => a.wordId - b.wordId),
    wordSources: [...tables.wordSources],
    reviewLessons: [...tables.reviewLessons],
    lineCards: [...tables.lineCards],
    reviewLog: [...tables.reviewLog],
    studyValues: [...tables.studyValues],
    lineExercises: [...tables.lineExercises].sort(
      (a, b) =>
        a.volume - b.volume ||
        a.subChapterId - b.subChapterId ||
        a.lineId - b.lineId ||
        (a.exercise < b.exercise ? -1 : 1),
    ),
  };
}

describe("the backup file", () => {
  it("is named after the local date", () => {
    // The month index 11 becomes 12 by adding 1. Month and day are padded to two digits, so names
    // of different days also sort by date.
    expect(backupFileName(NOW)).toBe("kelvaro-2026-12-20.json");
  });

  it("reads back exactly what was written, whatever the texts hold", () => {
    // Takes travel as base64, which `base64Of` builds in pieces of 0x8000 (32,768) bytes. The
    // generator allows 70,000 bytes so that a take can span three pieces: 32,768, 32,768 and
    // 4,464.
    fc.assert(
      fc.property(anyDictionary, (dictionaryContents) => {
        const text = encodeBackup(dictionaryContents, NOW);
        // `TextEncoder` turns a lone surrogate into U+FFFD, so equality here shows that the file's
        // text survives being saved as UTF-8.
        expect(new TextDecoder().decode(new TextEncoder().encode(text))).toBe(text);
        expect(readBackup(text)).toEqual({ ok: true, contents: dictionaryContents });
      }),
    );
  });

  // `readBackup` decides in a fixed order: does the text parse, does it name the format, is the
  // version a whole number from 1, is it newer than the reader, and then do the sections fit. A
  // file with several faults gets the answer of the first step that fails.
  it("tells a broken, a foreign and a newer file apart, and refuses each before anything changes", () => {
    // The parsed value is untyped, so the cases below can delete fields or store values of the
    // wrong type. Word 5 belongs to category 1, and the cases refer to these two ids.
    const good = JSON.parse(
      encodeBackup(contents({ categories: [category(1, "Еда")], words: [word(5, 1, "مَاءٌ", "вода")] }), NOW),
    );
    const edited = (change: (file: typeof good) => void) => {
      // The copy must be deep: edits such as deleting `words[0].wordTranslate` reach into nested
      // rows and would otherwise spoil `good` for the cases after them.
      const copy = structuredClone(good);
      change(copy);
      return JSON.stringify(copy);
    };
    // Each case holds its name, the file's text and the expected problem. Cutting at 60 characters
    // leaves the 26-character opening with the format's name, so the unparsable text counts as
    // broken, while text without that name is foreign. Settings are held to the range of their
    // kind: 7 and 3 lie outside the index range 0 to 2, 101 outside 0 to 100, and 0 outside 1 to
    // 3. A last lesson needs four numbers. The newer file claims version 11 against the reader's
    // 10, and is turned away before its rows are looked at.
    const cases: Array<[string, string, string]> = [
      ["cut short", JSON.stringify(good).slice(0, 60), "broken"],
      ["a word without its translation", edited((f) => delete f.words[0].wordTranslate), "broken"],
      ["a fractional id", edited((f) => (f.categories[0]._id = 1.5)), "broken"],
      ["two words with one id", edited((f) => f.words.push(f.words[0])), "broken"],
      ["review state of a word it lacks", edited((f) => (f.reviewCards = [card(99, 1)])), "broken"],
      ["a font index out of range", edited((f) => (f.settings = { key_arabic_font_index: 7 })), "broken"],
      [
        "new words per day out of range",
        edited((f) => (f.settings = { key_review_new_words_per_day: 101 })),
        "broken",
      ],
      ["no repeat of a line", edited((f) => (f.settings = { key_line_repeat_count: 0 })), "broken"],
      ["a pause out of range", edited((f) => (f.settings = { key_pause_after_line_index: 3 })), "broken"],
      [
        "a last lesson of three numbers",
        edited((f) => (f.settings = { key_last_lesson_first_volume: [1, 2, 3] })),
        "broken",
      ],
      [
        "a studied lesson that is no id",
        edited((f) => (f.settings = { key_studied_lessons_second_volume: [1, -2] })),
        "broken",
      ],
      [
        "a line card of a lesson not in review",
        edited((f) => (f.lineCards = [lineCard(1, 30, "listen")])),
        "broken",
      ],
      [
        "a line card of no known kind",
        edited((f) => Object.assign(f, studyPath(5), { lineCards: [lineCard(6, 30, "write")] })),
        "broken",
      ],
      ["a log entry of a word it lacks", edited((f) => (f.reviewLog = [logEntry(1, "word", 99)])), "broken"],
      [
        "a log entry without its day",
        edited((f) => (f.reviewLog = [{ ...logEntry(1, "word", 5), localDay: "14.11.2023" }])),
        "broken",
      ],
      [
        "an exercise result scored over 1",
        edited((f) => (f.lineExercises = [result({ score: 1.5 })])),
        "broken",
      ],
      [
        "an exercise it does not know",
        edited((f) => (f.lineExercises = [result({ exercise: "quiz" })])),
        "broken",
      ],
      [
        "two results of one line's exercise",
        edited((f) => (f.lineExercises = [result({}), result({})])),
        "broken",
      ],
      [
        "a take whose name leaves its folder",
        edited((f) => (f.takes = [{ name: "../v1_0001", type: "audio/webm", data: "AQID" }])),
        "broken",
      ],
      [
        "a take that is no base64",
        edited((f) => (f.takes = [{ name: "v1_0001", type: "audio/webm", data: "AQ?D" }])),
        "broken",
      ],
      [
        "two takes of one line",
        edited((f) => (f.takes = [0, 1].map(() => ({ name: "v1_0001", type: "", data: "AQID" })))),
        "broken",
      ],
      ["no version", edited((f) => delete f.version), "broken"],
      ["some other JSON", JSON.stringify({ categories: [], words: [] }), "foreign"],
      ["not JSON at all", "PK\u0003\u0004 binary", "foreign"],
      ["a newer version", edited((f) => (f.version = BACKUP_VERSION + 1)), "newer"],
    ];
    for (const [name, text, problem] of cases) {
      // The case's name is passed as the message, so a failure inside the loop says which file was
      // misread.
      expect(readBackup(text), name).toEqual({ ok: false, problem });
    }
  });

  it("refuses a row the editors would refuse, naming it, and takes one at the limits", () => {
    // Words can point to category 1 or 2. A case that passes its own `categories` replaces both,
    // because `parts` is spread last.
    const file = (parts: Partial<BackupContents>) =>
      encodeBackup(contents({ categories: [category(1, "Еда"), category(2, "Дом")], ...parts }), NOW);
    const words = (...rows: WordRow[]) => ({ words: rows });
    // Positions count from 1, so the oversized word in the second row is reported at 2. The
    // lengths go one past the limit: 76 letters against 75, and 151 against 150. `JSON.stringify`
    // escapes a lone surrogate and `JSON.parse` restores it, so it reaches `checkTexts` intact;
    // there the Unicode check runs before the length check.
    const cases: Array<[string, string, unknown]> = [
      [
        "a word of 1 MB",
        file(words(word(5, 1, "مَاءٌ", "вода"), word(6, 2, "ب".repeat(1 << 20), "дверь"))),
        { section: "words", position: 2, column: "word", reason: "tooLong", limit: 50 },
      ],
      [
        "a translation one letter too long",
        file(words(word(5, 1, "مَاءٌ", "в".repeat(76)))),
        { section: "words", position: 1, column: "wordTranslate", reason: "tooLong", limit: 75 },
      ],
      [
        "a title one letter too long",
        file({ categories: [category(1, "Еда"), category(2, "д".repeat(151))] }),
        { section: "categories", position: 2, column: "wordCategoryTitle", reason: "tooLong", limit: 150 },
      ],
      [
        "a lone surrogate in a translation",
        file(words(word(5, 1, "مَاءٌ", "вода\ud800"))),
        { section: "words", position: 1, column: "wordTranslate", reason: "notUnicode" },
      ],
      [
        "a lone surrogate in a colour",
        file({ categories: [category(1, "Еда", { wordCategoryColor: "#ff\udfff" })] }),
        { section: "categories", position: 1, column: "wordCategoryColor", reason: "notUnicode" },
      ],
    ];
    for (const [name, text, row] of cases) {
      expect(readBackup(text), name).toEqual({ ok: false, problem: "row", row });
    }
    // Emoji count as the editors' fields count them: two units each.
    const atLimits = file({
      categories: [category(1, "д".repeat(150))],
      words: [word(5, 1, "👩".repeat(25), "в".repeat(75))],
    });
    // `checkTexts` refuses a text when its length is greater than the limit, so 25 emoji of two
    // units each, 50 in all, still pass, as do 75 and 150 letters.
    expect(readBackup(atLimits).ok).toBe(true);
  });

  it("restores every word the line sheet takes, and holds a word from a line to the sheet's limits", async () => {
    const { backup, query } = await dictionary();
    const categoryId = await query.createWordCategory("Уроки", "#ff4caf50", 0);
    // `as const` keeps the volume typed as the literal 2 instead of widening it to `number`.
    const source = { volume: 2 as const, subChapterId: 4, lineId: 90, audioName: "v2_0090" };
    // 100 letters with a vowel mark on each (200 characters) and a translation of 150: the sheet's limits.
    for (const [arabic, translation] of [
      ["بَ".repeat(100), "п".repeat(150)],
      ["كَيْفَ حَالُكِ يَا فَاطِمَةُ؟ أَنَا بِخَيْرٍ وَالْحَمْدُ لِلَّهِ.", "Как дела?"],
    ]) {
      // Confirms that the samples themselves are within the sheet's limits before they are stored,
      // so a later refusal cannot be put down to a bad sample.
      expect(fitsLimit("word", arabic!, true) && fitsLimit("wordTranslate", translation!, true)).toBe(true);
      await query.createWordFromLine(categoryId, arabic!, translation!, "#ff9e9e9e", 0, source);
    }
    const saved = await backup.readTables();
    // `readTables` covers the tables, whereas `encodeBackup` also takes settings, so an empty set
    // is added.
    const file = encodeBackup({ ...saved, settings: {} }, NOW);
    const read = readBackup(file);
    expect(read.ok).toBe(true);
    // The same word without its source line is held to the typed word's limit.
    const withoutSources = encodeBackup({ ...saved, wordSources: [], settings: {} }, NOW);
    expect(readBackup(withoutSources)).toEqual({
      ok: false,
      problem: "row",
      row: { section: "words", position: 1, column: "word", reason: "tooLong", limit: 50 },
    });
    // Lengthens the first word by one letter, from 100 to 101, and leaves the other row as it was.
    const longer = saved.words.map((w, i) => (i === 0 ? { ...w, word: `${w.word}ب` } : w));
    expect(readBackup(encodeBackup({ ...saved, words: longer, settings: {} }, NOW))).toEqual({
      ok: false,
      problem: "row",
      row: { section: "words", position: 1, column: "word", reason: "tooLong", limit: 100 },
    });
  });

  it("of an earlier shape without the optional sections still reads", () => {
    // Written by hand because `encodeBackup` stamps the current version and writes the newer
    // sections too. Categories and words are the two sections `checkedRows` is told to require;
    // for the optional ones it is asked for, an absent section gives an empty list.
    const text = JSON.stringify({
      format: "kelvaro-backup",
      version: 1,
      categories: [category(1, "Дом")],
      words: [],
    });
    expect(readBackup(text)).toEqual({ ok: true, contents: contents({ categories: [category(1, "Дом")] }) });
  });
});

describe("restoring into the dictionary", () => {
  it("replace gives back every table exactly, ids included, for arbitrary dictionaries", async () => {
    // The runs are asynchronous, so without this `await` the test would finish before a failing
    // run could be reported.
    await fc.assert(
      fc.asyncProperty(anyDictionary, async (dictionaryContents) => {
        // Each run needs a dictionary of its own, or rows from an earlier run could hide a fault
        // in this one.
        const { backup, query } = await dictionary();
        // A category that must be gone afterwards: if the replacement merely added rows, it would
        // show up in the comparison below.
        await query.createWordCategory("Будет заменена", "#ff000000", 0);
        await backup.replaceWith(dictionaryContents);
        const tables = await backup.readTables();
        expect(tables).toEqual(asStored(dictionaryContents));
        // What was read back restores to itself.
        await backup.replaceWith(tables);
        expect(await backup.readTables()).toEqual(tables);
      }),
      { numRuns: 30 },
    );
  });

  it("merge gives a category of the same title the words it lacks, adds new categories, and keeps the rest", async () => {
    const { backup, query } = await dictionary();
    const food = await query.createWordCategory("Еда", "#ff111111", 2);
    const water = await query.createWord(food, "مَاءٌ", "вода", "#ff222222", 1);
    // The current tables are spread in, so this replacement keeps the category and the word and
    // adds a review card due at 111, which the merge must leave alone.
    await backup.replaceWith({
      ...(await backup.readTables()),
      reviewCards: [card(water, 111)],
    });
    // The file's ids (7, 8, 70 and so on) belong to another dictionary, so rows have to be matched
    // by what they hold. Word 90 names category 99, which the file lacks, and is expected to be
    // left out.
    await backup.mergeWith(
      contents({
        categories: [category(7, "Еда"), category(8, "Дом")],
        words: [
          word(70, 7, "مَاءٌ", "вода"),
          word(71, 7, "شَايٌ", "чай"),
          word(80, 8, "بَيْتٌ", "дом"),
          word(90, 99, "сирота", "без категории"),
        ],
        reviewCards: [card(70, 222), card(71, 333)],
      }),
    );
    const tables = await backup.readTables();
    // The category that was already there keeps its own colour, #ff111111, although the file gives
    // the same title #ff4caf50.
    expect(tables.categories.map((c) => [c.wordCategoryTitle, c.wordCategoryColor])).toEqual([
      ["Еда", "#ff111111"],
      ["Дом", "#ff4caf50"],
    ]);
    // The ids are read from the stored rows because added rows get ids of this dictionary, not the
    // file's 7 and 8.
    const [foodId, homeId] = tables.categories.map((c) => c._id);
    expect(tables.words.map((w) => [w.displayBy, w.word, w.wordItemColor])).toEqual([
      [foodId, "مَاءٌ", "#ff222222"],
      [foodId, "شَايٌ", "#ff9e9e9e"],
      [homeId, "بَيْتٌ", "#ff9e9e9e"],
    ]);
    // The word it had keeps its own review state; the added word brings the backup's.
    const tea = tables.words[1]!._id;
    // The file's card for the word already present, due at 222, is dropped. The one due at 333
    // arrives with the added word and must point to that word's new id instead of 71.
    expect(tables.reviewCards.map((c) => [c.wordId, c.due])).toEqual([
      [water, 111],
      [tea, 333],
    ]);
    // A second merge of the same file adds nothing.
    await backup.mergeWith(
      contents({ categories: [category(7, "Еда")], words: [word(71, 7, "شَايٌ", "чай")] }),
    );
    // Comparing whole tables also catches changed ids and dates, not just duplicated rows.
    expect(await backup.readTables()).toEqual(tables);
  });

  it("carries the study path: replace keeps its ids, merge brings the log of each card it adds", async () => {
    const { backup } = await dictionary();
    const file = contents({
      categories: [category(7, "Еда")],
      words: [word(70, 7, "مَاءٌ", "вода")],
      ...studyPath(70),
    });
    expect(readBackup(encodeBackup(file, NOW))).toEqual({ ok: true, contents: file });
    await backup.replaceWith(file);
    // The log refers to cards by id (70, 6 and 4), so a replacement has to keep the ids for those
    // references to stay true.
    expect(await backup.readTables()).toEqual(asStored(file));

    // Into a dictionary that has the word and the reading card already, with their own history.
    const { backup: other, query: otherQuery } = await dictionary();
    const food = await otherQuery.createWordCategory("Еда", "#ff111111", 2);
    // Another word is created first, so the shared word is not the first row here and a match by
    // position would go wrong.
    await otherQuery.createWord(food, "قَلَمٌ", "ручка", "#ff222222", 1);
    await otherQuery.createWord(food, "مَاءٌ", "вода", "#ff222222", 1);
    await other.replaceWith({
      ...(await other.readTables()),
      reviewLessons: [{ volume: 1, subChapterId: 3, added: 5 }],
      lineCards: [lineCard(1, 30, "read")],
      reviewLog: [logEntry(1, "line", 1)],
      studyValues: [{ key: "daily_goal", value: "30" }],
    });
    // Of the file's three log entries, entry 1 belongs to the word already here and entry 2 to the
    // reading card already here, so both stay out. Entry 3 belongs to listening card 4, which is
    // added as card 2, so its `cardId` must change from 4 to 2.
    await other.mergeWith(file);
    const merged = await other.readTables();
    expect(merged.reviewLessons).toEqual([{ volume: 1, subChapterId: 3, added: 5 }]);
    expect(merged.lineCards.map((c) => [c._id, c.kind])).toEqual([
      [1, "read"],
      [2, "listen"],
    ]);
    // The word was there, so neither it nor its history came; the reading card kept its own; the
    // listening card came with its entry, under its new id.
    expect(merged.reviewLog.map((e) => [e.cardKind, e.cardId, e.reviewedAt])).toEqual([
      ["line", 1, 1_700_000_000_001],
      ["line", 2, 1_700_000_000_003],
    ]);
    // The dictionary's own goal of 30 wins over the file's 20.
    expect(merged.studyValues).toEqual([{ key: "daily_goal", value: "30" }]);
  });

  it("merge keeps each line's newer exercise result", async () => {
    const { backup } = await dictionary();
    await backup.replaceWith({
      ...(await backup.readTables()),
      lineExercises: [
        result({ lineId: 1, score: 0.5, doneAt: 200 }),
        result({ lineId: 2, score: 0.5, doneAt: 200 }),
      ],
    });
    await backup.mergeWith(
      contents({
        lineExercises: [
          result({ lineId: 1, score: 1, doneAt: 100 }),
          result({ lineId: 2, score: 1, doneAt: 300 }),
          result({ lineId: 3, exercise: "word_order", score: 0, doneAt: 50 }),
        ],
      }),
    );
    expect(
      (await backup.readTables()).lineExercises.map((r) => [r.lineId, r.exercise, r.score, r.doneAt]),
    ).toEqual([
      [1, "dictation", 0.5, 200],
      [2, "dictation", 1, 300],
      [3, "word_order", 0, 50],
    ]);
  });

  it("changes nothing when a statement of the restore fails", async () => {
    const { backup, query } = await dictionary();
    const kept = await query.createWordCategory("Остаётся", "#ff000000", 0);
    await query.createWord(kept, "قَلَمٌ", "ручка", "#ff000000", 0);
    // Taken after the category and word exist, so the final comparison would notice both lost rows
    // and rows left over from the failed restores.
    const before = await backup.readTables();
    // A word row the schema refuses (no text) fails the transaction at its last statement.
    const failing = contents({
      categories: [category(1, "Новая")],
      words: [word(1, 1, "a", "b"), { ...word(2, 1, "c", "d"), word: null as unknown as string }],
    });
    // The first word in `failing` is valid, so some rows are written before the refused one. The
    // replacement must therefore bring back what it had already cleared, and not merely stop.
    await expect(backup.replaceWith(failing)).rejects.toThrow();
    await expect(backup.mergeWith(failing)).rejects.toThrow();
    // One comparison serves both attempts: a change left behind by either the replacement or the
    // merge would show here.
    expect(await backup.readTables()).toEqual(before);
  });
});
