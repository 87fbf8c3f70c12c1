import { languageCodeOf } from "../platform/locale.ts";
import { type AppLocalizations, type SupportedLocale, supportedLocales } from "./AppLocalizations.ts";
import { AppLocalizationsRu } from "./AppLocalizationsRu.ts";
import { AppLocalizationsUz } from "./AppLocalizationsUz.ts";

// Decided without the text sets, so that the built page's head can bundle the rule alone.
function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

/**
 * The text set of each supported language code: the one place that says which set a code names.
 * The Russian set is carried under the code "en", the first supported code, which every device
 * whose languages are not supported gets.
 */
const textSets: Readonly<Record<SupportedLocale, AppLocalizations>> = {
  en: AppLocalizationsRu,
  uz: AppLocalizationsUz,
};

/** The text set for a locale; only "en" (Russian) and "uz" are supported. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLocale(code)) return textSets[code as SupportedLocale];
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
