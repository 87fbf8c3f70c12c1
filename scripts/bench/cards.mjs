// Share picture of a lesson card: from the tap on the popup's row to the JPEG written and handed
// to the share sheet.
import { median } from "./_measure.mjs";

const RUNS = 10;
const FLIP_PAGE = `/first_volume_content_flip?subChapterId=1&dialogTitle=${encodeURIComponent("Приветствие")}`;

/**
 * Stands in for the share sheet: it takes the file at once and notes when it arrived, and when
 * the tap on the share-picture row happened.
 */
function installShareProbe() {
  const probe = { taps: [], shares: [] };
  window.__cards = probe;
  Object.defineProperty(navigator, "canShare", { value: (data) => Boolean(data?.files?.length) });
  Object.defineProperty(navigator, "share", {
    value: async (data) => {
      const file = data.files[0];
      probe.shares.push({ at: performance.now(), name: file.name, type: file.type, size: file.size });
    },
  });
  document.addEventListener(
    "click",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-action="share-picture"]')) {
        probe.taps.push(event.timeStamp);
      }
    },
    { capture: true },
  );
}

/** Shares the picture of the card on screen once; resolves with the milliseconds it took. */
async function sharePicture(page, run) {
  await page.locator(".swiper-slide-active").getByRole("button", { name: "Поделиться" }).click();
  await page.getByRole("button", { name: "Поделиться картинкой" }).click();
  await page.waitForFunction((n) => window.__cards.shares.length === n, run + 1);
  const { tap, share } = await page.evaluate(
    (i) => ({ tap: window.__cards.taps[i], share: window.__cards.shares[i] }),
    run,
  );
  if (share.type !== "image/jpeg" || !share.name.endsWith(".jpg") || share.size === 0) {
    throw new Error(`the shared file is ${share.name} (${share.type}, ${share.size} bytes)`);
  }
  // Let the popup finish closing before the next round.
  await page.waitForFunction(() => !document.querySelector("ion-modal.show-modal"));
  return share.at - tap;
}

export async function run(ctx) {
  const page = await ctx.newPage();
  await page.addInitScript(installShareProbe);
  await page.goto(ctx.baseUrl + FLIP_PAGE);
  await page.locator(".swiper-slide-active .flip-card").waitFor();
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await sharePicture(page, i));
  await page.context().close();
  const value = median(times);
  return [
    {
      figure: `tap on "share picture" to the card's JPEG written and shared, 390x844 at 2x, unthrottled (median of ${RUNS}; first ${times[0].toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms)`,
      value,
      unit: "ms",
      target: "< 400 ms",
      pass: value < 400,
    },
  ];
}
