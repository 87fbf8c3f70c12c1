import type { SupportedLocale } from "./AppLocalizations";
import { useAppLocalizations } from "./LocalizationsContext";

/** Texts of a flip card's own control. */
export interface CardTexts {
  readonly turn_card: string;
  readonly picture_failed: string;
}

const sets: Record<SupportedLocale, CardTexts> = {
  en: { turn_card: "Перевернуть карточку", picture_failed: "Не удалось создать изображение" },
  uz: { turn_card: "Картани ағдариш", picture_failed: "Расмни яратиб бўлмади" },
};

export function useCardTexts(): CardTexts {
  return sets[useAppLocalizations().localeName];
}
