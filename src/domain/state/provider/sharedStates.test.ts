/*
 * Checks the shared state objects of the app: navigation, text visibility, play speed, stored
 * settings and the messages raised when storage fails. The settings tests run on an in-memory
 * key-value box, and a second state built on the same box stands for a restart of the app. Failing
 * storage is imitated by a box whose put rejects, so the tests can follow a change from the moment
 * it is shown to the moment it is taken back. Because writes finish later than the call that
 * starts them, those tests wait before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { MemoryBox } from "../../../platform/keyvalue/MemoryKeyValueStore";
import { BoxValues } from "../../../platform/keyvalue/types";
import { ContentSettingsState, chosenLanguageOf } from "./ContentSettingsState";
import { MainNavigationSelectedState } from "./MainNavigationSelectedState";
import { PlaySpeedState } from "./PlaySpeedState";
import { SharedStates } from "./SharedStates";
import { VolumeContentDialogVisibilityState } from "./VolumeContentDialogVisibilityState";

/**
 * The count sits in an object because a returned number would be a copy, frozen at 0; the listener
 * keeps raising the field the test reads later.
 */
function counting<T extends { addListener(l: () => void): void }>(state: T) {
  const seen = { count: 0 };
  state.addListener(() => {
    seen.count += 1;
  });
  return seen;
}

describe("MainNavigationSelectedState", () => {
  it("starts on volume 1 with nothing marked and notifies on every call, same value included", () => {
    const state = new MainNavigationSelectedState();
    const seen = counting(state);
    // Index 0 stands for volume 1, and -1 means that no subchapter is marked.
    expect([
      state.getSelectedIndex,
      state.firstSelectedSubChapterId,
      state.secondSelectedSubChapterId,
    ]).toEqual([0, -1, -1]);
    // Index 0 is already selected, yet this call has to count: without it the total below would be
    // 2, not 3.
    state.changeBottomNavigationIndex(0);
    state.updateFirstSelectedState(7);
    state.updateSecondSelectedState(5);
    expect(seen.count).toBe(3);
    expect([state.firstSelectedSubChapterId, state.secondSelectedSubChapterId]).toEqual([7, 5]);
  });
});

describe("VolumeContentDialogVisibilityState", () => {
  it("never hides both texts", () => {
    const state = new VolumeContentDialogVisibilityState();
    state.updateFirstVisibilityState(false);
    expect([state.firstVisibility, state.secondVisibility]).toEqual([false, true]);
    // Only the second text is visible here, so hiding it brings the first one back: [false, true]
    // becomes [true, false]. Showing a text, as in the last step, leaves the other one alone.
    state.updateSecondVisibilityState(false);
    expect([state.firstVisibility, state.secondVisibility]).toEqual([true, false]);
    state.updateFirstVisibilityState(false);
    expect([state.firstVisibility, state.secondVisibility]).toEqual([false, true]);
    state.updateFirstVisibilityState(true);
    expect([state.firstVisibility, state.secondVisibility]).toEqual([true, true]);
  });
});

describe("PlaySpeedState", () => {
  // Indexes 0 to 4 have a speed of their own. Index 9 lies outside them and plays at 1.0, but it
  // is still kept as the index, since the first expectation holds for that row too.
  it.each([
    [0, 0.5],
    [1, 0.75],
    [2, 1.0],
    [3, 1.5],
    [4, 1.75],
    [9, 1.0],
  ])("index %i gives %d", (index, factor) => {
    const state = new PlaySpeedState();
    state.changePlaySpeed(index);
    expect(state.playSpeedIndex).toBe(index);
    expect(state.playSpeed).toBe(factor);
  });
});

describe("ContentSettingsState", () => {
  // The calls are recorded in order in one array, so a test can tell both how often the lock was
  // switched and which way.
  const fakeWakeLock = () => {
    const calls: string[] = [];
    return { calls, enable: () => calls.push("on"), disable: () => calls.push("off") };
  };

  it("reads the defaults from an empty box, and switches the wake lock only when asked", () => {
    const wake = fakeWakeLock();
    const state = new ContentSettingsState(new MemoryBox("b"), wake);
    // Building the state must not touch the wake lock, although its setting is already true by
    // default.
    expect(wake.calls).toEqual([]);
    expect(state.textArabicSize).toBe(18);
    expect(state.textTranslationSize).toBe(18);
    expect([state.arabicFont, state.translationFont]).toEqual(["Calibri", "Play"]);
    expect(state.textAlignSelected).toEqual([false, true, false]);
    expect(state.textAlign).toBe("center");
    expect([state.displayWakeLock, state.themeIsAdaptive, state.themeIsUser]).toEqual([true, true, false]);
    expect(state.getThemeMode).toBe("system");
    state.applyWakeLock();
    // Changing the setting does not switch the lock; only the applyWakeLock call after it does.
    // Otherwise the list would hold a second "off".
    state.changeWakeLockState(false);
    state.applyWakeLock();
    expect(wake.calls).toEqual(["on", "off"]);
  });

  it("stores each change under its key with its type and restores it in a new state", () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    state.changeTextArabicSize(23.6);
    state.changeArabicFontIndex(2);
    state.changeTranslationFontIndex(1);
    state.changeTextAlign(0);
    state.changeWakeLockState(false);
    // The stored type matters as much as the number: sizes are reals, indexes are ints and
    // switches are bools, and a value of another type is not accepted when it is read back.
    expect(box.get("key_arabic_text_size")).toEqual(BoxValues.real(23.6));
    expect(box.get("key_arabic_font_index")).toEqual(BoxValues.int(2));
    expect(box.get("key_display_wake_lock")).toEqual(BoxValues.bool(false));
    const wake = fakeWakeLock();
    // This state gets its values without a call to initSettings, so building it on a filled box is
    // enough to restore them.
    const restored = new ContentSettingsState(box, wake);
    expect(restored.textArabicSize).toBe(23.6);
    expect([restored.arabicFont, restored.translationFont]).toEqual(["Lateef", "Gilroy"]);
    expect(restored.textAlignSelected).toEqual([true, false, false]);
    expect(restored.textAlign).toBe("start");
    restored.applyWakeLock();
    expect(wake.calls).toEqual(["off"]);
  });

  it("keeps the new words per day at 20 by default, within 0 to 100, under a key of its own", () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    expect(state.reviewNewWordsPerDay).toBe(20);
    // Pairs of the value asked for and the value stored: 101 is lowered to 100, -3 is raised to 0,
    // and 7.6 is rounded to 8. The order counts, because the last pair leaves the 8 that the
    // restored state is expected to read.
    for (const [asked, kept] of [
      [0, 0],
      [100, 100],
      [101, 100],
      [-3, 0],
      [7.6, 8],
    ] as const) {
      state.changeReviewNewWordsPerDay(asked);
      expect(box.get("key_review_new_words_per_day")).toEqual(BoxValues.int(kept));
    }
    const restored = new ContentSettingsState(box, fakeWakeLock());
    restored.initSettings();
    expect(restored.reviewNewWordsPerDay).toBe(8);
    // Out-of-range numbers are treated differently on the two ways: a change to 101 is limited to
    // 100, while a stored 500 is dropped for the default of 20. The put is not awaited, so the
    // test relies on the memory box showing the value at once.
    void box.put("key_review_new_words_per_day", BoxValues.int(500));
    restored.initSettings();
    expect(restored.reviewNewWordsPerDay).toBe(20);
  });

  it("keeps the pause after a line, the repeats of each line, the vowel marks and the card options under keys of their own", () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    expect([state.pauseAfterLineIndex, state.lineRepeatCount]).toEqual([0, 1]);
    expect([state.cardsSpeak, state.cardsFollowPlaying, state.shadowing]).toEqual([false, false, false]);
    state.changePauseAfterLine(2);
    state.changeShadowing(true);
    state.changeLineRepeatCount(3);
    state.changeVowelMarksShown(false);
    state.changeCardsSpeak(true);
    state.changeCardsFollowPlaying(true);
    // Choices outside the sheet's are refused and change nothing.
    state.changePauseAfterLine(3);
    state.changeLineRepeatCount(0);
    expect(box.get("key_pause_after_line_index")).toEqual(BoxValues.int(2));
    expect(box.get("key_line_repeat_count")).toEqual(BoxValues.int(3));
    const restored = new ContentSettingsState(box, fakeWakeLock());
    restored.initSettings();
    expect([
      restored.pauseAfterLineIndex,
      restored.lineRepeatCount,
      restored.vowelMarksShown,
      restored.cardsSpeak,
      restored.cardsFollowPlaying,
      restored.shadowing,
    ]).toEqual([2, 3, false, true, true, true]);
    // Neither value can be used: 9 is not a repeat count on offer, and the 1 is a real where an
    // int is expected. Both fall back to their defaults, 1 and 0.
    void box.put("key_line_repeat_count", BoxValues.int(9));
    void box.put("key_pause_after_line_index", BoxValues.real(1));
    restored.initSettings();
    expect([restored.pauseAfterLineIndex, restored.lineRepeatCount]).toEqual([0, 1]);
  });

  it("derives the theme mode from the adaptive and user flags as they change, with no read of the box", () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    const seen = counting(state);
    // While the theme follows the device, the user's choice is refused outright: nothing is stored
    // and no listener is told.
    state.changeThemeUserState(true);
    expect(box.get("key_theme_is_user")).toBeUndefined();
    expect(seen.count).toBe(0);
    state.changeThemeAdaptiveState(false);
    expect(state.getThemeMode).toBe("light");
    // The same call that was refused above now takes effect, because the adaptive flag is off.
    state.changeThemeUserState(true);
    expect(state.getThemeMode).toBe("dark");
    // Going back to adaptive hides the user's choice without erasing it, which is why switching
    // adaptive off again gives "dark" and not "light".
    state.changeThemeAdaptiveState(true);
    expect(state.getThemeMode).toBe("system");
    expect(state.getThemeIsUser).toBe(true);
    state.changeThemeAdaptiveState(false);
    expect(state.getThemeMode).toBe("dark");
  });

  it("reads a restored backup's settings from the box and tells its readers", async () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    const seen = counting(state);
    // These writes go straight to the box, behind the state's back, so it must be told to read
    // again. Two settings change, but listeners hear of it once.
    await box.put("key_arabic_text_size", BoxValues.real(30));
    await box.put("key_theme_is_adaptive", BoxValues.bool(false));
    state.settingsRestored();
    expect([state.textArabicSize, state.getThemeMode, seen.count]).toEqual([30, "light", 1]);
  });

  // Pairs of the stored size and the size read. Sizes are held between 14 and 60, infinity
  // included; NaN has no nearest limit and gives the default of 18.
  it.each([
    [1e9, 60],
    [-5, 14],
    [Number.POSITIVE_INFINITY, 60],
    [Number.NaN, 18],
    [23.6, 23.6],
  ])("reads a stored text size of %d as %d, leaving it stored", async (stored, read) => {
    const box = new MemoryBox("b");
    await box.put("key_arabic_text_size", BoxValues.real(stored));
    await box.put("key_translation_text_size", BoxValues.real(stored));
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    expect([state.textArabicSize, state.textTranslationSize]).toEqual([read, read]);
    expect(box.get("key_arabic_text_size")).toEqual(BoxValues.real(stored));
  });

  it("shows the saved value again, and says so, when a change could not be stored", async () => {
    const box = new MemoryBox("b");
    await box.put("key_arabic_text_size", BoxValues.real(30));
    await box.put("key_arabic_font_index", BoxValues.int(1));
    // A box whose writes fail: as the real one does, it keeps the saved value in memory.
    const failing = Object.assign(Object.create(box) as MemoryBox, {
      put: () => Promise.reject(new Error("disk full")),
    });
    const errors: unknown[] = [];
    const state = new ContentSettingsState(failing, fakeWakeLock(), (error) => errors.push(error));
    state.initSettings();
    const seen = counting(state);
    state.changeTextArabicSize(40);
    state.changeArabicFontIndex(2);
    // The new values show immediately, before the outcome of the writes is known.
    expect([state.textArabicSize, state.arabicFont]).toEqual([40, "Lateef"]);
    // A rejected write is handled in later microtasks, and two turns let both changes be taken
    // back. A further promise step in the state's write path could need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect([state.textArabicSize, state.arabicFont]).toEqual([30, "Scheherazade"]);
    expect(errors).toHaveLength(2);
    // Two notifications come from the changes and two from taking them back.
    expect(seen.count).toBe(4);
  });

  it("stores the interface language chosen, and shows the stored one again when the choice is not stored", async () => {
    const box = new MemoryBox("b");
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    // Index 0 is only the default here: with nothing stored, the chosen language is null, which
    // keeps "never chosen" apart from a real choice.
    expect([state.interfaceLanguageIndex, chosenLanguageOf(box)]).toEqual([0, null]);
    await state.changeInterfaceLanguage(2);
    expect([box.get("key_interface_language_index"), chosenLanguageOf(box)]).toEqual([
      BoxValues.int(2),
      "uz",
    ]);
    // Index 3 is not a language on offer, so the call resolves to false and the 2 chosen before
    // stays.
    expect(await state.changeInterfaceLanguage(3)).toBe(false);
    expect(state.interfaceLanguageIndex).toBe(2);

    const failing = Object.assign(Object.create(box) as MemoryBox, {
      put: () => Promise.reject(new Error("disk full")),
    });
    const errors: unknown[] = [];
    const unsaved = new ContentSettingsState(failing, fakeWakeLock(), (error) => errors.push(error));
    unsaved.initSettings();
    expect(await unsaved.changeInterfaceLanguage(1)).toBe(false);
    // The failed change to 1 falls back to the 2 that the underlying box still holds, and the
    // error is reported once.
    expect([unsaved.interfaceLanguageIndex, errors.length]).toEqual([2, 1]);
  });

  it("falls back to the default for a value of another type or an index out of range, leaving it stored", async () => {
    const box = new MemoryBox("b");
    await box.put("key_arabic_text_size", BoxValues.text("big"));
    await box.put("key_arabic_font_index", BoxValues.int(7));
    // As an int, 0 would select "start"; as a real it is ignored and the default index 1 stays. In
    // the same way, the int 0 below is not taken for false.
    await box.put("key_text_align_index", BoxValues.real(0));
    await box.put("key_theme_is_adaptive", BoxValues.int(0));
    const state = new ContentSettingsState(box, fakeWakeLock());
    state.initSettings();
    expect(state.textArabicSize).toBe(18);
    expect(state.arabicFont).toBe("Calibri");
    expect(state.textAlignIndex).toBe(1);
    expect(state.themeIsAdaptive).toBe(true);
    expect(box.get("key_arabic_font_index")).toEqual(BoxValues.int(7));
  });
});

describe("SharedStates.checkStoredData", () => {
  it("tells once that the stored data is gone, and nothing while it is there", async () => {
    let stored = true;
    // The closure reads the variable at each call, so the test can make the data disappear later
    // by assigning false.
    const box = Object.assign(new MemoryBox("b"), { isStored: async () => stored });
    let told = 0;
    const texts = { settingNotSaved: () => "", changesNotSaved: () => "", offlineReady: () => "" };
    const states = new SharedStates(box, { enable() {}, disable() {} }, texts, () => {
      told += 1;
    });
    // A zero timeout runs after the pending microtasks, so the promise steps already under way
    // have finished by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    states.checkStoredData();
    await settle();
    expect(told).toBe(0);
    stored = false;
    states.checkStoredData();
    // The second call starts before the first has an answer, so both may find the data gone; the
    // notice must still come once, also after the later third check.
    states.checkStoredData();
    await settle();
    states.checkStoredData();
    await settle();
    expect(told).toBe(1);
  });
});

describe("SharedStates' messages", () => {
  it("say a failed setting write in the text given from above, read when it is shown", async () => {
    let language = "first";
    const texts = {
      settingNotSaved: () => `${language}: setting not saved`,
      changesNotSaved: () => `${language}: changes not saved`,
      offlineReady: () => `${language}: offline ready`,
    };
    const box = Object.assign(new MemoryBox("b"), {
      put: () => Promise.reject(new Error("disk full")),
    });
    const states = new SharedStates(box, { enable() {}, disable() {} }, texts);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The language changes after the states were built, so the expected "second" shows that the
    // text is fetched when needed and not copied at construction.
    language = "second";
    states.contentSettingsState.changeTextAlign(2);
    await settle();
    expect(states.floatingMessages.current?.text).toBe("second: setting not saved");
    states.dispose();
  });
});
