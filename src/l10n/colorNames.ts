/** The names of the palette's twenty colours, as the colour dialog reads them out. */
export interface ColorNames {
  /**
   * Each language object is annotated with this interface, so a missing or misspelt key is a
   * compile error, not a blank name in the dialog.
   */
  readonly red: string;
  readonly pink: string;
  readonly purple: string;
  readonly deep_purple: string;
  readonly indigo: string;
  readonly blue: string;
  /**
   * A full name of its own, not "light" put before `blue`: Russian uses the separate word
   * "Голубой", so names cannot be assembled from a prefix and a base colour.
   */
  readonly light_blue: string;
  readonly cyan: string;
  readonly teal: string;
  readonly green: string;
  readonly light_green: string;
  readonly lime: string;
  readonly yellow: string;
  readonly amber: string;
  readonly orange: string;
  readonly deep_orange: string;
  readonly brown: string;
  readonly grey: string;
  readonly blue_grey: string;
  readonly black: string;
}

/** The colour names in Russian, carried under "en" as the main set is. */
export const ColorNamesEn: ColorNames = {
  red: "Красный",
  pink: "Розовый",
  purple: "Фиолетовый",
  deep_purple: "Тёмно-фиолетовый",
  indigo: "Индиго",
  blue: "Синий",
  light_blue: "Голубой",
  cyan: "Бирюзовый",
  teal: "Сине-зелёный",
  green: "Зелёный",
  light_green: "Светло-зелёный",
  lime: "Лаймовый",
  yellow: "Жёлтый",
  amber: "Янтарный",
  orange: "Оранжевый",
  deep_orange: "Тёмно-оранжевый",
  brown: "Коричневый",
  grey: "Серый",
  blue_grey: "Сине-серый",
  black: "Чёрный",
};

/**
 * "Тўқ" marks the deep shade in `deep_purple`, but "Тўқ сариқ" is already plain `orange`;
 * `deep_orange` therefore needs a different wording to stay distinct.
 */
export const ColorNamesUz: ColorNames = {
  red: "Қизил",
  pink: "Пушти",
  purple: "Бинафша",
  deep_purple: "Тўқ бинафша",
  indigo: "Индиго",
  blue: "Кўк",
  light_blue: "Ҳаво ранг",
  cyan: "Феруза",
  teal: "Кўкимтир яшил",
  green: "Яшил",
  light_green: "Оч яшил",
  lime: "Лайм",
  yellow: "Сариқ",
  amber: "Қаҳрабо",
  orange: "Тўқ сариқ",
  deep_orange: "Қизғиш тўқ сариқ",
  brown: "Жигарранг",
  grey: "Кулранг",
  blue_grey: "Кўкиш кулранг",
  black: "Қора",
};
