import { languageCodeOf } from "../platform/locale.ts";
import { type AppLocalizations, type SupportedLocale, supportedLocales } from "./AppLocalizations.ts";
import { AppLocalizationsEn } from "./AppLocalizationsEn.ts";
import { AppLocalizationsUz } from "./AppLocalizationsUz.ts";

// Decided without the text sets, so that the built page's head can bundle the rule alone.
function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

/** The text set for a locale; only "en" and "uz" are supported. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case "en":
      return AppLocalizationsEn;
    case "uz":
      return AppLocalizationsUz;
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** The loader the frame uses: support test, immediate load, never a reload. */
export const delegate = {
  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The interface language from the device's ordered preferred languages: the first whose code is
 * supported, otherwise the first supported entry ("en").
 */
export function resolveInterfaceLocale(preferred: readonly string[]): SupportedLocale {
  for (const locale of preferred) {
    if (isSupportedLocale(locale)) return languageCodeOf(locale) as SupportedLocale;
  }
  return supportedLocales[0];
}
