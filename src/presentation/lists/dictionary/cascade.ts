import { useRef } from "react";

/** Rows past this place start already in place: they are below the first screen anyway. */
const CASCADE_ROWS = 12;

/**
 * The entry cascade plays once, for the rows of the first list shown; rows of later re-reads, and
 * rows further down, appear in place.
 */
export function useFirstShown<T>(rows: readonly T[] | null): (row: T, index: number) => number | undefined {
  const first = useRef<readonly T[] | null>(null);
  if (rows && first.current === null) first.current = rows;
  const playing = rows !== null && rows === first.current;
  return (_row, index) => (playing && index < CASCADE_ROWS ? index : undefined);
}
