import type { Brightness } from "../../../domain/theme/AppTheme";
import type { Color } from "../../../domain/theme/HexColor";

/** The twenty colours a category or word can take, in the order the colour dialog shows them. */
export const palette: ReadonlyArray<{ color: Color; ru: string; uz: string }> = [
  { color: 0xfff44336, ru: "Красный", uz: "Қизил" },
  { color: 0xffe91e63, ru: "Розовый", uz: "Пушти" },
  { color: 0xff9c27b0, ru: "Фиолетовый", uz: "Бинафша" },
  { color: 0xff673ab7, ru: "Тёмно-фиолетовый", uz: "Тўқ бинафша" },
  { color: 0xff3f51b5, ru: "Индиго", uz: "Индиго" },
  { color: 0xff2196f3, ru: "Синий", uz: "Кўк" },
  { color: 0xff03a9f4, ru: "Голубой", uz: "Ҳаво ранг" },
  { color: 0xff00bcd4, ru: "Бирюзовый", uz: "Феруза" },
  { color: 0xff009688, ru: "Сине-зелёный", uz: "Кўкимтир яшил" },
  { color: 0xff4caf50, ru: "Зелёный", uz: "Яшил" },
  { color: 0xff8bc34a, ru: "Светло-зелёный", uz: "Оч яшил" },
  { color: 0xffcddc39, ru: "Лаймовый", uz: "Лайм" },
  { color: 0xffffeb3b, ru: "Жёлтый", uz: "Сариқ" },
  { color: 0xffffc107, ru: "Янтарный", uz: "Қаҳрабо" },
  { color: 0xffff9800, ru: "Оранжевый", uz: "Тўқ сариқ" },
  { color: 0xffff5722, ru: "Тёмно-оранжевый", uz: "Қизғиш тўқ сариқ" },
  { color: 0xff795548, ru: "Коричневый", uz: "Жигарранг" },
  { color: 0xff9e9e9e, ru: "Серый", uz: "Кулранг" },
  { color: 0xff607d8b, ru: "Сине-серый", uz: "Кўкиш кулранг" },
  { color: 0xff000000, ru: "Чёрный", uz: "Қора" },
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
