// Shared measuring helpers for the bench modules.
import { gzipSync } from "node:zlib";

/** The performance mark of the moment the app's own screen takes over from the drawn copy. */
export const HANDED_OVER = "kelvaro:first-screen-handed-over";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzippedSizes = new Map();

/** The gzipped size of the file at `url`, as a static host would send it. */
function gzippedSize(url) {
  if (!gzippedSizes.has(url)) {
    gzippedSizes.set(
      url,
      fetch(url).then(async (response) => gzipSync(new Uint8Array(await response.arrayBuffer())).length),
    );
  }
  return gzippedSizes.get(url);
}

/** A script's address, with or without a query. */
const SCRIPT = /\.m?js(\?|$)/;

const sumKB = async (urls) => (await Promise.all(urls.map(gzippedSize))).reduce((a, b) => a + b, 0) / 1024;

/**
 * The gzipped KB of the scripts and stylesheets the page's own thread asked for before `mark`, by
 * its own resource timing, and of the scripts its workers loaded by then: a worker's script and
 * what it imports run beside the page, not on its thread, so they are counted apart.
 */
export async function loadedBefore(page, mark) {
  const { urls, styles } = await page.evaluate((name) => {
    const until = performance.getEntriesByName(name)[0]?.startTime ?? Number.POSITIVE_INFINITY;
    const urls = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= until)
      .map((entry) => entry.name.split("#")[0]);
    return { urls, styles: urls.filter((url) => /\.css(\?|$)/.test(url)) };
  }, mark);
  const workers = page.workers();
  const workerScripts = new Set(workers.map((worker) => worker.url()));
  for (const worker of workers) {
    const imported = await worker
      .evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name))
      .catch(() => []);
    for (const url of imported) if (SCRIPT.test(url)) workerScripts.add(url);
  }
  const own = urls.filter((url) => SCRIPT.test(url) && !workerScripts.has(url));
  return { js: await sumKB(own), css: await sumKB(styles), workerJs: await sumKB([...workerScripts]) };
}

/**
 * How long the page is left alone after its navigation commits. Evaluating anything in it sooner
 * would run the harness's own script (Playwright's injected script takes ~15 ms) in the middle
 * of the start-up being timed.
 */
const UNDISTURBED_MS = 2000;

function waitForMark(page, mark) {
  return page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 30_000,
  });
}

/** Loads the page and waits until it has set a performance mark. */
export async function loadUntilMark(page, url, mark) {
  await page.goto(url);
  await waitForMark(page, mark);
}

/** Milliseconds from navigation start to each of several performance entries (marks, paints). */
export async function timesToMarks(page, url, marks) {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForTimeout(UNDISTURBED_MS);
  for (const mark of marks) await waitForMark(page, mark);
  return page.evaluate(
    (names) => names.map((name) => performance.getEntriesByName(name)[0].startTime),
    marks,
  );
}

export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/** Waits until no transition is running; endless ones (progress indicators) never end, and do not count. */
export function animationsSettled(page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Sets up, in the page, the measure from the next click (its time stamp) to the first frame in
 * which the element `shown` is drawn inside the viewport. Await `window.__tapToShown` for the
 * milliseconds.
 */
export function watchClickToShown(page, shown) {
  return page.evaluate((selector) => {
    window.__tapToShown = new Promise((resolve) => {
      document.addEventListener(
        "click",
        (event) => {
          const tapped = event.timeStamp;
          const frame = () => {
            const box = document.querySelector(selector)?.getBoundingClientRect();
            if (box && box.height > 0 && box.top < window.innerHeight) resolve(performance.now() - tapped);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, shown);
}

/** Sends a first start's information notice away for good, and skips the tour that follows it. */
export async function dismissFirstStart(page) {
  await page.getByRole("button", { name: "Больше не показывать" }).click();
  await page.getByRole("button", { name: "Пропустить" }).click();
  await page.getByRole("dialog").waitFor({ state: "hidden" });
}
