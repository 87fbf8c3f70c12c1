import { browserLocaleSource } from "../platform/locale";
import type { AppLocalizations } from "./AppLocalizations";
import { delegate, resolveInterfaceLocale } from "./delegate";

/**
 * The text set of the interface language the device's languages select, for what speaks outside
 * the screens' tree: start-up pages and the shared states' failure messages.
 */
export function deviceLocalizations(): AppLocalizations {
  return delegate.load(resolveInterfaceLocale(browserLocaleSource.preferredLanguages()));
}
