// The dictionary's search in the app over 5 000 words in ten categories, the CPU slowed down four
// times: from each key pressed in the search field to the frame that shows its results.
import { centreOf, openFilledDictionary, tap, watchInteraction } from "./_app.mjs";
import { median, throttleCpu } from "./_measure.mjs";

const WORDS = 5000;
const CATEGORIES = 10;
const TARGET_MS = 100;
/** Typed one key at a time, each query twice; the first letters find hundreds of words. */
const QUERIES = ["далекий", "مدرسة", "тема 1", "далекий", "مدرسة", "тема 1"];

export async function run(ctx) {
  const { page, cdp } = await openFilledDictionary(ctx, { words: WORDS, categories: CATEGORIES });
  await tap(cdp, await centreOf(page.getByRole("button", { name: "Поиск" })));
  const field = page.getByRole("searchbox");
  await field.waitFor({ state: "visible" });
  // A learner reads the empty search for a moment before typing.
  await page.waitForTimeout(1000);
  await throttleCpu(page, 4);
  const times = [];
  for (const query of QUERIES) {
    for (const key of query) {
      await watchInteraction(page, { from: "keydown", within: ".category-search" });
      await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key, text: key });
      await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key });
      times.push(await page.evaluate(() => window.benchInteraction));
    }
    const typed = await field.inputValue();
    if (typed !== query) throw new Error(`the field holds "${typed}" after typing "${query}"`);
    await tap(cdp, await centreOf(page.getByRole("button", { name: "Очистить" })));
    await page.waitForFunction(() => !document.querySelector(".category-search__field")?.value);
  }
  await page.context().close();
  const value = median(times);
  const worst = Math.max(...times);
  const what = `search over ${WORDS} words: a key pressed to its results drawn, CPU 4x slower`;
  return [
    {
      figure: `${what} (median of ${times.length} keys)`,
      value,
      unit: "ms",
      target: `< ${TARGET_MS} ms`,
      pass: value < TARGET_MS,
    },
    {
      figure: `${what} (worst of ${times.length} keys)`,
      value: worst,
      unit: "ms",
      target: `< ${TARGET_MS} ms`,
      pass: worst < TARGET_MS,
    },
  ];
}
