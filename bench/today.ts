// With `?log=N`, adds a year of review log (N grades) to a dictionary filled by dictionaryFill.ts;
// without it, fills nothing. Either way it times the Today block's read of its counts through the
// database worker (`window.benchToday(runs)`, the lessons in review having `lines` lines), and
// the optimiser's fit in its worker (`window.benchFit(reviews)`).

import { DatabaseHelperDictionary } from "../src/data/database/service/DatabaseHelperDictionary";
import { ReviewDatabaseQuery } from "../src/data/database/service/ReviewDatabaseQuery";
import { StudyStatisticsQuery } from "../src/data/database/service/StudyStatisticsQuery";
import { trainingSetOf } from "../src/domain/review/fittedParameters";
import { localDayOf } from "../src/domain/review/studyDays";
import { readToday } from "../src/domain/review/studyToday";
import { startOfDay } from "../src/domain/state/provider/ReviewSessionState";
import { fitFsrsParameters } from "../src/platform/fsrs/fsrsOptimiser";
import type { Statement } from "../src/platform/sqlite/types";

const params = new URLSearchParams(location.search);
const LOG = params.has("log") ? Number(params.get("log")) : null;
const DAY = 24 * 60 * 60 * 1000;
const ROWS_PER_STATEMENT = 500;

function inserts(table: string, columns: string, rows: (string | number)[][]): Statement[] {
  const statements: Statement[] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) {
    const chunk = rows.slice(i, i + ROWS_PER_STATEMENT);
    statements.push({
      sql: `INSERT INTO ${table} (${columns}) VALUES ${chunk.map((r) => `(${r.map(() => "?").join(", ")})`).join(", ")}`,
      values: chunk.flat(),
    });
  }
  return statements;
}

async function fill(entries: number): Promise<void> {
  const now = Date.now();
  const log = Array.from({ length: entries }, (_, i) => {
    const reviewedAt = now - Math.floor((i * 365 * DAY) / entries);
    return [
      i % 5 === 0 ? "line" : "word",
      (i % 600) + 1,
      i % 9 === 0 ? 1 : 3,
      reviewedAt,
      localDayOf(reviewedAt),
      (i % 50) + 0.5,
      i % 4 === 0 ? 0 : 2,
      2,
      10,
      reviewedAt + 10 * DAY,
    ];
  });
  const db = await new DatabaseHelperDictionary().db;
  await db.batch(
    inserts(
      "Table_of_review_log",
      "cardKind, cardId, grade, reviewedAt, localDay, elapsedDays, stateBefore, stateAfter, stabilityAfter, dueAfter",
      log,
    ),
  );
}

/** The median of `runs` reads of today's counts, in milliseconds. */
async function timeToday(runs: number, lines: number): Promise<number> {
  const review = new ReviewDatabaseQuery();
  const statistics = new StudyStatisticsQuery();
  const query = {
    getDueSummary: (at: number, start: number) => review.getDueSummary(at, start),
    getStudyValue: (key: string) => review.getStudyValue(key),
    setStudyValue: (key: string, value: string) => review.setStudyValue(key, value),
    reviewsPerDayFrom: (from: string) => statistics.reviewsPerDayFrom(from),
  };
  const newLines = { lines, kinds: ["listen", "read"] as const, perDay: 10 };
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const now = Date.now();
    await readToday(query, now, startOfDay(now), 20, newLines);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * The optimiser's fit of `reviews` reviews (1 250 cards of four reviews each, days apart), in its
 * worker: the milliseconds of the fit itself and from the request to the answer.
 */
async function timeFit(reviews: number): Promise<{ fit: number; answer: number }> {
  const start = Date.UTC(2026, 0, 1, 9);
  const log = [];
  for (let card = 0; card < reviews / 4; card++) {
    let day = 0;
    for (let i = 0; i < 4; i++) {
      day += i === 0 ? 0 : 1 + ((card + i * 3) % 9);
      const reviewedAt = start + day * DAY + card;
      log.push({
        cardKind: "word" as const,
        cardId: card + 1,
        grade: (card + i) % 11 === 0 ? 1 : (card + i) % 5 === 0 ? 4 : 3,
        reviewedAt,
        localDay: localDayOf(reviewedAt),
        stateBefore: i === 0 ? 0 : 2,
      });
    }
  }
  log.sort((a, b) => a.reviewedAt - b.reviewedAt);
  const asked = performance.now();
  const { ms } = await fitFsrsParameters(trainingSetOf(log));
  return { fit: ms, answer: performance.now() - asked };
}

Object.assign(window, {
  benchFit: timeFit,
  benchFilled: LOG === null ? Promise.resolve(true) : fill(LOG).then(() => true),
  benchToday: timeToday,
});
