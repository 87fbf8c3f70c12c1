/*
 * Pins the exact plain text handed to the clipboard and the share sheet, for the application's
 * links and for a lesson line. The comparisons are strict, so a changed newline fails them just as
 * a changed word does.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsRu } from "../../l10n/AppLocalizationsRu";
import { AppLocalizationsUz } from "../../l10n/AppLocalizationsUz";
import { _contentForCopyAndShare, appLinksShareText } from "./shareTexts";

describe("appLinksShareText", () => {
  it.each([
    [
      AppLocalizationsRu,
      "Кельваро\n\nВерсия iOS:\nhttps://apps.apple.com/app/dunafor.kelvaro\n\n" +
        "Версия Android:\nhttps://play.google.com/store/apps/details?id=dunafor.kelvaro",
    ],
    [
      AppLocalizationsUz,
      "Кельваро\n\niOS версияси:\nhttps://apps.apple.com/app/dunafor.kelvaro\n\n" +
        "Android версияси:\nhttps://play.google.com/store/apps/details?id=dunafor.kelvaro",
    ],
  ])("joins the name and both links in the %s texts", (texts, expected) => {
    expect(appLinksShareText(texts)).toBe(expected);
  });
});

describe("_contentForCopyAndShare", () => {
  // A line without speakers; each case spreads its names over it, so a name left out is undefined
  // rather than empty.
  const base = { id: 1, arabicContent: "مَرْحَبًا", translationContent: "Привет", audioName: "v1_0001" };
  // Only undefined drops a name's line. Two empty names still add one newline each: the text
  // starts with a newline, and three instead of two part the Arabic from the translation.
  it.each([
    ["both speaker names", { arabicName: "أَحْمَدُ", translationName: "Ахмад" }, "أَحْمَدُ\nمَرْحَبًا\n\nАхмад\nПривет"],
    ["only the Arabic name", { arabicName: "أَحْمَدُ" }, "أَحْمَدُ\nمَرْحَبًا\n\nПривет"],
    ["only the translated name", { translationName: "Ахмад" }, "مَرْحَبًا\n\nАхмад\nПривет"],
    ["no names (narration)", {}, "مَرْحَبًا\n\nПривет"],
    [
      "an empty name, which still takes its line",
      { arabicName: "", translationName: "" },
      "\nمَرْحَبًا\n\n\nПривет",
    ],
  ])("%s", (_, names, expected) => {
    expect(_contentForCopyAndShare({ ...base, ...names })).toBe(expected);
  });
});
