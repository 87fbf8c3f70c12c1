import type { ThemeMode } from "../state/provider/ContentSettingsState";

export type Brightness = "light" | "dark";

/** The brightness a theme mode gives on a device of the given brightness. */
export function brightnessOf(mode: ThemeMode, device: Brightness): Brightness {
  // An explicit "light" or "dark" wins over the device: "dark" on a light device stays "dark".
  return mode === "system" ? device : mode;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly secondary: string;
  readonly surface: string;
  readonly error: string;
  readonly onSurface: string;
  readonly pageBackground: string;
  readonly appBarBackground: string;
  readonly hintText: string;
  readonly cursor: string;
  readonly selection: string;
  /** The accent that marks popup titles, speaker names, active switches and confirmations. */
  readonly accent: string;
  /** The accent as text and outlines on the page's background, at 4.5:1 or more. */
  readonly accentOnPage: string;
  readonly fontFamily: string;
}

const lightTheme: AppThemeData = {
  brightness: "light",
  primary: "#6200EE",
  secondary: "#03DAC6",
  surface: "#FFFFFF",
  error: "#B00020",
  onSurface: "#000000",
  pageBackground: "#CFD8DC",
  appBarBackground: "#263238",
  hintText: "#616161",
  cursor: "#00796B",
  selection: "rgba(0, 121, 107, 0.349)",
  accent: "#00796B",
  accentOnPage: "#005F54",
  fontFamily: '"Noto sans", "Noto Sans", sans-serif',
};

const darkTheme: AppThemeData = {
  brightness: "dark",
  primary: "#BB86FC",
  secondary: "#03DAC6",
  surface: "#121212",
  error: "#CF6679",
  onSurface: "#FFFFFF",
  pageBackground: "#263238",
  appBarBackground: "#192226",
  hintText: "#9E9E9E",
  cursor: "#0098DA",
  selection: "rgba(0, 152, 218, 0.349)",
  accent: "#0098DA",
  accentOnPage: "#40C4FF",
  fontFamily: '"Noto sans", "Noto Sans", sans-serif',
};

export const AppTheme = { lightTheme, darkTheme } as const;

/** The theme of a brightness. */
export function themeOf(brightness: Brightness): AppThemeData {
  return brightness === "dark" ? darkTheme : lightTheme;
}
