// The learner's voice, with the CPU slowed down four times: the pitch curves of a 5 s take drawn
// beside the model's, and how soon the microphone records after the tap on "record yourself"
// (Chromium's fake microphone, on the real lesson page).
import { chromium } from "playwright-core";
import { median, throttleCpu } from "./_measure.mjs";

const RUNS = 9;
const TAPS = 8;
const CURVES_TARGET_MS = 100;
const START_TARGET_MS = 150;
const LESSON = "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0";

/**
 * Loads the bench page and waits for its function before slowing the CPU, so loading is not
 * slowed. Returns two medians: the whole measurement, and the drawing alone as its baseline.
 */
async function curves(ctx) {
  const page = await ctx.newPage();
  await page.goto(`${ctx.baseUrl}/bench/voice.html`);
  await page.waitForFunction(() => typeof window.benchCurves === "function");
  await throttleCpu(page, 4);
  // The first run warms the code up and is not counted.
  await page.evaluate(() => window.benchCurves());
  const whole = [];
  const drawing = [];
  // Both kinds of run alternate, so a change in the machine's load meets the two medians alike.
  for (let i = 0; i < RUNS; i++) {
    whole.push(await page.evaluate(() => window.benchCurves()));
    drawing.push(await page.evaluate(() => window.benchDrawOnly()));
  }
  await page.context().close();
  return { whole: median(whole), drawing: median(drawing) };
}

/** Runs in the page: notes each touch and each start of a recorder. */
function installProbe() {
  const probe = { touches: [], starts: [] };
  window.__voiceBench = probe;
  // Listens in the capture phase, so a touch is noted before handlers deeper in the page run, even
  // if one of them stops the event.
  document.addEventListener("pointerdown", (event) => probe.touches.push(event.timeStamp), true);
  const start = MediaRecorder.prototype.start;
  MediaRecorder.prototype.start = function (...args) {
    // Added before the real `start` is called, so the event cannot be missed; `once` keeps a
    // recorder that is started again from noting one start twice.
    this.addEventListener("start", (event) => probe.starts.push(event.timeStamp), { once: true });
    return start.apply(this, args);
  };
}

/**
 * The fake microphone is chosen by launch flags, so this part starts a browser of its own. It
 * returns one latency in milliseconds for each counted tap.
 */
async function recordingStarts(ctx) {
  const browser = await chromium.launch({
    executablePath: ctx.executablePath,
    args: [
      "--autoplay-policy=no-user-gesture-required",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "ru-RU",
  });
  const page = await context.newPage();
  // Must come before the navigation: init scripts run ahead of the page's own, so `start` is
  // already wrapped when the app first records.
  await page.addInitScript(installProbe);
  await page.goto(`${ctx.baseUrl}${LESSON}`);
  const line = page.locator('[data-line-index="0"]');
  await line.waitFor();
  const box = await line.boundingBox();
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  // The button stays down until the sheet offers its record button, and is released only then: a
  // long press on the line.
  await page.mouse.down();
  await page
    .locator('ion-modal[aria-label="Поделиться"]')
    .getByRole("button", { name: "Записать себя" })
    .waitFor();
  await page.mouse.up();
  await page
    .locator('ion-modal[aria-label="Поделиться"]')
    .getByRole("button", { name: "Записать себя" })
    .click();
  const sheet = page.locator('ion-modal[aria-label="Записать себя"]');
  await sheet.getByRole("img").waitFor();
  await page.waitForTimeout(500);
  await throttleCpu(page, 4);
  const latencies = [];
  // One tap more than is counted: nine taps give eight latencies.
  for (let i = 0; i < TAPS + 1; i++) {
    await sheet.locator(".voice-take__record").tap();
    const handle = await page.waitForFunction(
      (n) => {
        const { touches, starts } = window.__voiceBench;
        // Null keeps the wait polling until start number `n` has come. Taps that stop a recording
        // add touches but no starts, so the lists' indexes drift apart and the latest touch is the
        // one to pair: a touch at 5000 and a start at 5120 give 120 ms.
        return starts.length > n ? starts[n] - touches[touches.length - 1] : null;
      },
      i,
      { timeout: 10_000 },
    );
    const latency = await handle.jsonValue();
    // The first opening of the microphone warms the device up and is not counted.
    if (i > 0) latencies.push(latency);
    await page.waitForTimeout(700);
    await sheet.locator(".voice-take__record").tap();
    // The next round's tap must find the button released, or it would not begin a new recording.
    await sheet.locator(".voice-take__record[aria-pressed='false']").waitFor();
    await page.waitForTimeout(300);
  }
  await browser.close();
  return latencies;
}

export async function run(ctx) {
  // The two parts run one after the other, so they do not compete for the processor.
  const { whole, drawing } = await curves(ctx);
  const starts = await recordingStarts(ctx);
  const start = median(starts);
  return [
    {
      figure:
        "pitch curves of a 5 s take beside the model's: measuring the decoded take, its delay and agreement, and drawing both, CPU 4x slower (median of 9; baseline: drawing alone)",
      value: whole,
      unit: "ms",
      baseline: drawing,
      target: `< ${CURVES_TARGET_MS} ms`,
      pass: whole < CURVES_TARGET_MS,
    },
    {
      figure: `recording starts after the tap on "record yourself": touch to the recorder's start, fake microphone, CPU 4x slower (median of ${TAPS}; worst ${Math.max(...starts).toFixed(0)} ms)`,
      value: start,
      unit: "ms",
      target: `< ${START_TARGET_MS} ms`,
      pass: start < START_TARGET_MS,
    },
  ];
}
