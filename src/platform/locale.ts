/** The device's ordered preferred languages, and a way to hear when they change. */
export interface LocaleSource {
  preferredLanguages(): readonly string[];
  onChange(listener: () => void): () => void;
}

/** An interface language chosen in Settings over the device's: Russian or Uzbek. */
export type ChosenLanguage = "ru" | "uz";

/** The language tag the app reads a chosen language as: its texts and its lesson edition. */
const CHOSEN_LANGUAGE_TAGS: Record<ChosenLanguage, string> = { ru: "ru-RU", uz: "uz-Cyrl-UZ" };

/**
 * The choice lives in the settings box, which the page's head and the start's first requests
 * cannot wait for; the choice applied last is therefore also kept here.
 */
const CHOSEN_LANGUAGE_KEY = "kelvaro.interface-language";

/** The interface language chosen last, or null where the device's languages rule. */
export function chosenLanguage(): ChosenLanguage | null {
  try {
    const kept = localStorage.getItem(CHOSEN_LANGUAGE_KEY);
    return kept === "ru" || kept === "uz" ? kept : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the chosen language (null: the device's) for the next start, and tells whether that
 * changes the language a start reads.
 */
export function keepChosenLanguage(language: ChosenLanguage | null): boolean {
  if (chosenLanguage() === language) return false;
  try {
    if (language === null) localStorage.removeItem(CHOSEN_LANGUAGE_KEY);
    else localStorage.setItem(CHOSEN_LANGUAGE_KEY, language);
  } catch {
    return false;
  }
  return true;
}

/** The device's languages, or the one chosen in Settings over them. */
export const browserLocaleSource: LocaleSource = {
  preferredLanguages() {
    const chosen = chosenLanguage();
    if (chosen) return [CHOSEN_LANGUAGE_TAGS[chosen]];
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
};

/** The language code of the first language the app reads ("uz", "ru", "en"…). */
export function deviceLanguageCode(source: LocaleSource = browserLocaleSource): string {
  return languageCodeOf(source.preferredLanguages()[0] ?? "");
}

/** Language code of a BCP 47 tag ("uz-Cyrl-UZ" → "uz"). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
