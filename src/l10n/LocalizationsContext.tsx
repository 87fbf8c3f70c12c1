import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { browserLocaleSource, type LocaleSource } from "../platform/locale";
import type { AppLocalizations } from "./AppLocalizations";
import { delegate, resolveInterfaceLocale } from "./delegate";
import { type ReviewLocalizations, reviewLocalizationsOf } from "./ReviewLocalizations";
import { type StudyLocalizations, studyLocalizationsOf } from "./StudyLocalizations";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Resolves the interface language from the device and again whenever the device's languages change. */
export function LocalizationsProvider({
  children,
  source = browserLocaleSource,
}: {
  children: ReactNode;
  source?: LocaleSource;
}) {
  const [texts, setTexts] = useState(() =>
    delegate.load(resolveInterfaceLocale(source.preferredLanguages())),
  );
  useEffect(
    () =>
      source.onChange(() => {
        setTexts(delegate.load(resolveInterfaceLocale(source.preferredLanguages())));
      }),
    [source],
  );
  useEffect(() => {
    document.documentElement.lang = texts.localeName === "uz" ? "uz-Cyrl" : "ru";
  }, [texts]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The text set of the current interface language. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error("useAppLocalizations is used outside LocalizationsProvider");
  return texts;
}

/** Picks a screen's own Russian or Uzbek literal by the current text set. */
export function useLiteral(): (russian: string, uzbek: string) => string {
  const texts = useAppLocalizations();
  return (russian, uzbek) => (texts.localeName === "uz" ? uzbek : russian);
}

/** The review, search and words-from-lessons texts of the current interface language. */
export function useReviewLocalizations(): ReviewLocalizations {
  return reviewLocalizationsOf(useAppLocalizations());
}

/** The texts of listening and repeating, speaking cards, vowel marks and study progress. */
export function useStudyLocalizations(): StudyLocalizations {
  return studyLocalizationsOf(useAppLocalizations());
}
