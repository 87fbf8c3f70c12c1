/** The keyed interface texts; both language sets implement every key. */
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
}

export const supportedLocales = ["en", "uz"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** Language code of a BCP 47 tag ("uz-Cyrl-UZ" → "uz"). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
