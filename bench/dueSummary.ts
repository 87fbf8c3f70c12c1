// Times the due and new counts across words and line cards of the dictionary filled before (the
// counts a day's study starts from), through the database worker, once the dictionary is open.
import { ReviewDatabaseQuery } from "../src/data/database/service/ReviewDatabaseQuery";
import { startOfDay } from "../src/domain/state/provider/ReviewSessionState";

async function dueSummary(runs: number): Promise<number[]> {
  const query = new ReviewDatabaseQuery();
  await query.getDueSummary(Date.now(), startOfDay(Date.now()));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await query.getDueSummary(Date.now(), startOfDay(Date.now()));
    times.push(performance.now() - start);
  }
  return times;
}

Object.assign(window, { dueSummary });
