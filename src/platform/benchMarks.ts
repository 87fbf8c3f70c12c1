// The performance marks that `npm run bench` reads (scripts/bench/ names them alike). The app sets
// them only through this module, each once in a page's life.

const BENCH_MARKS = {
  /** The home screen's first frame drawn by the app's own code. */
  firstFrame: "kelvaro:first-frame",
  /** The app's own screen has taken over from the drawn copy of it. */
  firstScreenHandedOver: "kelvaro:first-screen-handed-over",
  /** The first lesson query asks for the database. */
  lessonDbRequest: "kelvaro:lesson-db-request",
  /** The first lesson query has its records. */
  lessonFirstResult: "kelvaro:lesson-first-result",
} as const;

export type BenchMark = keyof typeof BENCH_MARKS;

function marked(mark: BenchMark): boolean {
  return performance.getEntriesByName(BENCH_MARKS[mark]).length > 0;
}

/** Marks this moment, unless the mark was set before. */
export function markOnce(mark: BenchMark): void {
  if (!marked(mark)) performance.mark(BENCH_MARKS[mark]);
}

/** Marks the next frame, unless the mark was set before. */
export function markNextFrameOnce(mark: BenchMark): void {
  if (!marked(mark)) requestAnimationFrame(() => markOnce(mark));
}
