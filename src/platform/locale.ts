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
