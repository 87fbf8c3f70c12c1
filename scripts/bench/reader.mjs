// Tap on a lesson card to the lesson's lines on screen, with the CPU slowed down four times.
import { animationsSettled, dismissFirstStart, median, throttleCpu, watchClickToShown } from "./_measure.mjs";

const LESSONS = 20;
const CPU_SLOWDOWN = 4;
const SHOWN_TAB = ".main-page__tab:not(.main-page__tab--leaving)";
/** The first line of the lesson page on top (not one that another page covers). */
const SHOWN_LINE = '.lesson-page:not(.ion-page-hidden) [data-line-index="0"]';

/** Scrolls the chapter list until the strip holding the lesson's card has built it. */
async function findCard(page, lessonId) {
  const card = page.locator(`${SHOWN_TAB} [data-lesson-id="${lessonId}"]`);
  const list = page.locator(`${SHOWN_TAB} .chapter-list`);
  await list.waitFor();
  while ((await card.count()) === 0) {
    await list.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Taps the card of one volume-1 lesson and resolves with the milliseconds from the tap's click
 * event to the first frame in which the lesson page is shown with its first line inside the
 * viewport; then goes back to the volume page, as a learner moving through the lessons would.
 */
async function tapToLines(page, lessonId) {
  const card = await findCard(page, lessonId);
  await animationsSettled(page);

  const session = await throttleCpu(page, CPU_SLOWDOWN);
  await watchClickToShown(page, SHOWN_LINE);
  await card.tap();
  const ms = await page.evaluate(() => window.__tapToShown);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await session.detach();
  await animationsSettled(page);
  await page.goBack();
  await page.locator(SHOWN_LINE).waitFor({ state: "detached" });
  return ms;
}

export async function run(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await dismissFirstStart(page);
  // The app fetches the routed pages in the background after its first frame; let it finish.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  const times = [];
  for (let id = 1; id <= LESSONS; id++) times.push(await tapToLines(page, id));
  await page.context().close();
  const value = median(times);
  return [
    {
      figure: `tap on a lesson card to its lines on screen, CPU ${CPU_SLOWDOWN}x slower (median of ${LESSONS} lessons; max ${Math.max(...times).toFixed(0)} ms)`,
      value,
      unit: "ms",
      target: "< 150 ms",
      pass: value < 150,
    },
  ];
}
