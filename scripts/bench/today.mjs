// The Today block and the statistics page over 5 000 due words, 625 line cards and a
// year of review log (30 000 grades), the CPU slowed down four times: the Today block's read of
// its counts through the database worker (in a bench page), and in the app itself, from the tap
// on "Статистика" to the first frame that shows the page's first chart.
import { centreOf, openFilledDictionary, tap } from "./_app.mjs";
import { animationsSettled, median, throttleCpu, watchClickToShown } from "./_measure.mjs";

const WORDS = 5000;
const CATEGORIES = 10;
const LINE_CARDS = 625;
const LOG = 30_000;
const COUNT_RUNS = 15;
const FIT_REVIEWS = 5000;
const OPENS = 5;
const COUNTS_TARGET_MS = 30;
const OPEN_TARGET_MS = 300;
/** The first chart of a statistics page that the navigator has revealed. */
const SHOWN_CHART = ".statistics-page:not(.ion-page-hidden) .statistics .chart";

/** The Today block's read of its counts, timed in the bench page of a profile filled alone. */
async function timeCounts(ctx) {
  const page = await ctx.newProfilePage({ serviceWorkers: "block" });
  for (const fill of [
    `dictionaryFill.html?words=${WORDS}&categories=${CATEGORIES}`,
    `today.html?log=${LOG}`,
  ]) {
    await page.goto(`${ctx.baseUrl}/bench/${fill}`);
    await page.waitForFunction(() => window.benchFilled !== undefined);
    await page.evaluate(() => window.benchFilled);
  }
  await throttleCpu(page, 4);
  // Listening and reading cards of every line: half as many lines as cards.
  const counts = await page.evaluate(
    ([runs, lines]) => window.benchToday(runs, lines),
    [COUNT_RUNS, LINE_CARDS / 2],
  );
  // The optimiser, in its worker, at the same slowed CPU.
  const fit = await page.evaluate((reviews) => window.benchFit(reviews), FIT_REVIEWS);
  await page.context().close();
  return { counts, fit };
}

export async function run(ctx) {
  const { counts, fit } = await timeCounts(ctx);
  const { page, cdp } = await openFilledDictionary(ctx, {
    words: WORDS,
    categories: CATEGORIES,
    lineCards: LINE_CARDS,
    fills: [`today.html?log=${LOG}`],
  });
  await tap(cdp, await centreOf(page.getByRole("tab", { name: "Том 1" })));
  const statistics = page.getByRole("button", { name: "Статистика", exact: true });
  await statistics.first().waitFor({ state: "visible" });
  await page.waitForTimeout(1000);
  await throttleCpu(page, 4);
  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    // From the tap's click to the first frame that shows the page's first chart on screen.
    await watchClickToShown(page, SHOWN_CHART);
    await tap(cdp, await centreOf(statistics));
    opens.push(await page.evaluate(() => window.__tapToShown));
    await animationsSettled(page);
    await page.goBack();
    await page.locator(SHOWN_CHART).first().waitFor({ state: "detached" });
    await statistics.first().waitFor({ state: "visible" });
    await animationsSettled(page);
  }
  await page.context().close();
  const open = median(opens);
  return [
    {
      figure: `Today block's counts over ${WORDS} words and ${LINE_CARDS} line cards, with ${LOG} logged grades, CPU 4x slower (median of ${COUNT_RUNS})`,
      value: counts,
      unit: "ms",
      target: `< ${COUNTS_TARGET_MS} ms`,
      pass: counts < COUNTS_TARGET_MS,
    },
    {
      figure: `the schedule's optimiser (WebAssembly, in its worker) on ${FIT_REVIEWS} reviews, CPU 4x slower: the fit (request to answer ${fit.answer.toFixed(0)} ms, with its fetch and start)`,
      value: fit.fit,
      unit: "ms",
      target: "report",
      pass: true,
    },
    {
      figure: `statistics page with ${LOG} logged grades: the tap to its first chart on screen, touch, CPU 4x slower (median of ${OPENS}; worst ${Math.max(...opens).toFixed(0)} ms)`,
      value: open,
      unit: "ms",
      target: `< ${OPEN_TARGET_MS} ms`,
      pass: open < OPEN_TARGET_MS,
    },
  ];
}
