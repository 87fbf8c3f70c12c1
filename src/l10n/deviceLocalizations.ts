import { browserLocaleSource, type LocaleSource } from "../platform/locale";
import type { AppLocalizations } from "./AppLocalizations";
import { delegate, resolveInterfaceLocale } from "./delegate";

/**
 * The text set of the interface language the device's languages select: what the screens' tree
 * provides, and what the composition root reads outside it (the start-up pages, the shared
 * states' messages).
 */
export function deviceLocalizations(source: LocaleSource = browserLocaleSource): AppLocalizations {
  return delegate.load(resolveInterfaceLocale(source.preferredLanguages()));
}
