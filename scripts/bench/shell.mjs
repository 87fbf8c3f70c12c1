// First frame of the main page and the JavaScript it loads, beside a bare HTML page (the floor)
// and an empty Ionic React page built with the same toolchain (the framework's own cost). The
// first frame is the first contentful paint on all three pages; for the app, which paints a
// drawn copy of its home screen from the HTML, the frame the app's own code draws and the
// moment its screen takes over from the copy are given too.
import { HANDED_OVER, loadedBefore, loadUntilMark, median, timesToMarks } from "./_measure.mjs";

const MARK = "kelvaro:first-frame";
const FIRST_PAINT = "first-contentful-paint";
const RUNS = 9;

/** The scripts and stylesheets a page loads until its screen is its own (`until`). */
async function transfer(ctx, path, until) {
  const page = await ctx.newProfilePage();
  await loadUntilMark(page, `${ctx.baseUrl}${path}`, until);
  const result = await loadedBefore(page, until);
  await page.context().close();
  return result;
}

/**
 * The first frame of each page, the pages taking turns run by run so that a change in the
 * machine's load meets all of them alike.
 */
async function firstFrames(ctx, pages) {
  const times = pages.map(({ marks }) => marks.map(() => []));
  for (let i = 0; i < RUNS; i++) {
    for (const [p, { path, marks }] of pages.entries()) {
      const page = await ctx.newProfilePage();
      const found = await timesToMarks(page, `${ctx.baseUrl}${path}`, marks);
      for (const [m, time] of found.entries()) times[p][m].push(time);
      await page.context().close();
    }
  }
  return times.map((perMark) => perMark.map(median));
}

async function measure(ctx, pages) {
  const [frames, sizes] = [await firstFrames(ctx, pages), []];
  for (const { path, until } of pages) sizes.push(await transfer(ctx, path, until));
  return pages.map((_, p) => ({ times: frames[p], ...sizes[p] }));
}

export async function run(ctx) {
  const [app, bare, ionic] = await measure(ctx, [
    { path: "/", marks: [FIRST_PAINT, MARK, HANDED_OVER], until: HANDED_OVER },
    { path: "/bench/bare.html", marks: [FIRST_PAINT], until: MARK },
    { path: "/bench/empty-ionic.html", marks: [FIRST_PAINT], until: MARK },
  ]);
  const [appPaint, appFrame, handedOver] = app.times;
  const ionicPaint = ionic.times[0];
  return [
    {
      figure: `navigation start to first frame of the main page: first contentful paint (median of ${RUNS})`,
      value: appPaint,
      unit: "ms",
      baseline: ionicPaint,
      target: `<= 1.5x empty Ionic page (${(ionicPaint * 1.5).toFixed(0)} ms); bare HTML ${bare.times[0].toFixed(0)} ms`,
      pass: appPaint <= ionicPaint * 1.5,
    },
    {
      figure: `navigation start to the main page's first frame drawn by the app's code (median of ${RUNS})`,
      value: appFrame,
      unit: "ms",
      baseline: ionicPaint,
      target: "(reported)",
    },
    {
      figure: `navigation start to the app's screen taking over from the drawn copy (median of ${RUNS})`,
      value: handedOver,
      unit: "ms",
      target: "(reported)",
    },
    {
      figure:
        "JavaScript the page loads for the first screen, Today block included (gzip, asked for before the take-over)",
      value: app.js,
      unit: "KB",
      baseline: ionic.js,
      target: `<= 200 KB; bare HTML ${bare.js.toFixed(1)} KB`,
      pass: app.js <= 200,
    },
    {
      figure: "JavaScript the storage workers load meanwhile, beside the page (gzip)",
      value: app.workerJs,
      unit: "KB",
      target: "(reported)",
    },
    {
      figure: "CSS loaded for the first screen (gzip)",
      value: app.css,
      unit: "KB",
      baseline: ionic.css,
      target: "(reported)",
    },
  ];
}
