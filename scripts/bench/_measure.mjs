// Shared measuring helpers for the bench modules.
import { gzipSync } from "node:zlib";

/** The performance mark of the moment the app's own screen takes over from the drawn copy. */
export const HANDED_OVER = "kelvaro:first-screen-handed-over";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Records the gzipped size of every resource of the given types that the page's own thread
 * loads (a worker's scripts are counted apart, as "worker").
 */
export function collectTransfer(page, types = ["script"]) {
  const pending = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (!types.includes(type)) return;
    let inWorker = false;
    try {
      response.frame();
    } catch {
      inWorker = true;
    }
    pending.push(
      response
        .body()
        .then((body) => ({ type: inWorker ? "worker" : type, gzip: gzipSync(body).length }))
        .catch(() => ({ type, gzip: 0 })),
    );
  });
  return {
    async totalKB(type = types[0]) {
      const sizes = await Promise.all(pending);
      return sizes.filter((s) => s.type === type).reduce((sum, s) => sum + s.gzip, 0) / 1024;
    },
  };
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
