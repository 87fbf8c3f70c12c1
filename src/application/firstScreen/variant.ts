import { editionFile } from "../../data/database/service/editions.ts";
import type { ThemeMode } from "../../domain/state/provider/ContentSettingsState.ts";
import { type Brightness, brightnessOf } from "../../domain/theme/AppTheme.ts";
import { resolveInterfaceLocale } from "../../l10n/delegate.ts";
import { languageCodeOf } from "../../platform/locale.ts";

/**
 * The built page carries a drawn copy of the home screen for each interface language and
 * brightness, shown from its HTML before the scripts have run (see `handover.ts`).
 */
export const FIRST_SCREEN_VARIANTS = [
  { name: "en-light", languages: ["ru-RU"], colorScheme: "light" },
  { name: "en-dark", languages: ["ru-RU"], colorScheme: "dark" },
  { name: "uz-light", languages: ["uz-Cyrl-UZ"], colorScheme: "light" },
  { name: "uz-dark", languages: ["uz-Cyrl-UZ"], colorScheme: "dark" },
] as const;

export type FirstScreenVariantName = (typeof FIRST_SCREEN_VARIANTS)[number]["name"];

/** Element ids: the drawn copy shown, and the template of each variant. */
export const FIRST_SCREEN_ID = "first-screen";
export const firstScreenTemplateId = (name: FirstScreenVariantName) => `first-screen-${name}`;

/**
 * The stored theme mode lives in the settings box, which the page's head cannot read; the mode
 * applied last is therefore also kept here, for the choice of the drawn copy only.
 */
export const THEME_MODE_HINT_KEY = "kelvaro.first-screen.theme-mode";

function isThemeMode(value: string | null): value is ThemeMode {
  return value === "system" || value === "light" || value === "dark";
}

/**
 * The copy that matches what the app will draw: texts by the interface rule, brightness by the
 * mode. Each copy holds the lessons' titles of its own language's edition; a start whose first
 * language opens another edition under these texts (German, then Uzbek) has no copy.
 */
export function firstScreenVariant(
  languages: readonly string[],
  themeModeHint: string | null,
  deviceDark: boolean,
): FirstScreenVariantName | null {
  const locale = resolveInterfaceLocale(languages);
  if (editionFile(languageCodeOf(languages[0] ?? "")) !== editionFile(locale)) return null;
  return `${locale}-${lastBrightness(themeModeHint, deviceDark)}`;
}

/** The theme mode applied last, as kept for the next start; null where none is kept. */
export function storedThemeModeHint(): string | null {
  try {
    return localStorage.getItem(THEME_MODE_HINT_KEY);
  } catch {
    return null;
  }
}

/** The brightness the app drew with last: by the kept mode, or the device's where none is kept. */
export function lastBrightness(themeModeHint: string | null, deviceDark: boolean): Brightness {
  const mode = isThemeMode(themeModeHint) ? themeModeHint : "system";
  return brightnessOf(mode, deviceDark ? "dark" : "light");
}

/** Where the built page keeps the last tap on the drawn copy, for the app to take over. */
export const FIRST_SCREEN_TAP_GLOBAL = "__kelvaroFirstScreenTap";

/**
 * The control of the copy that was tapped: a lesson card by its lesson's id, any other control
 * (a tab, a title-bar button) by its name, which the app's page gives it too; a control whose
 * words come later than the copy (the Today block's) is named by its `data-tap-name`.
 */
export type FirstScreenTap = { readonly lessonId: string } | { readonly name: string };

/** The copy's controls that a tap is kept for: every button it shows. */
const TAPPABLE = "button";

const nameOf = (control: Element) =>
  control.getAttribute("data-tap-name") ??
  control.getAttribute("aria-label") ??
  control.textContent?.trim() ??
  "";

/** The tappable control of the home screen at or around `element`, if any. */
export function tappableAround(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>(TAPPABLE) ?? null;
}

export function firstScreenTapOf(control: HTMLElement): FirstScreenTap {
  const lessonId = control.dataset.lessonId;
  return lessonId !== undefined ? { lessonId } : { name: nameOf(control) };
}

/** The control of the app's home page (`page`) that a tap on the copy was meant for, once drawn. */
export function firstScreenTapTarget(page: ParentNode, tap: FirstScreenTap): HTMLElement | null {
  const controls = [...page.querySelectorAll<HTMLElement>(TAPPABLE)];
  const meant =
    "lessonId" in tap
      ? (control: HTMLElement) => control.dataset.lessonId === tap.lessonId
      : (control: HTMLElement) => control.dataset.lessonId === undefined && nameOf(control) === tap.name;
  return controls.find(meant) ?? null;
}
