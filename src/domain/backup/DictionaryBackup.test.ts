/*
 * Runs the backup of dictionary, settings and takes against in-memory stores, with table functions
 * that merely log that they were called. Saving is checked by reading the produced text back with
 * the real reader, restoring by looking into the settings box and the take store afterwards. The
 * call log shows which table operation a restore mode chose and that the redraw callback came
 * after it. Failures are brought about by overriding a single function of a store, so that the
 * outcome of the other steps stays visible.
 */
import { describe, expect, it } from "vitest";
import { type BackupContents, readBackup } from "../../data/backup/backupFormat";
import { MemoryBox } from "../../platform/keyvalue/MemoryKeyValueStore";
import { BoxValues } from "../../platform/keyvalue/types";
import { MemoryTakeStore } from "../../platform/voice/takes";
import { type BackupTables, DictionaryBackup } from "./DictionaryBackup";

/**
 * Serves both as what the tables return and as the body of hand-written backup files, so it holds
 * neither settings nor takes; tests add those where they matter.
 */
const empty = {
  categories: [],
  words: [],
  reviewCards: [],
  wordSources: [],
  reviewLessons: [],
  lineCards: [],
  reviewLog: [],
  studyValues: [],
  lineExercises: [],
};

/**
 * Each test gets its own box, take store and call log. An override in `tables` is spread last and
 * so wins over the logging stub of the same name, which then logs nothing.
 */
function setup(tables: Partial<BackupTables> = {}) {
  const box = new MemoryBox("key_main_setting_box");
  const takes = new MemoryTakeStore();
  const calls: string[] = [];
  const backup = new DictionaryBackup(
    {
      readTables: async () => empty,
      replaceWith: async () => void calls.push("replace"),
      mergeWith: async () => void calls.push("merge"),
      ...tables,
    },
    box,
    () => calls.push("restored"),
    takes,
    () => new Date(2026, 0, 5),
  );
  return { box, calls, backup, takes };
}

/**
 * Has no `takes` field, which restore treats as an empty list.
 */
const withSettings = (settings: BackupContents["settings"]): BackupContents => ({ ...empty, settings });

describe("DictionaryBackup", () => {
  it("carries the reading settings stored under their own types, and nothing else of the box", async () => {
    const { box, backup } = setup();
    // 23.6 lies inside the sliders' range of 14 to 60, so it has to come back exactly as stored,
    // fraction included.
    await box.put("key_arabic_text_size", BoxValues.real(23.6));
    await box.put("key_text_align_index", BoxValues.int(2));
    await box.put("key_display_wake_lock", BoxValues.bool(false));
    await box.put("key_review_new_words_per_day", BoxValues.int(35));
    await box.put("key_line_repeat_count", BoxValues.int(3));
    await box.put("key_last_lesson_first_volume", { kind: "intList", value: [1, 2, 1, 6] });
    await box.put("key_cards_follow_playing", BoxValues.bool(true));
    await box.put("key_shadowing", BoxValues.bool(true));
    // Saving walks the list of backup settings and looks each key up in the box, so a key outside
    // that list is never read, whatever its value.
    await box.put("key_app_info_dialog_show", BoxValues.bool(false));
    // A value of another type than its key's is not a setting the app would read.
    await box.put("key_theme_is_user", BoxValues.int(1));
    const file = await backup.createFile();
    // The clock in `setup` is fixed, and its month 0 is January, hence 01 in the name.
    expect(file.name).toBe("kelvaro-2026-01-05.json");
    const reading = readBackup(file.text);
    // For an unreadable file the expression is `false`, so the comparison fails instead of
    // throwing on absent contents.
    expect(reading.ok && reading.contents.settings).toEqual({
      key_arabic_text_size: 23.6,
      key_text_align_index: 2,
      key_display_wake_lock: false,
      key_review_new_words_per_day: 35,
      key_line_repeat_count: 3,
      key_last_lesson_first_volume: [1, 2, 1, 6],
      key_cards_follow_playing: true,
      key_shadowing: true,
    });
  });

  it("restores a file of version 6, before the card pager followed the lesson, with that option off", async () => {
    const { box, backup } = setup();
    // Stored first so that finding it undefined at the end proves the restore deleted it; on an
    // untouched box the check would hold by itself.
    await box.put("key_cards_follow_playing", BoxValues.bool(true));
    const older = readBackup(
      JSON.stringify({ format: "kelvaro-backup", version: 6, ...empty, settings: { key_cards_speak: true } }),
    );
    expect(older.ok).toBe(true);
    // Narrows the type for the lines below; a failed reading has already failed the test one line
    // earlier.
    if (!older.ok) return;
    expect(await backup.restore(older.contents, "replace")).toBe("restored");
    expect([box.get("key_cards_speak"), box.get("key_cards_follow_playing")]).toEqual([
      BoxValues.bool(true),
      undefined,
    ]);
  });

  it("replace makes the settings the backup's; merge leaves them; both redraw once stored", async () => {
    const { box, calls, backup } = setup();
    // Gives the later replace a stored setting to remove, since the backup does not mention this
    // key.
    await box.put("key_theme_is_adaptive", BoxValues.bool(false));
    // In this mode restore goes from the tables straight to the takes and does not touch the
    // settings box.
    expect(await backup.restore(withSettings({ key_arabic_text_size: 30 }), "merge")).toBe("restored");
    expect(box.get("key_arabic_text_size")).toBeUndefined();
    expect(
      await backup.restore(
        withSettings({ key_arabic_text_size: 30, key_arabic_font_index: 1, key_review_new_words_per_day: 5 }),
        "replace",
      ),
    ).toBe("restored");
    // The backup holds plain numbers; the kind listed for each key decides whether 30 is stored as
    // a real and 1 as an int. The stored kind matters, because a value under the wrong kind is not
    // read back.
    expect([
      box.get("key_arabic_text_size"),
      box.get("key_arabic_font_index"),
      box.get("key_review_new_words_per_day"),
    ]).toEqual([BoxValues.real(30), BoxValues.int(1), BoxValues.int(5)]);
    // A setting the backup does not hold goes back to its default.
    expect(box.get("key_theme_is_adaptive")).toBeUndefined();
    // The callback runs in restore's `finally`, after the table change has been awaited. Settings
    // writes leave no entry in this log.
    expect(calls).toEqual(["merge", "restored", "replace", "restored"]);
  });

  it("a merge with settings merges the dictionary and takes the backup's settings and study progress", async () => {
    const { box, calls, backup } = setup();
    await box.put("key_theme_is_adaptive", BoxValues.bool(false));
    const contents = withSettings({ key_arabic_text_size: 30, key_studied_lessons_first_volume: [1, 2] });
    expect(await backup.restore(contents, "mergeWithSettings")).toBe("restored");
    expect([box.get("key_arabic_text_size"), box.get("key_studied_lessons_first_volume")]).toEqual([
      BoxValues.real(30),
      { kind: "intList", value: [1, 2] },
    ]);
    expect(box.get("key_theme_is_adaptive")).toBeUndefined();
    // The mode is tested twice: "replace" alone selects replacing the tables, while everything but
    // "merge" takes the settings. This mode therefore merges the one and replaces the other.
    expect(calls).toEqual(["merge", "restored"]);
  });

  it("a failed dictionary change leaves the settings alone and rejects; a refused setting is told", async () => {
    const failing = setup({ replaceWith: async () => Promise.reject(new Error("disk full")) });
    await expect(
      failing.backup.restore(withSettings({ key_arabic_text_size: 30 }), "replace"),
    ).rejects.toThrow();
    // The table change is awaited before the first settings write, so its rejection leaves the box
    // untouched.
    expect(failing.box.get("key_arabic_text_size")).toBeUndefined();

    const { box, backup } = setup();
    // The settings writes are gathered with `allSettled`, so a rejected put becomes a result
    // rather than an error: restore resolves, and the dictionary change stands.
    box.put = async () => Promise.reject(new Error("box closed"));
    expect(await backup.restore(withSettings({ key_arabic_text_size: 30 }), "replace")).toBe(
      "settingsNotSaved",
    );
  });

  it("tells a file over the limit that it is too large, without reading it", async () => {
    const { backup } = setup();
    // Throwing tells the two outcomes apart: had the text been asked for, the result would be
    // "broken" and not "tooLarge".
    const text = async () => {
      throw new Error("a file this large is not read");
    };
    // One byte over 64 MiB. The check uses the size the file reports, before any of its text is
    // loaded.
    expect(await backup.readFile({ size: 64 * 1024 * 1024 + 1, text })).toEqual({
      ok: false,
      problem: "tooLarge",
    });
    const small = JSON.stringify({ format: "kelvaro-backup", version: 7, ...empty });
    expect((await backup.readFile({ size: small.length, text: async () => small })).ok).toBe(true);
    // A size of 10 passes the check, so the same function is now called, and its error is caught
    // and reported as "broken" instead of rejecting.
    expect(await backup.readFile({ size: 10, text })).toEqual({ ok: false, problem: "broken" });
  });

  it("brings stored text sizes out of range into the sliders' range, on restore and when saving", async () => {
    const { box, backup } = setup();
    const file = JSON.stringify({
      format: "kelvaro-backup",
      version: 7,
      ...empty,
      settings: { key_arabic_text_size: -1, key_translation_text_size: 1000 },
    });
    // Goes through `readFile`, not `readBackup`, because the sizes are brought into range after
    // parsing: -1 is raised to 14 and 1000 lowered to 60.
    const reading = await backup.readFile({ size: file.length, text: async () => file });
    expect(reading.ok && reading.contents.settings).toEqual({
      key_arabic_text_size: 14,
      key_translation_text_size: 60,
    });
    await box.put("key_arabic_text_size", BoxValues.real(1000));
    // Calling `readBackup` directly leaves out the correction made by `readFile`, so the 60 comes
    // from the saving side.
    const saved = readBackup((await backup.createFile()).text);
    expect(saved.ok && saved.contents.settings).toEqual({ key_arabic_text_size: 60 });
  });

  it("carries the learner's takes only when asked, and brings them back over the same lines' takes, keeping the others", async () => {
    const { backup, takes } = setup();
    await takes.save("v1_0001", new Blob([new Uint8Array([1, 2, 3])], { type: "audio/webm" }));
    expect(readBackup((await backup.createFile()).text)).toMatchObject({ ok: true, contents: { takes: [] } });
    const file = readBackup((await backup.createFile({ withTakes: true })).text);
    if (!file.ok) throw new Error("unreadable");
    expect(file.contents.takes).toEqual([
      { name: "v1_0001", type: "audio/webm", bytes: new Uint8Array([1, 2, 3]) },
    ]);

    // Changes the store after the backup: the first take now has other bytes and no type, and the
    // second is unknown to the file. The restore has to undo the former and leave the latter.
    await takes.save("v1_0001", new Blob([new Uint8Array([9])]));
    await takes.save("v1_0002", new Blob([new Uint8Array([7])]));
    expect(await backup.restore(file.contents, "merge")).toBe("restored");
    const kept = await takes.load("v1_0001");
    expect([new Uint8Array(await kept!.arrayBuffer()), kept!.type, takes.takes.size]).toEqual([
      new Uint8Array([1, 2, 3]),
      "audio/webm",
      2,
    ]);
    // Failing saves are collected, not thrown, so restore still resolves. The mode is "replace",
    // so the settings are dealt with first, and "takesNotSaved" also means that they went through.
    takes.save = async () => {
      throw new Error("full");
    };
    expect(await backup.restore(file.contents, "replace")).toBe("takesNotSaved");
  });
});
