import { useRef } from "react";

/** Rows past this place start already in place: they are below the first screen anyway. */
const CASCADE_ROWS = 12;

/**
 * The entry cascade plays once, for the rows of the first list shown; rows of later re-reads, and
 * rows further down, appear in place. Gives the row's place in the cascade, or undefined.
 */
export function useCascadeOnce<T>(rows: readonly T[] | null): ((index: number) => number | undefined) | null {
  const first = useRef<readonly T[] | null>(null);
  if (rows && first.current === null) first.current = rows;
  return rows !== null && rows === first.current ? cascadeIndex : null;
}

function cascadeIndex(index: number): number | undefined {
  return index < CASCADE_ROWS ? index : undefined;
}
