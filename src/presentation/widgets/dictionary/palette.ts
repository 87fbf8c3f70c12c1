import type { Brightness } from "../../../domain/theme/AppTheme";
import type { Color } from "../../../domain/theme/HexColor";
import type { ColorNames } from "../../../l10n/colorNames";

/** The twenty colours a category or word can take, in the order the colour dialog shows them. */
export const palette: ReadonlyArray<{ color: Color; name: keyof ColorNames }> = [
  { color: 0xfff44336, name: "red" },
  { color: 0xffe91e63, name: "pink" },
  { color: 0xff9c27b0, name: "purple" },
  { color: 0xff673ab7, name: "deep_purple" },
  { color: 0xff3f51b5, name: "indigo" },
  { color: 0xff2196f3, name: "blue" },
  { color: 0xff03a9f4, name: "light_blue" },
  { color: 0xff00bcd4, name: "cyan" },
  { color: 0xff009688, name: "teal" },
  { color: 0xff4caf50, name: "green" },
  { color: 0xff8bc34a, name: "light_green" },
  { color: 0xffcddc39, name: "lime" },
  { color: 0xffffeb3b, name: "yellow" },
  { color: 0xffffc107, name: "amber" },
  { color: 0xffff9800, name: "orange" },
  { color: 0xffff5722, name: "deep_orange" },
  { color: 0xff795548, name: "brown" },
  { color: 0xff9e9e9e, name: "grey" },
  { color: 0xff607d8b, name: "blue_grey" },
  { color: 0xff000000, name: "black" },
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
