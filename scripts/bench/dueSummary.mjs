// The counts a day's study starts from (due words and line cards, new ones left today) over 5 000
// words and 625 line cards, read through the database worker with the CPU slowed down four times.
import { median, throttleCpu } from "./_measure.mjs";

const WORDS = 5000;
const LINE_CARDS = 625;
const RUNS = 20;
const TARGET_MS = 30;

export async function run(ctx) {
  const page = await ctx.newProfilePage({ serviceWorkers: "block" });
  await page.goto(
    `${ctx.baseUrl}/bench/dictionaryFill.html?words=${WORDS}&categories=10&lineCards=${LINE_CARDS}`,
  );
  await page.evaluate(() => window.benchFilled);
  await page.goto(`${ctx.baseUrl}/bench/dueSummary.html`);
  await page.waitForFunction(() => typeof window.dueSummary === "function");
  await throttleCpu(page, 4);
  const times = await page.evaluate((runs) => window.dueSummary(runs), RUNS);
  await page.context().close();
  const value = median(times);
  return [
    {
      figure: `due and new counts over ${WORDS} words and ${LINE_CARDS} line cards, CPU 4x slower (median of ${RUNS}; worst ${Math.max(...times).toFixed(1)} ms)`,
      value,
      unit: "ms",
      target: `< ${TARGET_MS} ms`,
      pass: value < TARGET_MS,
    },
  ];
}
