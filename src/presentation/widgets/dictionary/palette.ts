import type { Brightness } from "../../../domain/theme/AppTheme";
import type { Color } from "../../../domain/theme/HexColor";

/** The twenty colours a category or word can take, in the order the colour dialog shows them. */
export const palette: ReadonlyArray<{ color: Color; en: string; uz: string }> = [
  { color: 0xfff44336, en: "Красный", uz: "Қизил" },
  { color: 0xffe91e63, en: "Розовый", uz: "Пушти" },
  { color: 0xff9c27b0, en: "Фиолетовый", uz: "Бинафша" },
  { color: 0xff673ab7, en: "Тёмно-фиолетовый", uz: "Тўқ бинафша" },
  { color: 0xff3f51b5, en: "Индиго", uz: "Индиго" },
  { color: 0xff2196f3, en: "Синий", uz: "Кўк" },
  { color: 0xff03a9f4, en: "Голубой", uz: "Ҳаво ранг" },
  { color: 0xff00bcd4, en: "Бирюзовый", uz: "Феруза" },
  { color: 0xff009688, en: "Сине-зелёный", uz: "Кўкимтир яшил" },
  { color: 0xff4caf50, en: "Зелёный", uz: "Яшил" },
  { color: 0xff8bc34a, en: "Светло-зелёный", uz: "Оч яшил" },
  { color: 0xffcddc39, en: "Лаймовый", uz: "Лайм" },
  { color: 0xffffeb3b, en: "Жёлтый", uz: "Сариқ" },
  { color: 0xffffc107, en: "Янтарный", uz: "Қаҳрабо" },
  { color: 0xffff9800, en: "Оранжевый", uz: "Тўқ сариқ" },
  { color: 0xffff5722, en: "Тёмно-оранжевый", uz: "Қизғиш тўқ сариқ" },
  { color: 0xff795548, en: "Коричневый", uz: "Жигарранг" },
  { color: 0xff9e9e9e, en: "Серый", uz: "Кулранг" },
  { color: 0xff607d8b, en: "Сине-серый", uz: "Кўкиш кулранг" },
  { color: 0xff000000, en: "Чёрный", uz: "Қора" },
];

/** The colour of a priority, as the category stripe and the priority buttons show it. */
export function priorityColor(priority: number, brightness: Brightness): string {
  const dark = brightness === "dark";
  switch (priority) {
    case 0:
      return dark ? "#424242" : "#9E9E9E";
    case 1:
      return dark ? "#F57C00" : "#FFB74D";
    case 2:
      return dark ? "#00796B" : "#4DB6AC";
    case 3:
      return dark ? "#D32F2F" : "#E57373";
    default:
      return "#FFFFFF";
  }
}
