// A review session of many due words in the app, the CPU slowed down four times: from the finger
// lifted off a grade button to the frame that shows the next card's face.
import { centreOf, openFilledDictionary, tap, watchInteraction } from "./_app.mjs";
import { median, throttleCpu } from "./_measure.mjs";

const WORDS = 5000;
const CATEGORIES = 10;
const WARM_UP = 3;
const GRADES = 20;
const TARGET_MS = 50;
const READING_MS = 1000;

export async function run(ctx) {
  const { page, cdp } = await openFilledDictionary(ctx, { words: WORDS, categories: CATEGORIES });
  await tap(cdp, await centreOf(page.locator(".main-page").getByRole("button", { name: /^Повторение/ })));
  const session = page.locator(".review-page:not(.ion-page-hidden) .review-session");
  const card = session.locator(".review-card");
  await card.waitFor({ state: "visible" });
  await throttleCpu(page, 4);
  const times = [];
  for (let i = 0; i < WARM_UP + GRADES; i++) {
    await tap(cdp, await centreOf(card));
    // A learner reads the answer before grading it, and the last grade's writes are done meanwhile.
    await page.waitForTimeout(READING_MS);
    const good = session.getByRole("button", { name: /^Хорошо/ });
    const progress = await session.locator(".review-session__progress").textContent();
    await watchInteraction(page, {
      from: "touchend",
      within: ".review-page:not(.ion-page-hidden) .review-session",
      done: `document.querySelector(".review-page:not(.ion-page-hidden) .review-card")?.getAttribute("aria-expanded") === "false" &&
        document.querySelector(".review-page:not(.ion-page-hidden) .review-session__progress")?.textContent !== ${JSON.stringify(progress)}`,
    });
    await tap(cdp, await centreOf(good));
    const time = await page.evaluate(() => window.benchInteraction);
    if (i >= WARM_UP) times.push(time);
  }
  await page.context().close();
  const value = median(times);
  return [
    {
      figure: `review of ${WORDS} due words: a grade tap to the next card's face drawn, touch, CPU 4x slower (median of ${GRADES}; worst ${Math.max(...times).toFixed(0)} ms)`,
      value,
      unit: "ms",
      target: `< ${TARGET_MS} ms`,
      pass: value < TARGET_MS,
    },
  ];
}
