// The page's JavaScript heap after opening ten lessons one after another (each read, then left
// with the back button), beside the heap of the freshly started app, both after a collection.
import { animationsSettled, dismissFirstStart } from "./_measure.mjs";

async function usedHeapMB(session) {
  await session.send("HeapProfiler.collectGarbage");
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize").value / (1024 * 1024);
}

const LESSONS = 10;

export async function run(ctx) {
  const page = await ctx.newPage();
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  await page.goto(ctx.baseUrl);
  await dismissFirstStart(page);
  await page.locator(".chapter-list").waitFor();
  const start = await usedHeapMB(session);
  for (let id = 1; id <= LESSONS; id++) {
    const card = page.locator(`.main-page__tab:not(.main-page__tab--leaving) [data-lesson-id="${id}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await page.locator('.lesson-page [data-line-index="0"]').waitFor();
    await animationsSettled(page);
    await page.goBack();
    await page.locator(".lesson-page [data-line-index]").first().waitFor({ state: "detached" });
  }
  const after = await usedHeapMB(session);
  await page.context().close();
  return [
    {
      figure: `JavaScript heap after opening ${LESSONS} lessons (after a collection)`,
      value: after,
      unit: "MB",
      baseline: start,
      target: "(reported; growth over the fresh app should stay small)",
      pass: after - start < 5,
    },
  ];
}
