/*
 * Checks the wording of time spans in two languages, including spans where rounding decides the
 * unit or the count.
 */
import { describe, expect, it } from "vitest";
import { ReviewLocalizationsEn as ru, ReviewLocalizationsUz as uz } from "../../../l10n/ReviewLocalizations";
import { intervalText } from "./intervalText";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe("intervalText", () => {
  // Minutes end at 59.5, so 59.8 reads as one hour, not 60 minutes; 45 days is 1.5 months and
  // rounds to 2.
  it.each([
    [-5 * MINUTE, "1 мин", "1 дақ."],
    [0, "1 мин", "1 дақ."],
    [10 * MINUTE, "10 мин", "10 дақ."],
    [59 * MINUTE, "59 мин", "59 дақ."],
    [59.8 * MINUTE, "1 ч", "1 соат"],
    [5 * 60 * MINUTE, "5 ч", "5 соат"],
    [3 * DAY, "3 дн.", "3 кун"],
    [29 * DAY, "29 дн.", "29 кун"],
    [45 * DAY, "2 мес.", "2 ой"],
    [800 * DAY, "2 г.", "2 йил"],
  ])("%d ms reads %s / %s", (span, russian, uzbek) => {
    expect(intervalText(span, ru)).toBe(russian);
    expect(intervalText(span, uz)).toBe(uzbek);
  });
});
