// A finger's habits: a long press keeps what it opened, a sheet dragged down closes.
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { settled, sheetNamed } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

/**
 * Gives a point centred across the target and at most 40 px below its top edge: a box 600 high is
 * touched at 40, one 50 high at 25. The target must be rendered, since a null box throws here.
 */
async function touchAt(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
}

/** One finger down at `from`, moved in steps to `to` (if given), held `holdMs`, lifted. */
async function touch(
  cdp: CDPSession,
  from: { x: number; y: number },
  { to, holdMs = 0 }: { to?: { x: number; y: number }; holdMs?: number } = {},
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  let last = from;
  if (to) {
    // Counting from 1 to 8 makes the last move land exactly on `to`; a 200 px drag advances 25 px
    // a step.
    for (let step = 1; step <= 8; step++) {
      last = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [last] });
    }
  }
  // The hold comes after any moves, with the finger still down at its last point.
  if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Call it once the finger is up. The second look, after the animations and 400 ms more, catches a
 * sheet that the lift closes late.
 */
const stillOpenAfterLift = async (page: Page, sheet: Locator) => {
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
};

test("a long press by touch opens the copy and share popup, which stays after the finger lifts", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const cdp = await page.context().newCDPSession(page);
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.goto(FIRST_LESSON);
  const line = new LessonPage(page, t).lines.first();
  await expect(line).toBeVisible();
  // The touch goes to fixed screen coordinates, so the line must stop moving before it is
  // measured.
  await settled(page);
  await touch(cdp, await touchAt(line), { holdMs: 800 });
  await stillOpenAfterLift(page, sheetNamed(page, t.share));
});

test("the notice closes when dragged down, and a short drag lets it spring back", async ({ page }, info) => {
  const t = textsOf(info);
  const cdp = await page.context().newCDPSession(page);
  await page.goto("/");
  const notice = sheetNamed(page, t.info);
  await expect(notice).toBeVisible();
  await settled(page);
  const content = notice.locator(".bottom-sheet__content");
  const from = await touchAt(content);
  await touch(cdp, from, { to: { x: from.x, y: from.y + 30 } });
  await settled(page);
  await expect(notice).toBeVisible();
  // A sheet left 30 px down would still count as visible; no transform shows it is back in place,
  // so `from` still holds for the second drag.
  await expect(content).toHaveCSS("transform", "none");
  await touch(cdp, from, { to: { x: from.x, y: from.y + 200 } });
  await expect(notice).toBeHidden();
});
