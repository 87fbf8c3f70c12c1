/*
 * Copies a theme onto a root element as a class, a data attribute and inline custom properties,
 * then colours the page's theme-color tag to match the app bar.
 */
import type { AppThemeData } from "../domain/theme/AppTheme";

/** Writes a theme as the CSS custom properties that every screen's styles read. */
export function applyTheme(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  const dark = theme.brightness === "dark";
  // The second argument forces the class on or off, so applying the same theme twice does not flip
  // it.
  root.classList.toggle("ion-palette-dark", dark);
  root.dataset.theme = theme.brightness;
  const vars: Record<string, string> = {
    "--app-page-background": theme.pageBackground,
    "--app-bar-background": theme.appBarBackground,
    "--app-accent": theme.accent,
    "--app-accent-on-page": theme.accentOnPage,
    "--app-text": theme.onSurface,
    "--app-surface": theme.surface,
    "--app-hint": theme.hintText,
    "--app-cursor": theme.cursor,
    "--app-selection": theme.selection,
    "--app-font": theme.fontFamily,
    "--ion-font-family": theme.fontFamily,
    "--ion-background-color": theme.pageBackground,
    "--ion-text-color": theme.onSurface,
    "--ion-color-primary": theme.accent,
    "--ion-toolbar-background": theme.appBarBackground,
    "--ion-toolbar-color": "#FFFFFF",
  };
  // Every call writes the same names, so no value of the previous theme lingers.
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  // Looked up in the document even when another root is given; without the tag, nothing happens.
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", theme.appBarBackground);
}
