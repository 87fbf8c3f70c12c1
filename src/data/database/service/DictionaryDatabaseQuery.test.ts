/*
 * Exercises the personal dictionary from its queries down to its connection, on fresh copies of
 * the empty dictionary, and then the text form of its timestamps. `freshDictionary` ties a query,
 * its helper and a recording platform together, so a test can act through the query and then look
 * at the installs, openings and files beneath it. The clock is replaced by one that moves a
 * millisecond per read, which makes stored times exact and shows how often an operation reads it.
 */
import { describe, expect, it } from "vitest";
import { DatabaseHelperDictionary, OLDER_DICTIONARY_PATH } from "./DatabaseHelperDictionary";
import { DictionaryDatabaseQuery } from "./DictionaryDatabaseQuery";
import { dateTimeText } from "./dateTimeText";
import { committedAsset, memoryPlatform } from "./testing";

/**
 * The path the helper builds from the platform's installation directory and the dictionary's file
 * name.
 */
const P = "/application-support/WordsDatabase.db";

/** A query over a fresh copy of the committed dictionary asset, with a clock that ticks per read. */
async function freshDictionary() {
  const setup = await memoryPlatform();
  const helper = new DatabaseHelperDictionary(setup.platform);
  let tick = 0;
  // Month 0 is January, and `tick` is the millisecond: the first read gives "2024-01-02
  // 03:04:05.000", the second ends in ".001".
  const now = () => dateTimeText(new Date(2024, 0, 2, 3, 4, 5, tick++));
  return { ...setup, helper, query: new DictionaryDatabaseQuery(helper, now) };
}

describe("DictionaryDatabaseQuery on the committed empty dictionary", () => {
  it("gives no list, not an empty one, for an empty table and for a category without words", async () => {
    const { query } = await freshDictionary();
    expect(await query.getAllCategories()).toBeNull();
    const id = await query.createWordCategory("Пусто", "#ff00796b", 0);
    // The category exists but has no words; the answer is null just as for a table without rows.
    expect(await query.getWordsCategory(id)).toBeNull();
  });

  it("creates a category with both times, and a change keeps addDateTime", async () => {
    const { query } = await freshDictionary();
    const id = await query.createWordCategory("Еда", "#ff1de9b6", 2);
    // Creating reads the clock twice, first for addDateTime and then for changeDateTime, hence
    // .000 and .001. The update below makes the third read, .002, and does not set addDateTime.
    expect(await query.getAllCategories()).toEqual([
      expect.objectContaining({
        id,
        wordCategoryTitle: "Еда",
        wordCategoryColor: "#ff1de9b6",
        priority: 2,
        addDateTime: "2024-01-02 03:04:05.000",
        changeDateTime: "2024-01-02 03:04:05.001",
      }),
    ]);
    expect(await query.updateWordCategory(id, "Таом", "#ff000000", 3)).toBe(1);
    expect((await query.getAllCategories())![0]).toMatchObject({
      wordCategoryTitle: "Таом",
      wordCategoryColor: "#ff000000",
      priority: 3,
      addDateTime: "2024-01-02 03:04:05.000",
      changeDateTime: "2024-01-02 03:04:05.002",
    });
  });

  it('creates words with the text "null" as transcription; a change keeps category, priority and creation', async () => {
    const { query } = await freshDictionary();
    const category = await query.createWordCategory("Дом", "#ff0000ff", 1);
    const id = await query.createWord(category, "بَيْتٌ", "дом", "#ffff0000", 3);
    expect(await query.updateWord(id, "دَارٌ", "жилище", "#ff00ff00")).toBe(1);
    const [word] = (await query.getWordsCategory(category))!;
    // The transcription is the four-letter text "null", not an SQL NULL. Category and priority are
    // still those given at creation, because the update does not name these columns.
    expect(word).toMatchObject({
      id,
      displayBy: category,
      word: "دَارٌ",
      wordTranscription: "null",
      wordTranslate: "жилище",
      wordItemColor: "#ff00ff00",
      priority: 3,
    });
    // Comparing the texts compares the times, since their fields have fixed widths and run from
    // year to millisecond. The category took ticks 0 and 1, the word 2 and 3, and the change 4, so
    // this compares .002 with .004.
    expect(word!.addDateTime < word!.changeDateTime).toBe(true);
  });

  it("deletes a category with its words only, and a word by its id", async () => {
    const { query } = await freshDictionary();
    const kept = await query.createWordCategory("A", "#ff000001", 0);
    const gone = await query.createWordCategory("B", "#ff000002", 0);
    const keptWord = await query.createWord(kept, "a", "a", "#ff000003", 0);
    const extra = await query.createWord(kept, "c", "c", "#ff000003", 0);
    await query.createWord(gone, "b1", "b1", "#ff000004", 0);
    await query.createWord(gone, "b2", "b2", "#ff000004", 0);
    // The result counts deleted words only: 2 for b1 and b2, without the category's own row.
    expect(await query.deleteWordCategory(gone)).toBe(2);
    expect((await query.getAllCategories())!.map((c) => c.id)).toEqual([kept]);
    expect(await query.getWordsCategory(gone)).toBeNull();
    expect(await query.deleteWord(extra)).toBe(1);
    expect((await query.getWordsCategory(kept))!.map((w) => w.id)).toEqual([keptWord]);
  });

  it("stores every text unchanged", async () => {
    const { query } = await freshDictionary();
    // Quotes, SQL syntax, scripts beyond Latin, a character outside the basic plane, line breaks
    // and an empty text: each would show damage from building the statement out of the text or
    // from a wrong encoding.
    const texts = [
      'It\'s "quoted"',
      "'; DROP TABLE Table_of_words; --",
      "مَكْتَبَةٌ",
      "Ўзбек қ ғ ҳ",
      "😀 emoji",
      "two\nlines\r\nand\ttab",
      "",
    ];
    for (const text of texts) {
      const id = await query.createWordCategory(text, text, 1);
      await query.createWord(id, text, text, text, 1);
      // Each pass makes a new category, so its list holds just the word created in this pass.
      const [word] = (await query.getWordsCategory(id))!;
      expect([word!.word, word!.wordTranslate, word!.wordItemColor]).toEqual([text, text, text]);
    }
    expect((await query.getAllCategories())!.map((c) => c.wordCategoryTitle)).toEqual(texts);
  });

  it("keeps the order issued: reads made without waiting for writes see them", async () => {
    const { query } = await freshDictionary();
    // Neither promise is awaited before the next call. The order holds because each call waits for
    // the same connection and issues its statement in turn.
    const created = query.createWordCategory("first", "#ff000000", 0);
    const read = query.getAllCategories();
    const id = await created;
    // Left unawaited on purpose: the read on the next line must find the category gone although
    // nobody waited for the deletion.
    void query.deleteWordCategory(id);
    const afterDelete = query.getAllCategories();
    expect((await read)!.map((c) => c.id)).toEqual([id]);
    expect(await afterDelete).toBeNull();
  });

  it("refuses ids that are not safe integers", async () => {
    const { query } = await freshDictionary();
    // 2 ** 53 is one above the largest safe integer; from there on, neighbouring integers can
    // share one number value.
    await expect(query.getWordsCategory(2 ** 53)).rejects.toThrow(TypeError);
    await expect(query.deleteWord(Number.NaN)).rejects.toThrow(TypeError);
    // Here the category id is a bound value and not part of a condition, so `createWord` checks it
    // itself.
    await expect(query.createWord(1.5, "w", "t", "#ff000000", 0)).rejects.toThrow(TypeError);
  });
});

describe("DatabaseHelperDictionary", () => {
  it("copies the asset at most once and shares one connection, even for requests at the same time", async () => {
    const { helper, calls, pool } = await freshDictionary();
    // Both requests are made before the first opening can finish, so the second has to join the
    // opening under way instead of starting its own.
    const [a, b] = await Promise.all([helper.db, helper.db]);
    expect(a).toBe(b);
    expect(calls.installs).toEqual([P]);
    expect(calls.opens).toEqual([P]);
    expect(Buffer.from(pool.exportFile(P)).equals(committedAsset("assets/databases/WordsDatabase.db"))).toBe(
      true,
    );
  });

  it("opens an existing file without copying, and prefers the older path", async () => {
    const { platform, pool, calls } = await memoryPlatform();
    // The file must be in place before the first request, because the older path is looked up when
    // the database is opened.
    pool.importDb(OLDER_DICTIONARY_PATH, committedAsset("assets/databases/WordsDatabase.db"));
    await new DatabaseHelperDictionary(platform).db;
    expect(calls.installs).toEqual([]);
    expect(calls.opens).toEqual([OLDER_DICTIONARY_PATH]);
    // The older file is still the only one: the usual path was neither installed nor created
    // beside it.
    expect(pool.fileNames()).toEqual([OLDER_DICTIONARY_PATH]);
  });

  it("closes the connection, writing it back; closing without an opening does nothing", async () => {
    const { helper, query, calls, platform } = await freshDictionary();
    // This second helper has a connection of its own that was never opened, but the platform's
    // records are shared, so an opening caused by closing would appear in `calls`.
    await new DatabaseHelperDictionary(platform).closeDB();
    expect(calls.opens).toEqual([]);
    await query.createWordCategory("kept", "#ff000000", 0);
    await helper.closeDB();
    // A later request opens the file anew and finds what was written.
    expect((await query.getAllCategories())!.map((c) => c.wordCategoryTitle)).toEqual(["kept"]);
    // One opening for the first write and one after the close, both at the same path. Each opening
    // goes through the install step again, and the surviving category shows that this does not
    // overwrite an existing file.
    expect(calls.opens).toEqual([P, P]);
  });

  it("fails a read on a row with a wrongly typed column", async () => {
    const { helper, query } = await freshDictionary();
    // The query was built over this helper, so statements made here run on the connection it reads
    // from.
    const db = await helper.db;
    await db.insert(
      "INSERT INTO Table_of_word_categories (wordCategoryTitle, wordCategoryColor, priority, addDateTime, changeDateTime) VALUES (?, ?, ?, ?, ?)",
      ["t", "#ff000000", 1, "x", "x"],
    );
    // The table was empty, so the row just inserted has id 1. The text goes in by plain SQL, past
    // the number type that the query's own methods ask for.
    await db.update("UPDATE Table_of_word_categories SET priority = ? WHERE _id == 1", ["high"]);
    await expect(query.getAllCategories()).rejects.toThrow(/priority/);
  });
});

describe("dateTimeText", () => {
  it("writes local time with milliseconds, and microseconds only when they are not zero", () => {
    // Month 11 is December. The parts are given as local time and expected back unchanged, so the
    // result does not depend on the machine's time zone.
    const time = new Date(2025, 11, 31, 23, 5, 9, 7);
    expect(dateTimeText(time)).toBe("2025-12-31 23:05:09.007");
    // Zero microseconds add nothing: 10 characters of date, a space and 12 of time make 23.
    expect(dateTimeText(time, 0)).toHaveLength(23);
    // Milliseconds and microseconds are each padded to three digits: 7 and 40 become "007" and
    // "040".
    expect(dateTimeText(time, 40)).toBe("2025-12-31 23:05:09.007040");
    // A three-digit year is padded to four. Years 0 to 99 would not serve here, as this
    // constructor takes them as 1900 to 1999.
    expect(dateTimeText(new Date(987, 0, 1, 0, 0, 0, 0))).toBe("0987-01-01 00:00:00.000");
  });
});
