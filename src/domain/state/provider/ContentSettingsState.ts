import { type LineCardKind, lineCardKinds } from "../../../data/database/model/ReviewModels";
import type { BoxValue, KeyValueBox } from "../../../platform/keyvalue/types";
import { BoxValues } from "../../../platform/keyvalue/types";
import { type ChosenLanguage, keepChosenLanguage } from "../../../platform/locale";
import { isWideScreen } from "../../../platform/screen";
import type { DisplayWakeLock } from "../../../platform/wakelock";
import { ChangeNotifier } from "../ChangeNotifier";

export type ThemeMode = "system" | "light" | "dark";
export type TextAlign = "start" | "center" | "end";

export const SettingsKeys = {
  arabicTextSize: "key_arabic_text_size",
  translationTextSize: "key_translation_text_size",
  arabicFontIndex: "key_arabic_font_index",
  translationFontIndex: "key_translation_font_index",
  textAlignIndex: "key_text_align_index",
  displayWakeLock: "key_display_wake_lock",
  themeIsAdaptive: "key_theme_is_adaptive",
  themeIsUser: "key_theme_is_user",
  appInfoDialogShow: "key_app_info_dialog_show",
  firstVisitTourSeen: "key_first_visit_tour_seen",
  reviewNewWordsPerDay: "key_review_new_words_per_day",
  pauseAfterLineIndex: "key_pause_after_line_index",
  lineRepeatCount: "key_line_repeat_count",
  vowelMarksShown: "key_vowel_marks_shown",
  cardsSpeak: "key_cards_speak",
  cardsFollowPlaying: "key_cards_follow_playing",
  interfaceLanguageIndex: "key_interface_language_index",
  lastWordCategoryId: "key_last_word_category_id",
  reviewNewLinesPerDay: "key_review_new_lines_per_day",
  reviewLineListen: "key_review_line_listen",
  reviewLineRead: "key_review_line_read",
  reviewLineSay: "key_review_line_say",
  shadowing: "key_shadowing",
} as const;

/** The setting that turns each kind of line card on, and whether it is on by default. */
export const LINE_CARD_KIND_SETTINGS = {
  listen: { key: SettingsKeys.reviewLineListen, default: true },
  read: { key: SettingsKeys.reviewLineRead, default: true },
  say: { key: SettingsKeys.reviewLineSay, default: false },
} as const satisfies Record<LineCardKind, { key: string; default: boolean }>;

/** The interface language's choices, by index: the device's, Russian, Uzbek. */
export const INTERFACE_LANGUAGES = [null, "ru", "uz"] as const satisfies readonly (ChosenLanguage | null)[];

/** The interface language the box holds the choice of (null: the device's). */
export function chosenLanguageOf(box: KeyValueBox): ChosenLanguage | null {
  return INTERFACE_LANGUAGES[readIndex(box, SettingsKeys.interfaceLanguageIndex, 0)]!;
}

/** The pause after each line of a playing lesson: none, as long as the line, twice as long. */
export const PAUSE_AFTER_LINE_CHOICES = [0, 1, 2] as const;
/** How many times each line of a playing lesson is heard before the next. */
export const LINE_REPEAT_COUNTS = [1, 2, 3] as const;

/** How many never-reviewed words a day's review may bring in, and the bounds the setting keeps to. */
export const NEW_WORDS_PER_DAY = { default: 20, min: 0, max: 100 } as const;
/** How many never-reviewed line cards a day's review may bring in. */
export const NEW_LINES_PER_DAY = { default: 10, min: 0, max: 100 } as const;

/** A daily count stored as an integer within its range; anything else reads as the default. */
function readCount(
  box: KeyValueBox,
  key: string,
  range: { default: number; min: number; max: number },
): number {
  const v = box.get(key);
  return v?.kind === "int" && Number.isInteger(v.value) && v.value >= range.min && v.value <= range.max
    ? v.value
    : range.default;
}

/** A count brought to a whole number within its range. */
function boundedCount(count: number, range: { default: number; min: number; max: number }): number {
  const whole = Number.isFinite(count) ? Math.round(count) : range.default;
  return Math.min(range.max, Math.max(range.min, whole));
}

/**
 * The Arabic text's size until the learner sets one: larger on a tablet or a wider screen, where
 * the phone's 18 is small beside the vowel marks.
 */
export function defaultArabicTextSize(): number {
  return isWideScreen() ? 24 : 18;
}

/** The range of the two text sizes, as the settings page's sliders offer it. */
export const TEXT_SIZE_MIN = 14;
export const TEXT_SIZE_MAX = 60;

/**
 * A stored text size, brought into its range; a value of another kind, or not a number, reads as
 * the default. What is stored stays as it is.
 */
function readTextSize(box: KeyValueBox, key: string, fallback: number): number {
  const v = box.get(key);
  if (v?.kind !== "real" || Number.isNaN(v.value)) return fallback;
  return Math.min(TEXT_SIZE_MAX, Math.max(TEXT_SIZE_MIN, v.value));
}

export function readBool(box: KeyValueBox, key: string, fallback: boolean): boolean {
  const v = box.get(key);
  return v?.kind === "bool" ? v.value : fallback;
}

/** An index 0..2 stored as an integer; anything else reads as the default. */
function readIndex(box: KeyValueBox, key: string, fallback: number): number {
  const v: BoxValue | undefined = box.get(key);
  return v?.kind === "int" && Number.isInteger(v.value) && v.value >= 0 && v.value <= 2 ? v.value : fallback;
}

/** The reader's preferences, each stored in the settings box under its key. */
export class ContentSettingsState extends ChangeNotifier {
  textArabicSize = 20.0;
  textTranslationSize = 20.0;
  arabicFontIndex = 0;
  readonly arabicFonts = ["Calibri", "Scheherazade", "Lateef"] as const;
  arabicFont: string = "Calibri";
  translationFontIndex = 0;
  readonly translationFonts = ["Play", "Gilroy", "Roboto"] as const;
  translationFont: string = "Play";
  textAlignSelected: boolean[] = [false, true, false];
  textAlign: TextAlign = "center";
  readonly textAligns: readonly TextAlign[] = ["start", "center", "end"];
  textAlignIndex = 1;
  displayWakeLock = true;
  themeMode: ThemeMode = "system";
  themeIsAdaptive = true;
  themeIsUser = false;
  reviewNewWordsPerDay: number = NEW_WORDS_PER_DAY.default;
  reviewNewLinesPerDay: number = NEW_LINES_PER_DAY.default;
  /** The kinds of card each line of a lesson in review gives, in their fixed order. */
  reviewLineKinds: readonly LineCardKind[] = lineCardKinds.filter(
    (kind) => LINE_CARD_KIND_SETTINGS[kind].default,
  );
  /** The pause after a line as a multiple of the line's length (0, 1 or 2). */
  pauseAfterLineIndex = 0;
  lineRepeatCount = 1;
  /** The Arabic of lines, cards and card pictures shows its vowel marks. */
  vowelMarksShown = true;
  /** A lesson card plays its line as it comes on screen. */
  cardsSpeak = false;
  /** Card mode turns to the card of the line the lesson's playlist plays. */
  cardsFollowPlaying = false;
  /** The interface language chosen: an index of `INTERFACE_LANGUAGES`, 0 the device's. */
  interfaceLanguageIndex = 0;
  /** The category a word from a lesson went into last; -1 before the first. */
  lastWordCategoryId = -1;
  /** A playing lesson records the learner in the pause after each line, then plays the line and the take. */
  shadowing = false;

  constructor(
    readonly settingsBox: KeyValueBox,
    private readonly wakeLock: DisplayWakeLock,
    /** Told when a write to the box fails, so the failure is not silent. */
    private readonly onWriteError: (error: unknown) => void = () => undefined,
  ) {
    super();
    this.initSettings();
  }

  /**
   * A write that failed: the box holds the saved value again, and so do the fields and every
   * control that shows them.
   */
  private readonly writeFailed = (error: unknown): void => {
    if (this.isDisposed) return;
    this.initSettings();
    this.notifyListeners();
    this.onWriteError(error);
  };

  get getThemeMode(): ThemeMode {
    return this.themeMode;
  }

  get getThemeIsUser(): boolean {
    return this.themeIsUser;
  }

  /**
   * Reads every preference from the box: at the start, after a failed write and after a restore.
   * Changes nothing outside the state and does not notify.
   */
  initSettings(): void {
    const box = this.settingsBox;
    this.textArabicSize = readTextSize(box, SettingsKeys.arabicTextSize, defaultArabicTextSize());
    this.textTranslationSize = readTextSize(box, SettingsKeys.translationTextSize, 18.0);
    this.arabicFontIndex = readIndex(box, SettingsKeys.arabicFontIndex, 0);
    this.arabicFont = this.arabicFonts[this.arabicFontIndex]!;
    this.translationFontIndex = readIndex(box, SettingsKeys.translationFontIndex, 0);
    this.translationFont = this.translationFonts[this.translationFontIndex]!;
    this.textAlignIndex = readIndex(box, SettingsKeys.textAlignIndex, 1);
    this.textAlign = this.textAligns[this.textAlignIndex]!;
    this.textAlignSelected = [0, 1, 2].map((i) => i === this.textAlignIndex);
    this.displayWakeLock = readBool(box, SettingsKeys.displayWakeLock, true);
    this.themeIsAdaptive = readBool(box, SettingsKeys.themeIsAdaptive, true);
    this.themeIsUser = readBool(box, SettingsKeys.themeIsUser, false);
    this.themeMode = this.themeModeOf();
    this.reviewNewWordsPerDay = readCount(box, SettingsKeys.reviewNewWordsPerDay, NEW_WORDS_PER_DAY);
    this.reviewNewLinesPerDay = readCount(box, SettingsKeys.reviewNewLinesPerDay, NEW_LINES_PER_DAY);
    this.reviewLineKinds = lineCardKinds.filter((kind) =>
      readBool(box, LINE_CARD_KIND_SETTINGS[kind].key, LINE_CARD_KIND_SETTINGS[kind].default),
    );
    this.pauseAfterLineIndex = readIndex(box, SettingsKeys.pauseAfterLineIndex, 0);
    const repeats = box.get(SettingsKeys.lineRepeatCount);
    this.lineRepeatCount =
      repeats?.kind === "int" && (LINE_REPEAT_COUNTS as readonly number[]).includes(repeats.value)
        ? repeats.value
        : 1;
    this.vowelMarksShown = readBool(box, SettingsKeys.vowelMarksShown, true);
    this.cardsSpeak = readBool(box, SettingsKeys.cardsSpeak, false);
    this.cardsFollowPlaying = readBool(box, SettingsKeys.cardsFollowPlaying, false);
    this.interfaceLanguageIndex = readIndex(box, SettingsKeys.interfaceLanguageIndex, 0);
    this.shadowing = readBool(box, SettingsKeys.shadowing, false);
    const lastCategory = box.get(SettingsKeys.lastWordCategoryId);
    this.lastWordCategoryId =
      lastCategory?.kind === "int" && Number.isSafeInteger(lastCategory.value) ? lastCategory.value : -1;
  }

  private themeModeOf(): ThemeMode {
    return this.themeIsAdaptive ? "system" : this.themeIsUser ? "dark" : "light";
  }

  /** Keeps the display on, or lets it follow the device, as the preference says. */
  applyWakeLock(): void {
    if (this.displayWakeLock) this.wakeLock.enable();
    else this.wakeLock.disable();
  }

  /** Remembers the category a word from a lesson went into, to offer it first next time. */
  changeLastWordCategoryId(id: number): void {
    this.lastWordCategoryId = id;
    this.write(SettingsKeys.lastWordCategoryId, BoxValues.int(id));
    this.notifyListeners();
  }

  changeCardsSpeak(value: boolean): void {
    this.cardsSpeak = value;
    this.write(SettingsKeys.cardsSpeak, BoxValues.bool(value));
    this.notifyListeners();
  }

  /**
   * Chooses the interface language (an index of `INTERFACE_LANGUAGES`) and keeps it for the start;
   * resolves true once it is stored and a start will read another language. A choice that could
   * not be stored shows the stored one again.
   */
  async changeInterfaceLanguage(index: number): Promise<boolean> {
    const language = INTERFACE_LANGUAGES[index];
    if (language === undefined) return false;
    const before = this.interfaceLanguageIndex;
    this.interfaceLanguageIndex = index;
    this.notifyListeners();
    try {
      await this.settingsBox.put(SettingsKeys.interfaceLanguageIndex, BoxValues.int(index));
    } catch (error) {
      this.interfaceLanguageIndex = before;
      this.notifyListeners();
      this.writeFailed(error);
      return false;
    }
    return keepChosenLanguage(language);
  }

  changeShadowing(value: boolean): void {
    this.shadowing = value;
    this.write(SettingsKeys.shadowing, BoxValues.bool(value));
    this.notifyListeners();
  }

  changeCardsFollowPlaying(value: boolean): void {
    this.cardsFollowPlaying = value;
    this.write(SettingsKeys.cardsFollowPlaying, BoxValues.bool(value));
    this.notifyListeners();
  }

  changeVowelMarksShown(value: boolean): void {
    this.vowelMarksShown = value;
    this.write(SettingsKeys.vowelMarksShown, BoxValues.bool(value));
    this.notifyListeners();
  }

  changePauseAfterLine(index: number): void {
    if (!(PAUSE_AFTER_LINE_CHOICES as readonly number[]).includes(index)) return;
    this.pauseAfterLineIndex = index;
    this.write(SettingsKeys.pauseAfterLineIndex, BoxValues.int(index));
    this.notifyListeners();
  }

  changeLineRepeatCount(count: number): void {
    if (!(LINE_REPEAT_COUNTS as readonly number[]).includes(count)) return;
    this.lineRepeatCount = count;
    this.write(SettingsKeys.lineRepeatCount, BoxValues.int(count));
    this.notifyListeners();
  }

  /** Sets how many new words a day enter review; a value outside 0–100 is brought to the nearer bound. */
  changeReviewNewWordsPerDay(count: number): void {
    const value = boundedCount(count, NEW_WORDS_PER_DAY);
    this.reviewNewWordsPerDay = value;
    this.write(SettingsKeys.reviewNewWordsPerDay, BoxValues.int(value));
    this.notifyListeners();
  }

  /** Sets how many new line cards a day enter review, brought into 0–100 like the words' count. */
  changeReviewNewLinesPerDay(count: number): void {
    const value = boundedCount(count, NEW_LINES_PER_DAY);
    this.reviewNewLinesPerDay = value;
    this.write(SettingsKeys.reviewNewLinesPerDay, BoxValues.int(value));
    this.notifyListeners();
  }

  /** Turns one kind of line card on or off. */
  changeReviewLineKind(kind: LineCardKind, on: boolean): void {
    this.reviewLineKinds = lineCardKinds.filter((k) => (k === kind ? on : this.reviewLineKinds.includes(k)));
    this.write(LINE_CARD_KIND_SETTINGS[kind].key, BoxValues.bool(on));
    this.notifyListeners();
  }

  changeTextArabicSize(size: number): void {
    this.textArabicSize = size;
    this.write(SettingsKeys.arabicTextSize, BoxValues.real(size));
    this.notifyListeners();
  }

  changeTextTranslationSize(size: number): void {
    this.textTranslationSize = size;
    this.write(SettingsKeys.translationTextSize, BoxValues.real(size));
    this.notifyListeners();
  }

  changeArabicFontIndex(index: number): void {
    this.arabicFontIndex = index;
    this.arabicFont = this.arabicFonts[index]!;
    this.write(SettingsKeys.arabicFontIndex, BoxValues.int(index));
    this.notifyListeners();
  }

  changeTranslationFontIndex(index: number): void {
    this.translationFontIndex = index;
    this.translationFont = this.translationFonts[index]!;
    this.write(SettingsKeys.translationFontIndex, BoxValues.int(index));
    this.notifyListeners();
  }

  changeTextAlign(index: number): void {
    this.textAlignIndex = index;
    this.textAlignSelected = [0, 1, 2].map((i) => i === index);
    this.textAlign = this.textAligns[index]!;
    this.write(SettingsKeys.textAlignIndex, BoxValues.int(index));
    this.notifyListeners();
  }

  changeWakeLockState(value: boolean): void {
    this.displayWakeLock = value;
    this.write(SettingsKeys.displayWakeLock, BoxValues.bool(value));
    this.notifyListeners();
  }

  changeThemeAdaptiveState(value: boolean): void {
    this.themeIsAdaptive = value;
    this.themeMode = this.themeModeOf();
    this.write(SettingsKeys.themeIsAdaptive, BoxValues.bool(value));
    this.notifyListeners();
  }

  changeThemeUserState(value: boolean): void {
    if (this.themeIsAdaptive) return;
    this.themeIsUser = value;
    this.themeMode = this.themeModeOf();
    this.write(SettingsKeys.themeIsUser, BoxValues.bool(value));
    this.notifyListeners();
  }

  /** Applies settings restored from a backup: reads them from the box and tells every reader. */
  settingsRestored(): void {
    this.initSettings();
    this.notifyListeners();
  }

  /** The box holds the value in memory at once; the append is not waited for. */
  private write(key: string, value: BoxValue): void {
    this.settingsBox.put(key, value).catch(this.writeFailed);
  }
}
