// By keyboard, an open sheet or dialog keeps the focus inside it, both ways round, and gives it
// back to the control that opened it once it closes.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { settled } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

/** Where the focus is after each of `count` presses of `key`, as inside the top dialog or not. */
async function focusStaysInside(page: Page, key: string, count: number): Promise<string[]> {
  const escaped: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => {
      const overlays = document.querySelectorAll("ion-modal.show-modal, ion-alert:not(.overlay-hidden)");
      const top = overlays[overlays.length - 1];
      const active = document.activeElement;
      return top && active && top.contains(active) ? "" : `${active?.tagName}.${active?.className}`;
    });
    if (where) escaped.push(`${key} ${i + 1}: ${where}`);
  }
  return escaped;
}

const overlays = (page: Page) => page.locator("ion-modal.show-modal, ion-alert:not(.overlay-hidden)");

/** `under` is how many overlays stay open beneath the one `opener` opens. */
async function expectFocusKept(page: Page, opener: Locator, dialog: string, under = 0): Promise<void> {
  // A layer closed just before may still be on its way out: wait for it to go.
  await expect(overlays(page)).toHaveCount(under);
  await settled(page);
  await opener.focus();
  await page.keyboard.press("Enter");
  await expect(overlays(page)).toHaveCount(under + 1);
  await settled(page);
  const escaped = [
    ...(await focusStaysInside(page, "Tab", 8)),
    ...(await focusStaysInside(page, "Shift+Tab", 8)),
  ];
  expect(escaped, dialog).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(overlays(page)).toHaveCount(under);
  await expect(opener, `${dialog}: focus back on its opener`).toBeFocused();
}

test("the lesson page's sheets and the information notice keep the focus and give it back", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  await expectFocusKept(page, tabs.shown.getByRole("button", { name: t.info }), "information notice");

  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  await expectFocusKept(page, lesson.button(t.displayMode), "display-mode sheet");
  await expectFocusKept(page, lesson.button(t.speed), "speed sheet");
});

test("the dictionary's popup, its colour dialog and an action sheet keep the focus", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  await tabs.open("dictionaryTab");
  const categories = new CategoriesPage(page, t);
  await categories.add("Фрукты");
  await categories.rows.first().click();
  const words = new WordsPage(page, t);
  await words.add("تفاح", "яблоко");
  await expectFocusKept(page, words.addButton, "add word popup");
  await expectFocusKept(page, words.rows.first(), "word action sheet");
  await words.addButton.click();
  const popup = page.locator("ion-modal.show-modal").first();
  await expect(popup).toBeVisible();
  await expectFocusKept(page, popup.getByRole("button", { name: t.palette }), "colour dialog", 1);
});
