// The dictionary's long lists with the CPU slowed down four times: from a write's notification to
// the frame that shows the re-read list, for 500 categories and for a category of 2 000 words.
// The baseline is the re-read alone, through the database worker, without drawing.
import { median, throttleCpu } from "./_measure.mjs";

const RUNS = 15;
const WARM_UP = 3;
const TARGET_MS = 100;

async function measure(ctx, list) {
  const page = await ctx.newProfilePage();
  await page.goto(`${ctx.baseUrl}/bench/dictionary.html?list=${list}`);
  await page.evaluate(() => window.benchReady);
  await throttleCpu(page, 4);
  const redraws = [];
  const reads = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const redraw = await page.evaluate(() => window.benchRedraw());
    const read = await page.evaluate(() => window.benchReadOnly());
    if (i >= WARM_UP) {
      redraws.push(redraw);
      reads.push(read);
    }
  }
  await page.context().close();
  return { redraw: median(redraws), read: median(reads) };
}

export async function run(ctx) {
  const rows = [];
  for (const [list, what] of [
    ["categories", "categories list of 500"],
    ["words", "words list of 2 000"],
  ]) {
    const { redraw, read } = await measure(ctx, list);
    rows.push({
      figure: `${what}: notification to the re-drawn list, CPU 4x slower (median of ${RUNS}; baseline: the re-read alone)`,
      value: redraw,
      unit: "ms",
      baseline: read,
      target: `< ${TARGET_MS} ms`,
      pass: redraw < TARGET_MS,
    });
  }
  return rows;
}
