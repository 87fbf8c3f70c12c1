// The lesson database in Chromium, each run in a fresh origin: a cold start (worker, SQLite engine,
// file pool, install of the edition, open, first query), a warm start (reload: the installed file
// is opened), the engine and pool alone (the floor under both), and one lesson's line query.
import { median } from "./_measure.mjs";

const RUNS = 5;

async function bench(page, url) {
  await page.goto(url);
  return page.evaluate(() => window.databaseBench);
}

export async function run(ctx) {
  const cold = [];
  const warm = [];
  const engine = [];
  const lesson = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await ctx.newPage();
    const first = await bench(page, `${ctx.baseUrl}/bench/database.html`);
    cold.push(first.firstResult);
    lesson.push(first.lessonQuery);
    warm.push((await bench(page, `${ctx.baseUrl}/bench/database.html`)).firstResult);
    await page.context().close();
    const fresh = await ctx.newPage();
    engine.push((await bench(fresh, `${ctx.baseUrl}/bench/database.html?engine`)).engineReady);
    await fresh.context().close();
  }
  const rows = [
    ["cold start: first db request to first query result, installing the edition", cold, "< 150 ms", 150],
    ["warm start: first db request to first query result, installed file", warm, "(reported)"],
    ["of which the SQLite engine and file pool getting ready (cold)", engine, "(reported)"],
    ["one lesson's line query through the worker (mean of 300 per run)", lesson, "< 2 ms", 2],
  ];
  return rows.map(([figure, values, target, limit]) => ({
    figure: `${figure} (median of ${RUNS})`,
    value: median(values),
    unit: "ms",
    target,
    ...(limit === undefined ? {} : { pass: median(values) < limit }),
  }));
}
