// A finger moving on the screen, and a long press.
import { expect, type Locator, type Page } from "@playwright/test";

type Point = [number, number];

async function touchSession(page: Page) {
  return page.context().newCDPSession(page);
}

/** Resolves once the target and every element around it have ended their finite animations. */
async function atRest(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const animations: Animation[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) animations.push(...at.getAnimations());
    return Promise.all(
      animations
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** A finger moving across the screen in ten steps, as the pager and the scrollers see it. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await touchSession(page);
  const steps = 10;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * A long press: the pointer held still on the target (once it has come to rest) until a sheet
 * comes up, then let go. It is a held pointer, not a finger: the emulated touch screen has no long
 * press of its own, so a lifted finger would end in a tap on the sheet's backdrop.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await atRest(target);
  const box = (await target.boundingBox())!;
  const sheets = page.locator("ion-modal.show-modal");
  const before = await sheets.count();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await expect(sheets).toHaveCount(before + 1);
  await expect(sheets.last()).toBeVisible();
  await page.mouse.up();
}
