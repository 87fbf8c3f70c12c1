const two = (n: number) => String(n).padStart(2, "0");
const three = (n: number) => String(n).padStart(3, "0");

/**
 * The dictionary's date-time text of a local time: "YYYY-MM-DD hh:mm:ss.mmm", followed by three
 * digits of microseconds only when they are not zero (23 or 26 characters, no zone mark).
 */
export function dateTimeText(time: Date, microseconds = 0): string {
  const date = `${String(time.getFullYear()).padStart(4, "0")}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  const fraction = `${three(time.getMilliseconds())}${microseconds === 0 ? "" : three(microseconds)}`;
  return `${date} ${clock}.${fraction}`;
}

/** Now, as the dictionary's date-time text. The wall clock gives milliseconds, so no microseconds. */
export function nowText(): string {
  return dateTimeText(new Date());
}

/** The device's local day of a time, "YYYY-MM-DD", as the review log keeps it. */
export function localDayText(time: number): string {
  return dateTimeText(new Date(time)).slice(0, 10);
}
