// The Today block and the statistics page over 5 000 due words, 625 line cards of 25 lessons and a
// year of review log (30 000 grades), the CPU slowed down four times: the Today block's read of
// its counts through the database worker (in a bench page), and in the app itself, from the tap
// on "Статистика" to the frame that shows the page's charts.
import { centreOf, openFilledDictionary, tap, watchInteraction } from "./_app.mjs";
import { median, throttleCpu } from "./_measure.mjs";

const WORDS = 5000;
const CATEGORIES = 10;
const LOG = 30_000;
const COUNT_RUNS = 15;
const OPENS = 5;
const COUNTS_TARGET_MS = 30;
const OPEN_TARGET_MS = 300;

/** The Today block's read of its counts, timed in the bench page of a profile filled alone. */
async function timeCounts(ctx) {
  const page = await ctx.newProfilePage({ serviceWorkers: "block" });
  for (const fill of [`dictionaryFill.html?words=${WORDS}&categories=${CATEGORIES}`, `today.html?log=${LOG}`]) {
    await page.goto(`${ctx.baseUrl}/bench/${fill}`);
    await page.waitForFunction(() => window.benchFilled !== undefined);
    await page.evaluate(() => window.benchFilled);
  }
  await throttleCpu(page, 4);
  const counts = await page.evaluate((runs) => window.benchToday(runs), COUNT_RUNS);
  await page.context().close();
  return counts;
}

export async function run(ctx) {
  const counts = await timeCounts(ctx);
  const { page, cdp } = await openFilledDictionary(ctx, {
    words: WORDS,
    categories: CATEGORIES,
    then: [`today.html?log=${LOG}`],
  });
  await tap(cdp, await centreOf(page.getByRole("tab", { name: "Том 1" })));
  const statistics = page.getByRole("button", { name: "Статистика", exact: true });
  await statistics.first().waitFor({ state: "visible" });
  await page.waitForTimeout(1000);
  await throttleCpu(page, 4);
  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    await watchInteraction(page, {
      from: "touchend",
      within: "ion-router-outlet",
      done: `document.querySelector(".statistics-page:not(.ion-page-hidden) .statistics .chart") !== null`,
    });
    await tap(cdp, await centreOf(statistics));
    opens.push(await page.evaluate(() => window.benchInteraction));
    await page.goBack();
    await statistics.first().waitFor({ state: "visible" });
    await page.waitForTimeout(800);
  }
  await page.context().close();
  const open = median(opens);
  return [
    {
      figure: `Today block's counts over ${WORDS} words and 625 line cards, with ${LOG} logged grades, CPU 4x slower (median of ${COUNT_RUNS})`,
      value: counts,
      unit: "ms",
      target: `< ${COUNTS_TARGET_MS} ms`,
      pass: counts < COUNTS_TARGET_MS,
    },
    {
      figure: `statistics page with ${LOG} logged grades: the tap to its charts drawn, touch, CPU 4x slower (median of ${OPENS}; worst ${Math.max(...opens).toFixed(0)} ms)`,
      value: open,
      unit: "ms",
      target: `< ${OPEN_TARGET_MS} ms`,
      pass: open < OPEN_TARGET_MS,
    },
  ];
}
