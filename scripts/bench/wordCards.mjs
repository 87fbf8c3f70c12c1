// Card mode of a category of 5 000 words with the CPU slowed down four times: from building the
// card list to its first card drawn (baseline: the words' read alone), and the longest frame while
// a touch swipe moves to the next card.
import { median, throttleCpu } from "./_measure.mjs";

const RUNS = 7;
const SWIPES = 10;
const OPEN_TARGET_MS = 300;
const FRAME_TARGET_MS = 50;

/** A finger dragged from right to left across the pager, in ten moves. */
async function swipeNext(cdp) {
  const y = 400;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 330, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 330 - 27 * i, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export async function run(ctx) {
  const page = await ctx.newProfilePage();
  await page.goto(`${ctx.baseUrl}/bench/wordCards.html`);
  await page.evaluate(() => window.benchReady);
  const cdp = await throttleCpu(page, 4);
  const opens = [];
  const reads = [];
  // The first opening warms the caches up and is not counted.
  await page.evaluate(() => window.benchOpen());
  for (let i = 0; i < RUNS; i++) {
    opens.push(await page.evaluate(() => window.benchOpen()));
    reads.push(await page.evaluate(() => window.benchReadOnly()));
  }
  const frames = [];
  for (let i = 0; i < SWIPES; i++) {
    await page.evaluate(() => window.benchWatchFrames());
    await swipeNext(cdp);
    await page.waitForFunction((n) => window.benchActiveIndex() === n, i + 1);
    // The slide's own movement lasts 300 ms; its last frames count too.
    await page.waitForTimeout(400);
    frames.push(await page.evaluate(() => window.benchLongestFrame()));
  }
  await page.context().close();
  const open = median(opens);
  const frame = median(frames);
  return [
    {
      figure: `open card mode with 5 000 words: building the card list to its first card drawn, CPU 4x slower (median of ${RUNS}; baseline: the words' read alone)`,
      value: open,
      unit: "ms",
      baseline: median(reads),
      target: `< ${OPEN_TARGET_MS} ms`,
      pass: open < OPEN_TARGET_MS,
    },
    {
      figure: `a swipe's longest frame among 5 000 word cards, touch, CPU 4x slower (median of ${SWIPES} swipes; worst ${Math.max(...frames).toFixed(0)} ms)`,
      value: frame,
      unit: "ms",
      target: `< ${FRAME_TARGET_MS} ms`,
      pass: frame < FRAME_TARGET_MS,
    },
  ];
}
