// The lesson database in Chromium. In the app itself, each run in a fresh browser profile: from the first
// lesson query's request for the database to its records (marks set by the query), on a cold start
// (install the edition, open) and on the reload after it (open the installed file). In a bench
// page: one lesson's line query through the database worker.
import { median } from "./_measure.mjs";

const RUNS = 5;
const REQUEST = "kelvaro:lesson-db-request";
const RESULT = "kelvaro:lesson-first-result";

/** From the request to the result. */
async function requestToResult(page) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, RESULT, {
    timeout: 30_000,
  });
  return page.evaluate(
    ([request, result]) => {
      const at = (name) => performance.getEntriesByName(name)[0].startTime;
      return at(result) - at(request);
    },
    [REQUEST, RESULT],
  );
}

export async function run(ctx) {
  const cold = [];
  const warm = [];
  const lesson = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await ctx.newProfilePage();
    await page.goto(`${ctx.baseUrl}/`);
    cold.push(await requestToResult(page));
    await page.reload();
    warm.push(await requestToResult(page));
    await page.context().close();

    const bench = await ctx.newPage();
    await bench.goto(`${ctx.baseUrl}/bench/database.html`);
    lesson.push(await bench.evaluate(() => window.lessonQuery));
    await bench.context().close();
  }
  const coldTotal = median(cold);
  return [
    {
      figure: `cold start in the app: first lesson query's db request to its records, installing the edition (median of ${RUNS})`,
      value: coldTotal,
      unit: "ms",
      target: "< 150 ms",
      pass: coldTotal < 150,
    },
    {
      figure: `warm start in the app: the same after a reload, opening the installed file (median of ${RUNS})`,
      value: median(warm),
      unit: "ms",
      target: "(reported)",
    },
    {
      figure: `one lesson's line query through the worker (mean of 300, median of ${RUNS} runs)`,
      value: median(lesson),
      unit: "ms",
      target: "< 2 ms",
      pass: median(lesson) < 2,
    },
  ];
}
