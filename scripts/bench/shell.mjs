// First frame of the main page and the JavaScript it loads, beside a bare HTML page (the floor)
// and an empty Ionic React page built with the same toolchain (the framework's own cost).
import { collectTransfer, loadUntilMark, median, timeToMark } from "./_measure.mjs";

const MARK = "kelvaro:first-frame";
const RUNS = 9;

/** The scripts and stylesheets a page loads, in a run of its own: reading the bodies slows the page. */
async function transfer(ctx, path) {
  const page = await ctx.newProfilePage();
  const sizes = collectTransfer(page, ["script", "stylesheet"]);
  await loadUntilMark(page, `${ctx.baseUrl}${path}`, MARK);
  const result = { js: await sizes.totalKB("script"), css: await sizes.totalKB("stylesheet") };
  await page.context().close();
  return result;
}

/**
 * The first frame of each page, the pages taking turns run by run so that a change in the
 * machine's load meets all of them alike.
 */
async function firstFrames(ctx, paths) {
  const times = paths.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [p, path] of paths.entries()) {
      const page = await ctx.newProfilePage();
      times[p].push(await timeToMark(page, `${ctx.baseUrl}${path}`, MARK));
      await page.context().close();
    }
  }
  return times.map(median);
}

async function measure(ctx, paths) {
  const [frames, sizes] = [await firstFrames(ctx, paths), []];
  for (const path of paths) sizes.push(await transfer(ctx, path));
  return paths.map((_, p) => ({ time: frames[p], ...sizes[p] }));
}

export async function run(ctx) {
  const [app, bare, ionic] = await measure(ctx, ["/", "/bench/bare.html", "/bench/empty-ionic.html"]);
  return [
    {
      figure: `navigation start to first frame of the main page (median of ${RUNS})`,
      value: app.time,
      unit: "ms",
      baseline: ionic.time,
      target: `<= 1.5x empty Ionic page (${(ionic.time * 1.5).toFixed(0)} ms); bare HTML ${bare.time.toFixed(0)} ms`,
      pass: app.time <= ionic.time * 1.5,
    },
    {
      figure: "JavaScript loaded for the first screen (gzip)",
      value: app.js,
      unit: "KB",
      baseline: ionic.js,
      target: `< 250 KB; bare HTML ${bare.js.toFixed(1)} KB`,
      pass: app.js < 250,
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
