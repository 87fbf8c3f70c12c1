/*
 * Pins which text set a device ends up with: preferred languages resolve to a code, and the code
 * selects a set. The real sets are used without mocks, so rewording the Uzbek delete texts can
 * fail a test here.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsRu } from "./AppLocalizationsRu";
import { AppLocalizationsUz } from "./AppLocalizationsUz";
import { delegate, lookupAppLocalizations, resolveInterfaceLocale } from "./delegate";

describe("interface language", () => {
  // Order decides: "en-GB" ahead of "uz-UZ" gives "en", and an empty list falls back to "en".
  it.each([
    [["uz-UZ"], "uz"],
    [["ru-RU"], "en"],
    [["en-US"], "en"],
    [["de-DE"], "en"],
    [["de-DE", "uz"], "uz"],
    [["en-GB", "uz-UZ"], "en"],
    [["uz-Cyrl-UZ"], "uz"],
    [[], "en"],
  ])("%j resolves to %s", (preferred, expected) => {
    expect(resolveInterfaceLocale(preferred)).toBe(expected);
  });

  it("supports only en and uz, ignoring country and script", () => {
    expect(delegate.isSupported("en_US")).toBe(true);
    expect(delegate.isSupported("uz-Latn")).toBe(true);
    expect(delegate.isSupported("ru")).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
  });

  it("loads the Russian set for en, the Uzbek for uz, and refuses the rest", () => {
    expect(lookupAppLocalizations("en")).toBe(AppLocalizationsRu);
    expect(lookupAppLocalizations("uz")).toBe(AppLocalizationsUz);
    expect(() => lookupAppLocalizations("de")).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de"',
    );
  });

  it("keeps delete and deleting apart in Russian but not in Uzbek", () => {
    expect(AppLocalizationsRu.delete).not.toBe(AppLocalizationsRu.deleting);
    expect(AppLocalizationsUz.delete).toBe("Ўчириш");
    expect(AppLocalizationsUz.deleting).toBe("Ўчириш");
    // Sorting makes declaration order irrelevant, so only a key found in just one set fails.
    expect(Object.keys(AppLocalizationsUz).sort()).toEqual(Object.keys(AppLocalizationsRu).sort());
  });
});
