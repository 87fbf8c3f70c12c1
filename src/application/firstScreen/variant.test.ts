import { describe, expect, it } from "vitest";
import { firstScreenVariant } from "./variant";

describe("the drawn home screen a start shows", () => {
  it.each([
    { languages: ["ru-RU"], hint: null, dark: false, expected: "en-light" },
    { languages: ["uz-Cyrl-UZ", "ru"], hint: null, dark: true, expected: "uz-dark" },
    // Uzbek texts over the Russian edition's titles: no copy has them.
    { languages: ["de-DE", "uz-Cyrl-UZ"], hint: null, dark: true, expected: null },
    { languages: [], hint: "system", dark: true, expected: "en-dark" },
    { languages: ["uz"], hint: "light", dark: true, expected: "uz-light" },
    { languages: ["en-US"], hint: "dark", dark: false, expected: "en-dark" },
    // A value that is no theme mode counts as none: the device decides.
    { languages: ["ru"], hint: "sepia", dark: true, expected: "en-dark" },
  ])("$languages, mode $hint, device dark $dark: $expected", ({ languages, hint, dark, expected }) => {
    expect(firstScreenVariant(languages, hint, dark)).toBe(expected);
  });
});
