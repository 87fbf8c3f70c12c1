// The settings box against IndexedDB (one object store, the same 10 000 keys and values) in the
// same browser run: a put awaited one at a time, puts issued together, and opening 10 000 frames.
// Both run in a browser profile on disk, as a learner's browser is: in an incognito profile the
// origin-private file system lives in memory behind the browser process, and every file call of
// the worker becomes a round trip to it.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

async function measure(ctx) {
  const profile = await mkdtemp(join(tmpdir(), "kelvaro-box-bench-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ctx.executablePath,
    viewport: { width: 390, height: 844 },
    locale: "ru-RU",
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.baseUrl}/bench/box.html`);
    await page.waitForFunction(() => typeof window.boxBench === "function");
    return await page.evaluate(() => window.boxBench());
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

export async function run(ctx) {
  const { box, indexedDb } = await measure(ctx);
  return [
    {
      figure: `put, awaited one at a time (mean of ${box.frames})`,
      value: box.putOneAtATime,
      unit: "ms",
      baseline: indexedDb.putOneAtATime,
      target: "< IndexedDB put",
      pass: box.putOneAtATime < indexedDb.putOneAtATime,
    },
    {
      figure: `puts per second, ${box.frames} issued together`,
      value: Math.round(box.putsPerSecondTogether),
      unit: "/s",
      baseline: Math.round(indexedDb.putsPerSecondTogether),
      target: "> IndexedDB",
      pass: box.putsPerSecondTogether > indexedDb.putsPerSecondTogether,
    },
    {
      figure: `open a box of ${box.frames} frames (${Math.round(box.fileBytes / 1024)} KB), worker running (median of 7)`,
      value: box.open,
      unit: "ms",
      baseline: indexedDb.open,
      target: "< 50 ms",
      pass: box.open < 50,
    },
  ];
}
