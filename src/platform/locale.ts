/** The device's ordered preferred languages, and a way to hear when they change. */
export interface LocaleSource {
  preferredLanguages(): readonly string[];
  onChange(listener: () => void): () => void;
}

export const browserLocaleSource: LocaleSource = {
  preferredLanguages() {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
};

/** Language code of a BCP 47 tag ("uz-Cyrl-UZ" → "uz"). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
