/** Texts of the card pages' own controls. */
export interface CardTexts {
  readonly turn_card: string;
  readonly picture_failed: string;
  /** The title-bar button that changes which side every card shows first. */
  readonly switch_sides: string;
}

/** The card texts in Russian, carried under "en" as the main set is. */
export const CardTextsEn: CardTexts = {
  turn_card: "Перевернуть карточку",
  picture_failed: "Не удалось создать изображение",
  switch_sides: "Сменить сторону карточек",
};

export const CardTextsUz: CardTexts = {
  turn_card: "Картани ағдариш",
  picture_failed: "Расмни яратиб бўлмади",
  switch_sides: "Карта томонини алмаштириш",
};
