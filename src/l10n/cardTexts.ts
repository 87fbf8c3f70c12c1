import type { SupportedLocale } from "./AppLocalizations";
import { useAppLocalizations } from "./LocalizationsContext";

/** Texts of a flip card's own control. */
export interface CardTexts {
  readonly turn_card: string;
}

const sets: Record<SupportedLocale, CardTexts> = {
  en: { turn_card: "Перевернуть карточку" },
  uz: { turn_card: "Картани ағдариш" },
};

export function useCardTexts(): CardTexts {
  return sets[useAppLocalizations().localeName];
}
