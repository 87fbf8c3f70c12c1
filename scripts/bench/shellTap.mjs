// A tap on a lesson card of the home screen at start, with the CPU slowed down four times: sent
// as soon as the built page shows its drawn copy of the home screen (which keeps the tap until the
// app has taken over), beside the same tap sent right after the app's own screen has taken over.
import { tap } from "./_app.mjs";
import { dismissFirstStart, HANDED_OVER, median, throttleCpu } from "./_measure.mjs";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** The first line of the lesson page on top (not one that another page covers). */
const SHOWN_LINE = '.lesson-page:not(.ion-page-hidden) [data-line-index="0"]';

const moments = {
  // The copy's first paint: the card is on screen, the app's script has not run yet.
  copyShown: { entry: "paint", name: "first-contentful-paint", card: '#first-screen [data-lesson-id="1"]' },
  handedOver: { entry: "mark", name: HANDED_OVER, card: 'ion-app .main-page [data-lesson-id="1"]' },
};

/**
 * Runs in the page before its own scripts: at the chosen moment asks for a tap on the card where
 * it is drawn then, and from the touch on reports how long until a frame shows the lesson's
 * first line, with both moments from the navigation's start. Both go through bindings, so that the harness evaluates nothing in the page
 * while it starts.
 */
function probe({ entry, name, card, shownLine }) {
  new PerformanceObserver((entries, observer) => {
    if (entries.getEntriesByName(name).length === 0) return;
    observer.disconnect();
    const box = document.querySelector(card).getBoundingClientRect();
    window.__benchTapAt(box.left + box.width / 2, box.top + box.height / 2);
  }).observe({ type: entry, buffered: true });
  window.addEventListener(
    "touchstart",
    (event) => {
      const tapped = event.timeStamp;
      const frame = () => {
        const box = document.querySelector(shownLine)?.getBoundingClientRect();
        if (box && box.height > 0 && box.top < window.innerHeight)
          window.__benchLinesShown({ tapped, shown: performance.now() });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/**
 * One start of a returning learner (the notice sent away, the app's files with the service
 * worker), tapping the first lesson's card at `moment`; resolves with the touch's and the first
 * line's moments, in milliseconds from the navigation's start.
 */
async function tapAtStart(ctx, moment) {
  const page = await ctx.newProfilePage();
  await page.goto(ctx.baseUrl);
  await dismissFirstStart(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForLoadState("networkidle");

  let linesShown;
  const shown = new Promise((resolve) => {
    linesShown = resolve;
  });
  const cdp = await throttleCpu(page, CPU_SLOWDOWN);
  await page.exposeBinding("__benchTapAt", (_source, x, y) => tap(cdp, { x, y }));
  await page.exposeBinding("__benchLinesShown", (_source, moments) => linesShown(moments));
  await page.addInitScript(probe, { ...moments[moment], shownLine: SHOWN_LINE });
  await page.goto(ctx.baseUrl, { waitUntil: "commit" });
  const result = await shown;
  await page.context().close();
  return result;
}

export async function run(ctx) {
  const runs = { copyShown: [], handedOver: [] };
  // The two taps take turns, so that a change in the machine's load meets both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const moment of Object.keys(runs)) runs[moment].push(await tapAtStart(ctx, moment));
  }
  const figures = (moment) => {
    const toLines = runs[moment].map(({ tapped, shown }) => shown - tapped);
    return {
      toLines,
      value: median(toLines),
      tapped: median(runs[moment].map(({ tapped }) => tapped)),
      shown: median(runs[moment].map(({ shown }) => shown)),
    };
  };
  const onCopy = figures("copyShown");
  const afterHandover = figures("handedOver");
  const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  const moments = ({ tapped, shown }) =>
    `tap at ${tapped.toFixed(0)} ms, lines at ${shown.toFixed(0)} ms after navigation start`;
  return [
    {
      figure: `tap on the drawn copy's lesson card (sent at its first paint) to the lesson's lines, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS}; ${spread(onCopy.toLines)}; ${moments(onCopy)})`,
      value: onCopy.value,
      unit: "ms",
      baseline: afterHandover.value,
      target: `(reported) beside the same tap right after the hand-over: ${(onCopy.value - afterHandover.value).toFixed(0)} ms longer, lines ${(afterHandover.shown - onCopy.shown).toFixed(0)} ms sooner`,
    },
    {
      figure: `the same tap sent right after the hand-over to the lesson's lines, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS}; ${spread(afterHandover.toLines)}; ${moments(afterHandover)})`,
      value: afterHandover.value,
      unit: "ms",
      target: "(reported)",
    },
  ];
}
