// Tablets and wider screens are not a stretched phone: the lesson keeps a readable measure in a
// centred column, the player's buttons stay a compact group, and the Arabic starts larger; a
// phone on its side keeps most of its height for the lines.
import { expect, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

for (const [width, height] of [
  [1024, 768],
  [768, 1024],
  [1440, 900],
] as const) {
  test.describe(`${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("the lesson's lines at most 720 px wide and centred, the player's buttons a compact group, the Arabic at 24", async ({
      page,
    }, info) => {
      const t = textsOf(info);
      await new Tabs(page, t).start();
      await page.goto(FIRST_LESSON);
      const lesson = new LessonPage(page, t);
      await expect(lesson.lines).toHaveCount(9);
      for (const index of [0, 1]) {
        const box = (await lesson.line(index).boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(720);
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      }
      const buttons = lesson.root.locator(".player-bar__buttons button");
      const first = (await buttons.first().boundingBox())!;
      const last = (await buttons.last().boundingBox())!;
      expect(last.x + last.width - first.x).toBeLessThanOrEqual(560);
      const arabic = lesson.line(0).locator(".line-bubble__arabic");
      expect(await arabic.evaluate((el) => getComputedStyle(el).fontSize)).toBe("24px");
    });
  });
}

test.describe("a phone on its side", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the player bar takes less than a fifth of the height, and the Arabic keeps a phone's size", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    await new Tabs(page, t).start();
    await page.goto(FIRST_LESSON);
    const lesson = new LessonPage(page, t);
    await expect(lesson.lines).toHaveCount(9);
    const bar = (await lesson.root.locator(".player-bar").boundingBox())!;
    expect(bar.height).toBeLessThan(390 / 5);
    const arabic = lesson.line(0).locator(".line-bubble__arabic");
    expect(await arabic.evaluate((el) => getComputedStyle(el).fontSize)).toBe("18px");
  });
});
