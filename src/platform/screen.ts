/**
 * A screen a tablet's or wider: 768 CSS px across or more, however it is held, and not a phone on
 * its side (which is as wide, but short).
 */
const WIDE_SCREEN = "(min-width: 768px) and (min-height: 600px)";

/** Whether the app is shown on a wide screen (false where the browser cannot tell, as in Node). */
export function isWideScreen(): boolean {
  return typeof matchMedia === "function" && matchMedia(WIDE_SCREEN).matches;
}
