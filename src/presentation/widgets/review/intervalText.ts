import type { IntervalUnit, ReviewLocalizations } from "../../../l10n/ReviewLocalizations";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A span of time as the grade buttons and the session's end show it: its largest whole unit,
 * rounded, at least one minute ("10 мин", "3 дн.", "2 мес."). Negative spans count as none.
 */
export function intervalParts(milliseconds: number): { count: number; unit: IntervalUnit } {
  const span = Math.max(0, milliseconds);
  if (span < HOUR - MINUTE / 2) return { count: Math.max(1, Math.round(span / MINUTE)), unit: "minute" };
  if (span < DAY - HOUR / 2) return { count: Math.round(span / HOUR), unit: "hour" };
  const days = Math.round(span / DAY);
  if (days < 30) return { count: days, unit: "day" };
  if (days < 365) return { count: Math.round(days / 30), unit: "month" };
  return { count: Math.round(days / 365), unit: "year" };
}

export function intervalText(milliseconds: number, texts: ReviewLocalizations): string {
  const { count, unit } = intervalParts(milliseconds);
  return texts.interval(count, unit);
}
