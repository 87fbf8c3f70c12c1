// First frame of the main page and the JavaScript it loads, beside a bare HTML page (the floor)
// and an empty Ionic React page built with the same toolchain (the framework's own cost).
import { collectTransfer, median, timeToMark } from "./_measure.mjs";

const MARK = "kelvaro:first-frame";
const RUNS = 7;

async function measure(ctx, path) {
  const times = [];
  let js = 0;
  let css = 0;
  for (let i = 0; i < RUNS; i++) {
    const page = await ctx.newPage();
    const transfer = collectTransfer(page, ["script", "stylesheet"]);
    times.push(await timeToMark(page, `${ctx.baseUrl}${path}`, MARK));
    js = await transfer.totalKB("script");
    css = await transfer.totalKB("stylesheet");
    await page.context().close();
  }
  return { time: median(times), js, css };
}

export async function run(ctx) {
  const app = await measure(ctx, "/");
  const bare = await measure(ctx, "/bench/bare.html");
  const ionic = await measure(ctx, "/bench/empty-ionic.html");
  return [
    {
      figure: "navigation start to first frame of the main page (median of 7)",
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
