import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { browserLocaleSource, type LocaleSource } from "../platform/locale";
import type { AppLocalizations } from "./AppLocalizations";
import { deviceLocalizations } from "./deviceLocalizations";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Resolves the interface language from the device and again whenever the device's languages change. */
export function LocalizationsProvider({
  children,
  source = browserLocaleSource,
}: {
  children: ReactNode;
  source?: LocaleSource;
}) {
  const [texts, setTexts] = useState(() => deviceLocalizations(source));
  useEffect(() => source.onChange(() => setTexts(deviceLocalizations(source))), [source]);
  useEffect(() => {
    document.documentElement.lang = texts.localeName === "uz" ? "uz-Cyrl" : "ru";
  }, [texts]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/**
 * The text set of the current interface language: the one way a screen reads its texts, a
 * feature's own under the feature's name (`review`, `study`, `data_safety`, `card`, `navigation`).
 */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error("useAppLocalizations is used outside LocalizationsProvider");
  return texts;
}
