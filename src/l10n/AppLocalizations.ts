import type { CardTexts } from "./cardTexts";
import type { ColorNames } from "./colorNames";
import type { DataSafetyTexts } from "./dataSafetyTexts";
import type { ExerciseTexts } from "./exerciseTexts";
import type { NavigationTexts } from "./navigationTexts";
import type { ReviewLocalizations } from "./ReviewLocalizations";
import type { StudyLocalizations } from "./StudyLocalizations";
import type { TodayTexts } from "./todayTexts";
import type { VoiceTexts } from "./voiceTexts";

/**
 * The keyed interface texts; both language sets implement every key. A feature's own texts are a
 * part of the set under the feature's name.
 */
export interface AppLocalizations {
  readonly localeName: "en" | "uz";
  readonly volume_1: string;
  readonly volume_2: string;
  readonly info_for_users: string;
  readonly share_links_app: string;
  readonly app_name_share: string;
  readonly ios_version: string;
  readonly android_version: string;
  readonly copy: string;
  readonly copied: string;
  readonly share: string;
  readonly share_picture: string;
  readonly add: string;
  readonly change: string;
  readonly changed: string;
  readonly delete: string;
  readonly deleting: string;
  readonly yes: string;
  readonly no: string;
  readonly category_name: string;
  readonly enter_category_name: string;
  readonly priority: string;
  readonly word: string;
  readonly enter_word: string;
  readonly translation: string;
  readonly enter_translation: string;
  readonly dictionary_category_category_added: string;
  readonly dictionary_category_category_deleted: string;
  readonly dictionary_category_delete_message: string;
  readonly dictionary_word_category_added: string;
  readonly dictionary_word_category_deleted: string;
  readonly dictionary_word_delete_message: string;
  /** The settings file held a frame that could not be read; the settings before it were kept. */
  readonly settings_file_damaged: string;
  /** The settings file could not be opened: the settings live in memory for this run only. */
  readonly settings_not_kept: string;
  /** The browser removed the app's stored data while it ran. */
  readonly stored_data_removed: string;
  /** A setting's change could not be stored; the control shows the stored value again. */
  readonly setting_not_saved: string;
  /** A change to the dictionary could not be stored. */
  readonly changes_not_saved: string;
  /** The clipboard refused a copy. */
  readonly copy_failed: string;
  /** Another tab or window holds the app's storage: the title, the hint and the retry button. */
  readonly app_open_elsewhere: string;
  readonly app_open_elsewhere_hint: string;
  readonly retry: string;
  /** The information notice and its control, in Russian in both sets. */
  readonly info_notice: string;
  readonly do_not_show_again: string;
  /** The bottom navigation's tabs beside the two volumes, and the Settings tab's title. */
  readonly dictionary: string;
  readonly settings: string;
  /** Title-bar and list labels shared by several pages. */
  readonly back: string;
  readonly loading: string;
  readonly card_mode: string;
  readonly lesson_menu: string;
  readonly categories: string;
  readonly words: string;
  readonly search: string;
  readonly clear: string;
  readonly color: string;
  /** The dictionary's lists and their empty states. */
  readonly category_without_title: string;
  readonly add_first_category: string;
  readonly add_first_word: string;
  readonly words_card_mode_empty: string;
  readonly no_categories_added: string;
  readonly nothing_found: string;
  /** A category was changed: one text in both sets. */
  readonly dictionary_category_changed: string;
  /** The Settings tab's reading settings. */
  readonly arabic_text_size: string;
  readonly translation_text_size: string;
  readonly interface_language: string;
  /** The interface language by the device's languages. */
  readonly interface_language_device: string;
  /** Each language by its own name, in both sets. */
  readonly interface_language_russian: string;
  readonly interface_language_uzbek: string;
  readonly arabic_text_font: string;
  readonly translation_text_font: string;
  readonly text_alignment: string;
  readonly align_start: string;
  readonly align_center: string;
  readonly align_end: string;
  readonly keep_display_on: string;
  readonly keep_display_on_hint: string;
  readonly adaptive_theme: string;
  readonly adaptive_theme_hint: string;
  readonly custom_theme: string;
  readonly custom_theme_hint: string;
  readonly color_names: ColorNames;
  readonly review: ReviewLocalizations;
  readonly study: StudyLocalizations;
  readonly today: TodayTexts;
  readonly data_safety: DataSafetyTexts;
  readonly card: CardTexts;
  readonly navigation: NavigationTexts;
  readonly exercises: ExerciseTexts;
  readonly voice: VoiceTexts;
}

export const supportedLocales = ["en", "uz"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
