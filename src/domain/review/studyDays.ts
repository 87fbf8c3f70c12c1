/**
 * Days of study as the learner lived them: a review's day is the device's local date at the
 * moment of the review, kept as 'YYYY-MM-DD', so a later change of time zone moves no day. Day
 * arithmetic works on those dates alone (as calendar dates, never through a time zone).
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The device's local date at `time` (ms since the epoch), as 'YYYY-MM-DD'. */
export function localDayOf(time: number): string {
  const date = new Date(time);
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

function calendarIndex(localDay: string): number {
  const match = LOCAL_DAY.exec(localDay);
  if (!match) throw new RangeError(`${localDay} is not a date as YYYY-MM-DD`);
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS);
}

/** The date `days` calendar days after `localDay` (before it for a negative count). */
export function addDays(localDay: string, days: number): string {
  const date = new Date((calendarIndex(localDay) + days) * DAY_MS);
  const month = String(date.getUTCMonth() + 1).padStart(2, "0");
  const day = String(date.getUTCDate()).padStart(2, "0");
  return `${String(date.getUTCFullYear()).padStart(4, "0")}-${month}-${day}`;
}

/** Calendar days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return calendarIndex(to) - calendarIndex(from);
}

/** The `count` days that end with `last`, oldest first. */
export function daysEndingWith(last: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => addDays(last, i - count + 1));
}

/**
 * The streak: how many days in a row the goal was met, ending today, or ending yesterday while
 * today's goal is still open (a streak breaks only once a whole day has gone without it).
 */
export function streakOf(goalMetDays: ReadonlySet<string>, today: string): number {
  let day = goalMetDays.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (goalMetDays.has(day)) {
    streak++;
    day = addDays(day, -1);
  }
  return streak;
}
