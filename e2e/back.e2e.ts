// Back (the history, as Android's gesture drives it) and Escape close only the topmost layer.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { addButton, CategoriesPage, categoryRows } from "./support/dictionaryPages";
import { drag, longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { settled, sheetNamed, topDialog } from "./support/screen";
import { shownTab, Tabs } from "./support/tabs";
import { editionOf, textsOf } from "./support/texts";

/** Each layer opened on this page by `open` closes on back, and the page stays. */
async function backCloses(page: Page, open: () => Promise<Locator>, stays: Locator): Promise<void> {
  const layer = await open();
  await expect(layer).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(layer).toBeHidden();
  await expect(stays).toBeVisible();
}

test("back and Escape close the lesson page's sheets one by one, then back leaves the page", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const { firstLesson } = editionOf(info);
  await page.goto("/");
  // The notice over the first screen is a layer too: back closes it, and the app stays.
  const notice = sheetNamed(page, t.info);
  await expect(notice).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(notice).toBeHidden();
  // So is the first-visit tour that follows it.
  const tour = sheetNamed(page, t.today.tourTitle);
  await expect(tour).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(tour).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(
    shownTab(page).locator("[data-lesson-id]").getByText(firstLesson, { exact: true }),
  ).toBeVisible();

  await shownTab(page).locator("[data-lesson-id]").getByText(firstLesson, { exact: true }).click();
  const lesson = new LessonPage(page, t).root;
  await expect(lesson.locator("[data-line-index]")).toHaveCount(9);
  const bar = lesson.locator(".lesson-page__bar");

  await backCloses(
    page,
    async () => {
      await lesson.getByRole("button", { name: t.displayMode }).click();
      return sheetNamed(page, t.displayMode);
    },
    bar,
  );
  await backCloses(
    page,
    async () => {
      await page.getByRole("button", { name: t.speed, exact: true }).click();
      return page.getByRole("radiogroup", { name: t.speed });
    },
    bar,
  );
  await backCloses(
    page,
    async () => {
      await longPress(page, lesson.locator("[data-line-index]").first());
      return sheetNamed(page, t.share);
    },
    bar,
  );

  // Escape does the same.
  await lesson.getByRole("button", { name: t.displayMode }).click();
  await expect(sheetNamed(page, t.displayMode)).toBeVisible();
  await settled(page);
  await page.keyboard.press("Escape");
  await expect(sheetNamed(page, t.displayMode)).toBeHidden();
  await expect(bar).toBeVisible();

  // Opened and closed by its own controls (a tap outside), a sheet leaves the history as it was:
  // the next back leaves the page.
  await lesson.getByRole("button", { name: t.displayMode }).click();
  await expect(sheetNamed(page, t.displayMode)).toBeVisible();
  await settled(page);
  await page.mouse.click(195, 60);
  await expect(sheetNamed(page, t.displayMode)).toBeHidden();
  await page.goBack();
  await expect(lesson).toHaveCount(0);
  await expect(
    shownTab(page).locator("[data-lesson-id]").getByText(firstLesson, { exact: true }),
  ).toBeVisible();
});

test("the card page's options sheet: back, Escape, a drag down and a tap outside close it and only it", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const { firstLesson } = editionOf(info);
  await new Tabs(page, t).start();
  await shownTab(page).locator("[data-lesson-id]").getByText(firstLesson, { exact: true }).click();
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  await lesson.openCards();
  const cards = new CardPage(page, t);
  await cards.ready();
  const openOptions = async () => {
    await cards.openOptions();
    return cards.optionsSheet;
  };

  await backCloses(page, openOptions, cards.card);
  await expect(cards.root).toBeVisible();

  await openOptions();
  await settled(page);
  await page.keyboard.press("Escape");
  await expect(cards.optionsSheet).toBeHidden();
  await expect(cards.card).toBeVisible();

  await openOptions();
  await settled(page);
  const title = (await cards.optionsSheet.getByRole("heading", { name: t.cardOptions }).boundingBox())!;
  const x = title.x + title.width / 2;
  await drag(page, [x, title.y + 10], [x, title.y + 250]);
  await expect(cards.optionsSheet).toBeHidden();
  await expect(cards.card).toBeVisible();

  // Opened and closed by its own controls (a tap outside), the sheet leaves the history as it
  // was: the next back leaves the card page for the lesson.
  await openOptions();
  await settled(page);
  await page.touchscreen.tap(195, 60);
  await expect(cards.optionsSheet).toBeHidden();
  await page.goBack();
  await expect(cards.root).toBeHidden();
  await expect(lesson.lines).toHaveCount(9);
});

test("back closes the dictionary's editors, colour grid, actions, question and search, topmost first", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  const categories = shownTab(page);
  await expect(categories.getByRole("button", { name: t.search })).toBeVisible();

  // The add popup with typed text: back discards it, as its swipe down does.
  await addButton(page.locator(".main-page"), t).click();
  let editor = topDialog(page);
  await editor.getByLabel(t.categoryName).fill("Фрукты");
  // The colour grid over it closes first, the editor keeps its text.
  await editor.getByRole("button", { name: t.palette }).click();
  const colours = page.locator("ion-modal.color-dialog.show-modal");
  await expect(colours).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(colours).toBeHidden();
  await expect(editor.getByLabel(t.categoryName)).toHaveValue("Фрукты");
  await page.goBack();
  await expect(editor).toBeHidden();
  await expect(categories.getByRole("button", { name: t.search })).toBeVisible();
  await addButton(page.locator(".main-page"), t).click();
  editor = topDialog(page);
  await expect(editor.getByLabel(t.categoryName)).toHaveValue("");
  await settled(page);
  await page.keyboard.press("Escape");
  await expect(editor).toBeHidden();

  await new CategoriesPage(page, t).add("Фрукты");
  const row = categoryRows(page).first();

  // The row's actions, then the change editor opened from them.
  await longPress(page, row);
  await settled(page);
  await page.goBack();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await longPress(page, row);
  await topDialog(page).getByRole("button", { name: t.change }).click();
  const change = page.locator("ion-modal.show-modal", { has: page.getByLabel(t.categoryName) });
  await expect(change.getByLabel(t.categoryName)).toHaveValue("Фрукты");
  await change.getByLabel(t.categoryName).fill("Ягоды");
  await settled(page);
  await page.goBack();
  await expect(change).toBeHidden();
  await expect(row.locator(".category-item__title")).toHaveText("Фрукты");

  // The delete question: back answers nothing, the category stays.
  await longPress(page, row);
  await topDialog(page).getByRole("button", { name: t.delete }).click();
  const question = page.locator("ion-alert");
  await expect(question).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(row.locator(".category-item__title")).toHaveText("Фрукты");

  // The search closes to the categories page; a second back leaves nothing open, and the page
  // is still the categories page.
  await categories.getByRole("button", { name: t.search }).click();
  const search = page.getByRole("dialog", { name: t.searchHint });
  await expect(page.getByRole("searchbox")).toBeFocused();
  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(row).toBeVisible();

  // Closed by its own back button, the search leaves the history as it was.
  await categories.getByRole("button", { name: t.search }).click();
  await search.getByRole("button", { name: t.back }).click();
  await expect(search).toHaveCount(0);
  const before = await page.evaluate(() => window.history.state);
  await categories.getByRole("button", { name: t.search }).click();
  await page.keyboard.press("Escape");
  await expect(search).toHaveCount(0);
  expect(await page.evaluate(() => window.history.state)).toEqual(before);
});
