// Drives the app itself, as a learner does, over a dictionary filled by bench/dictionaryFill.ts.
import { animationsSettled } from "./_measure.mjs";

/** Lifts a finger as soon as it touched the point: a tap. */
export async function tap(cdp, { x, y }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The centre of the first element the locator finds, once it is visible. */
export async function centreOf(locator) {
  await locator.first().waitFor({ state: "visible" });
  await locator.first().scrollIntoViewIfNeeded();
  const box = await locator.first().boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A profile's page on the Dictionary tab of the app, its dictionary holding `words` words over
 * `categories` categories, all of them due, with `lineCards` line cards, and then filled further by
 * the pages `fills` names. The service worker stays out: its precaching would run during the
 * measurements, and nothing here is about working offline.
 */
export async function openFilledDictionary(ctx, { words, categories, lineCards = 0, fills = [] }) {
  const page = await ctx.newProfilePage({ serviceWorkers: "block" });
  const dictionary = `dictionaryFill.html?words=${words}&categories=${categories}&lineCards=${lineCards}`;
  for (const fill of [dictionary, ...fills]) {
    await page.goto(`${ctx.baseUrl}/bench/${fill}`);
    // The page's module may not have run yet when the load event has come.
    await page.waitForFunction(() => window.benchFilled !== undefined);
    await page.evaluate(() => window.benchFilled);
  }
  await page.goto(`${ctx.baseUrl}/`);
  const cdp = await page.context().newCDPSession(page);
  // The information notice of a first start, sent away for good once it has come up.
  await page.getByRole("dialog").waitFor({ state: "visible" });
  await animationsSettled(page);
  await tap(cdp, await centreOf(page.getByRole("button", { name: "Больше не показывать" })));
  // The first-visit tour that follows it, skipped.
  await animationsSettled(page);
  await tap(cdp, await centreOf(page.getByRole("button", { name: "Пропустить" })));
  await page.getByRole("dialog").waitFor({ state: "hidden" });
  await tap(cdp, await centreOf(page.getByRole("tab", { name: "Словарь" })));
  await page.locator(".main-page .category-item").first().waitFor({ state: "visible" });
  return { page, cdp };
}

/**
 * Sets up, in the page, the measure of one interaction: from the input event named `from` (its
 * time stamp) to the frame drawn after the last change of the DOM under `within` that shows on
 * screen, once `done()` holds and nothing has changed there for `quietMs`. Rows added below the
 * screen's bottom do not count: the learner sees them only after scrolling. When nothing on screen
 * changes, the frame after the input counts. Await `window.benchInteraction` for the milliseconds.
 */
export function watchInteraction(page, { from, within, done = "true", quietMs = 300 }) {
  return page.evaluate(
    ({ from, within, done, quietMs }) => {
      const isDone = new Function(`return (${done});`);
      const drawnAfter = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
      const elementOf = (node) => (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement);
      // Judged once everything has settled, so that measuring places forces no layout meanwhile.
      const onScreen = (element) => {
        if (!element?.isConnected) return true;
        const box = element.getBoundingClientRect();
        return box.bottom >= 0 && box.top <= innerHeight;
      };
      window.benchInteraction = new Promise((resolve, reject) => {
        let startedAt;
        let inputTarget;
        let inputDrawn;
        let quiet;
        const changes = [];
        const observer = new MutationObserver((records) => {
          // What each attribute was before this batch: one set again to that value changed nothing.
          const before = new Map();
          for (const record of records) {
            if (record.type !== "attributes") continue;
            const key = `${record.attributeName}`;
            const seen = before.get(record.target) ?? new Map();
            if (!seen.has(key)) seen.set(key, record.oldValue);
            before.set(record.target, seen);
          }
          const elements = records.flatMap((record) => {
            if (record.type === "childList" && record.addedNodes.length > 0)
              return [...record.addedNodes].map(elementOf);
            if (record.type === "attributes") {
              // The field's own attributes (React writes its value there too) show nothing the
              // input's own frame does not.
              if (record.target === inputTarget) return [];
              const was = before.get(record.target).get(`${record.attributeName}`);
              if (record.target.getAttribute(record.attributeName) === was) return [];
            }
            return [elementOf(record.target)];
          });
          changes.push({ elements, drawn: drawnAfter() });
          settleLater();
        });
        const settleLater = () => {
          clearTimeout(quiet);
          quiet = setTimeout(async () => {
            if (!isDone()) return settleLater();
            observer.disconnect();
            let last = await inputDrawn;
            for (const change of changes) {
              if (change.elements.some(onScreen)) last = Math.max(last, await change.drawn);
            }
            resolve(last - startedAt);
          }, quietMs);
        };
        addEventListener(
          from,
          (event) => {
            startedAt = event.timeStamp;
            inputTarget = event.target;
            inputDrawn = drawnAfter();
            const root = document.querySelector(within);
            if (!root) return reject(new Error(`nothing on screen is ${within}`));
            observer.observe(root, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
              attributeOldValue: true,
            });
            settleLater();
          },
          { capture: true, once: true },
        );
      });
    },
    { from, within, done, quietMs },
  );
}
