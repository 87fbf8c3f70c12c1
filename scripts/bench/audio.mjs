// Lesson audio on the real lesson page with its real recordings: how soon a tapped line sounds,
// and how long the playlist is silent between one line's end and the next line's start.
import { median } from "./_measure.mjs";

const LESSON = "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0";
const TAPS = 20;

/** Runs in the page: notes every click, and every start and end of any media element. */
function installProbe() {
  // Both lists hold event time stamps from one page clock, so they can be subtracted from each
  // other. A reload runs this script again and starts with empty lists.
  const probe = { clicks: [], events: [] };
  window.__audioBench = probe;
  // Listens in the capture phase, so the click is noted even if a handler further down stops it.
  document.addEventListener("click", (event) => probe.clicks.push(event.timeStamp), true);
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  // Media events do not bubble, and an element never put into the document sends nothing through
  // it. Wrapping `play` reaches such elements too, and the `seen` set keeps a replayed element
  // from being listened to, and counted, twice.
  HTMLMediaElement.prototype.play = function () {
    if (!seen.has(this)) {
      seen.add(this);
      for (const type of ["playing", "ended"]) {
        this.addEventListener(type, (event) => {
          // The name is read when the event fires, so an element reused for another recording
          // reports its current file: `/audio/a1.mp3` gives `a1.mp3`.
          const name = (this.currentSrc || this.src).split("/").pop();
          probe.events.push({ type, name, time: event.timeStamp });
        });
      }
    }
    // Hands back the browser's own promise, so the app's callers can still await it or catch its
    // rejection.
    return play.call(this);
  };
}

/** A lesson page controlled by the installed service worker, as a returning learner has it. */
async function openLesson(ctx) {
  const page = await ctx.newPage();
  await page.addInitScript(installProbe);
  await page.goto(`${ctx.baseUrl}${LESSON}`);
  await page.evaluate(async () => {
    if ("serviceWorker" in navigator) await navigator.serviceWorker.ready;
  });
  // The first load may have begun before any worker was in control; loading again once one is
  // active lets it serve the page.
  await page.reload();
  await page.locator("[data-line-index]").first().waitFor();
  return page;
}

async function tapLatencies(ctx) {
  const page = await openLesson(ctx);
  const lines = await page.locator("[data-line-index]").count();
  const latencies = [];
  for (let i = 0; i < TAPS; i++) {
    // Marks where this tap's events begin, so that a "playing" left from an earlier tap is not
    // taken for the answer.
    const before = await page.evaluate(() => window.__audioBench.events.length);
    await page.locator(`[data-line-index="${i % lines}"]`).tap();
    const handle = await page.waitForFunction(
      (from) => {
        const { clicks, events } = window.__audioBench;
        const started = events.slice(from).find((e) => e.type === "playing");
        // Null keeps the wait polling until a sound starts. A click stamped 1000 and a "playing"
        // stamped 1042 give 42 ms.
        return started ? started.time - clicks[clicks.length - 1] : null;
      },
      before,
      { timeout: 10_000 },
    );
    latencies.push(await handle.jsonValue());
    await page.waitForTimeout(150);
  }
  await page.context().close();
  return latencies;
}

async function lineGaps(ctx) {
  const page = await openLesson(ctx);
  const lines = await page.locator("[data-line-index]").count();
  await page.getByRole("button", { name: "Воспроизвести", exact: true }).click();
  await page.waitForFunction(
    (count) => window.__audioBench.events.filter((e) => e.type === "ended").length >= count,
    lines,
    { timeout: 120_000 },
  );
  const events = await page.evaluate(() => window.__audioBench.events);
  await page.context().close();
  const gaps = [];
  const recordings = [];
  events.forEach((event, i) => {
    // "playing" can fire again for the same recording, for instance after a stall, so neighbours
    // with one name count once: a, a, b becomes a, b.
    if (event.type === "playing" && recordings[recordings.length - 1] !== event.name)
      recordings.push(event.name);
    if (event.type !== "ended") return;
    const next = events.slice(i + 1).find((e) => e.type === "playing");
    // The last line has no "playing" after it and adds no gap, and a line followed by itself is
    // not a line change. An end at 5000 and a start at 5018 give 18.
    if (next && next.name !== event.name) gaps.push(next.time - event.time);
  });
  return { gaps, recordings: recordings.map((name) => name.replace(/\.mp3$/, "")) };
}

/**
 * Each line heard twice, pauses off (the speed chooser's "2×"): the gap from a line's end to its
 * repeat, and from its second end to the next line, over the first lines of the lesson.
 */
async function repeatGaps(ctx) {
  const page = await openLesson(ctx);
  await page.getByRole("button", { name: "Скорость воспроизведения", exact: true }).click();
  await page
    .getByRole("group", { name: "Повторять каждую строку" })
    .getByRole("radio", { name: "2×" })
    .click();
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Воспроизвести", exact: true }).click();
  // Eight endings are four lines heard twice. Endings 1, 3, 5 and 7 lead to a repeat, and 2, 4 and
  // 6 to the next line; the eighth counts only if another line had already started when the events
  // were read.
  const hearings = 8;
  await page.waitForFunction(
    (count) => window.__audioBench.events.filter((e) => e.type === "ended").length >= count,
    hearings,
    { timeout: 120_000 },
  );
  const events = await page.evaluate(() => window.__audioBench.events);
  await page.context().close();
  const toRepeat = [];
  const toNext = [];
  events.forEach((event, i) => {
    if (event.type !== "ended") return;
    const next = events.slice(i + 1).find((e) => e.type === "playing");
    // The file name alone tells a repeat from a move to the next line.
    if (next) (next.name === event.name ? toRepeat : toNext).push(next.time - event.time);
  });
  return { toRepeat, toNext };
}

/** The same recordings through one element that loads each only when the one before ended. */
async function oneElementGaps(ctx, recordings) {
  const page = await ctx.newPage();
  await page.goto(`${ctx.baseUrl}/bench/audio.html?names=${recordings.join(",")}`);
  // The bench page times itself, so no probe is installed here; the wait ends once `benchGaps`
  // holds a value.
  const handle = await page.waitForFunction(() => window.benchGaps, null, { timeout: 120_000 });
  const gaps = await handle.jsonValue();
  await page.context().close();
  return gaps;
}

export async function run(ctx) {
  const taps = await tapLatencies(ctx);
  // Has to come before the baseline, which replays the recordings heard here in the same order.
  // The measurements run one after another, each closing its context, so they do not compete for
  // the machine.
  const { gaps, recordings } = await lineGaps(ctx);
  const baselineGaps = await oneElementGaps(ctx, recordings);
  const repeats = await repeatGaps(ctx);
  const repeatGap = Math.max(...repeats.toRepeat);
  const afterRepeatGap = Math.max(...repeats.toNext);
  const tap = median(taps);
  const gap = median(gaps);
  // Reported beside the median because one slow change hides in it: gaps of 10, 12 and 90 have a
  // median of 12, which passes, while the worst, 90, fails.
  const worstGap = Math.max(...gaps);
  return [
    {
      figure: `tap on a line to its "playing" event (median of ${taps.length})`,
      value: tap,
      unit: "ms",
      target: "< 60 ms",
      pass: tap < 60,
    },
    {
      figure: `playlist gap, one line's "ended" to the next line's "playing" (median of ${gaps.length})`,
      value: gap,
      unit: "ms",
      baseline: median(baselineGaps),
      target: "< 30 ms; baseline: one element loading each line at the end of the last",
      pass: gap < 30,
    },
    {
      figure: "playlist gap, worst line change",
      value: worstGap,
      unit: "ms",
      baseline: Math.max(...baselineGaps),
      target: "< 30 ms",
      pass: worstGap < 30,
    },
    {
      figure: `each line twice, pauses off: worst gap from a line's "ended" to its repeat's "playing" (of ${repeats.toRepeat.length})`,
      value: repeatGap,
      unit: "ms",
      target: "< 30 ms",
      pass: repeatGap < 30,
    },
    {
      figure: `each line twice, pauses off: worst gap from a repeat's "ended" to the next line's "playing" (of ${repeats.toNext.length})`,
      value: afterRepeatGap,
      unit: "ms",
      target: "< 30 ms",
      pass: afterRepeatGap < 30,
    },
  ];
}
