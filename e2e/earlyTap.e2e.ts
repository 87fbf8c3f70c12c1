// A tap on a lesson card of the home screen is never lost while the app takes over from the drawn
// copy, however soon it comes; the start's notice waits for the home screen.
import { expect, type Page, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { editionOf, textsOf } from "./support/texts";

/** Touches the first lesson card wherever it is drawn then (the copy's or the app's). */
async function tapFirstLesson(page: Page, name: string): Promise<void> {
  const card = page
    .locator("#first-screen .lesson-card, ion-app .lesson-card")
    .filter({ hasText: name, visible: true })
    .first();
  // The copy's card may go between finding it and measuring it: then the app's is measured.
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      box = await card.boundingBox();
      return box !== null;
    })
    .toBe(true);
  const { x, y, width, height } = box!;
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

test("a returning learner's tap on a lesson card 500-850 ms after the start opens it, 20 times in 20", async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  const t = textsOf(info);
  const lesson = new LessonPage(page, t);
  await new Tabs(page, t).start();
  // A returning learner's files come from the offline worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const lost: number[] = [];
  for (let run = 0; run < 20; run++) {
    const delay = 500 + (run % 8) * 50;
    await page.goto("/");
    await page.waitForTimeout(delay);
    await tapFirstLesson(page, editionOf(info).firstLesson);
    try {
      await expect(lesson.lines).toHaveCount(9, { timeout: 8000 });
    } catch {
      lost.push(delay);
    }
  }
  expect(lost, "taps lost, by their delay in ms").toEqual([]);
});

test("on a first visit the notice waits for the home screen: a lesson opened early is not covered", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await page.goto("/");
  await tapFirstLesson(page, editionOf(info).firstLesson);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  // Past the notice's second.
  await page.waitForTimeout(2000);
  await expect(tabs.notice).toBeHidden();
  await lesson.back();
  await expect(tabs.notice).toBeVisible();
});
