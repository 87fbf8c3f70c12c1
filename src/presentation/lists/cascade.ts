/** Gap between the starts of two rows sliding in one after another. */
export const CASCADE_STEP_MS = 90;

/** The class of a row while it slides in. */
export const ROW_ENTER_CLASS = "chapter-list__row--enter";

/** The rows of a list that show in its visible part. */
export function rowsInView(list: HTMLElement): HTMLElement[] {
  // Every box is read before any row is changed: a read after a change would lay the page out
  // again, once per row.
  const view = list.getBoundingClientRect();
  return [...list.children].filter((row): row is HTMLElement => {
    if (!(row instanceof HTMLElement)) return false;
    const box = row.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
}

/**
 * Rows slide in one after another, from `playedMs` into the cascade: a cascade the page began
 * before these rows were built goes on where it is instead of starting over.
 */
export function cascadeRows(rows: readonly HTMLElement[], playedMs = 0): void {
  for (const [order, row] of rows.entries()) {
    row.style.animationDelay = `${order * CASCADE_STEP_MS - playedMs}ms`;
    row.classList.add(ROW_ENTER_CLASS);
    row.addEventListener("animationend", () => row.classList.remove(ROW_ENTER_CLASS), {
      once: true,
    });
  }
}
