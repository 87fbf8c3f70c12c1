/** Dots of the page indicator visible at once. */
export const VISIBLE_DOTS = 5;

/**
 * The first dot in view for the current page: the current dot stays in the middle of the row,
 * except near either end, where the row stops scrolling so no empty place shows.
 */
export function firstVisibleDot(count: number, index: number, visible = VISIBLE_DOTS): number {
  if (count <= visible) return 0;
  const centred = index - Math.floor(visible / 2);
  return Math.min(Math.max(centred, 0), count - visible);
}
