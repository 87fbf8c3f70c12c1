/*
 * Drives the learner's own dictionary through its screens: categories, their words, search, and
 * the cards made from the words. The tests start from an opened dictionary tab, and the longer
 * ones build on the rows their earlier steps left behind, so the order of steps matters. Changes
 * are checked through the confirming message and the visible row, and reloads then show what was
 * really stored. The last two tests cover storage that vanishes under the app and a word list long
 * enough that rows are not drawn at once.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { MANY_WORDS_CATEGORY, serveManyWords } from "./manyWords";
import { CardPage } from "./support/cardPage";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { longPress } from "./support/gestures";
import { expectMessage, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { type Texts, textsOf } from "./support/texts";

async function openDictionary(page: Page, t: Texts): Promise<CategoriesPage> {
  // A first start brings the information notice up after a second, over whatever is being
  // tapped then; it is sent away for good first.
  const tabs = new Tabs(page, t);
  await tabs.start();
  await tabs.open("dictionaryTab");
  // The search button shows that the tab has opened, so callers can act on the categories at once.
  await expect(page.getByRole("button", { name: t.search })).toBeVisible();
  return new CategoriesPage(page, t);
}

/**
 * Computed styles are reported as rgb(), so expected colours are converted first. For #E57373 the
 * shifts and masks take out e5, 73 and 73, giving rgb(229, 115, 115).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test("categories: add with colour and priority, change, search, delete, and all of it kept over a reload", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const categories = await openDictionary(page, t);
  await expect(page.getByText(t.noCategories)).toBeVisible();

  // An empty title cannot be confirmed.
  await categories.addButton.click();
  // Reassigned further down, when the change popup takes the place of this one.
  let sheet = topDialog(page);
  const title = sheet.getByLabel(t.categoryName);
  await expect(title).toBeFocused();
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expect(sheet.getByText(t.enterCategory)).toBeVisible();
  // The popup staying open is the sign that the confirmation was refused; the message alone would
  // not show that.
  await expect(sheet).toBeVisible();

  // The 151st character cannot be typed.
  await title.fill("я".repeat(150));
  // Typed key by key, as a learner would, so that the length limit on typing comes into play; fill
  // sets the value in one go.
  await title.pressSequentially("ю");
  await expect(title).toHaveValue("я".repeat(150));
  await expect(sheet.getByText("150 / 150")).toBeVisible();
  await expect(sheet.getByText(t.enterCategory)).toBeHidden();

  await title.fill("Фрукты");
  await sheet.getByRole("button", { name: t.palette }).click();
  const dialog = page.locator("ion-modal.color-dialog.show-modal");
  await expect(dialog.locator("[data-color]")).toHaveCount(20);
  // Nothing has been picked yet, so the marked colour is the default grey.
  await expect(dialog.locator('[aria-current="true"]')).toHaveAttribute("data-color", "#ff9e9e9e");
  // The attribute carries eight digits; its last six, 4caf50, are the colour expected on the row's
  // dot below.
  await dialog.locator('[data-color="#ff4caf50"]').click();
  await expect(dialog).toBeHidden();
  const third = sheet.locator('[data-priority="3"]');
  await third.click();
  await expect(third).toHaveAttribute("aria-pressed", "true");
  // Priorities exclude one another: pressing 3 has to release 0, which a new category starts with.
  await expect(sheet.locator('[data-priority="0"]')).toHaveAttribute("aria-pressed", "false");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.categoryAdded);

  const fruits = categories.row("Фрукты");
  await expect(fruits).toBeVisible();
  // The row's border shows the priority and its dot the chosen colour. Over this test priority 3
  // gives #E57373, 1 gives #FFB74D and 0 gives #9E9E9E.
  await expect(fruits).toHaveCSS("border-left-color", rgb("#E57373"));
  await expect(fruits.locator(".dictionary-dot")).toHaveCSS("background-color", rgb("#4CAF50"));

  // A title of blanks only is stored with its blanks, grey and priority 0.
  await categories.add("   ");
  // Matched afresh at each use, so the same locator counts the rows after later additions,
  // deletions and reloads.
  const rows = categories.rows;
  await expect(rows).toHaveCount(2);
  // Reads the raw property because Playwright's text assertions collapse white space, and three
  // blanks would then look like an empty title.
  await expect(rows.nth(1).locator(".category-item__title")).toHaveJSProperty("textContent", "   ");
  await expect(rows.nth(1)).toHaveCSS("border-left-color", rgb("#9E9E9E"));
  await expect(rows.nth(1).locator(".dictionary-dot")).toHaveCSS("background-color", rgb("#9E9E9E"));

  // Change: the popup starts from the stored category.
  await longPress(page, fruits);
  await topDialog(page).getByRole("button", { name: t.change }).click();
  // Chosen by the title field it contains, so the menu that was just used, possibly still closing,
  // is not taken for the change popup.
  sheet = page.locator("ion-modal.show-modal", { has: page.getByLabel(t.categoryName) });
  const changeTitle = sheet.getByLabel(t.categoryName);
  await expect(changeTitle).toHaveValue("Фрукты");
  await expect(sheet.locator('[data-priority="3"]')).toHaveAttribute("aria-pressed", "true");
  await changeTitle.fill("Фрукты и Ягоды");
  await sheet.locator('[data-priority="1"]').click();
  await sheet.getByRole("button", { name: t.change, exact: true }).click();
  await expectMessage(page, t.categoryChanged);
  // The row is looked up by its new title; the earlier locator was made for the old one.
  const berries = categories.row("Фрукты и Ягоды");
  await expect(berries).toHaveCSS("border-left-color", rgb("#FFB74D"));

  await expectNoSeriousViolations(page, "categories page");

  // Search in lower case; blanks count; the clear button brings everything back.
  await page.getByRole("button", { name: t.search }).click();
  const search = page.getByRole("searchbox");
  await expect(search).toHaveAttribute("placeholder", t.searchHint);
  await expect(search).toBeFocused();
  // Limited to the search view, because the categories page has rows of the same class.
  const found = page.locator(".category-search .category-item");
  // An empty query lists both categories, the one titled with blanks included.
  await expect(found).toHaveCount(2);
  await expect(page.getByRole("button", { name: t.clear })).toHaveCount(0);
  // The title has a capital Я, so this match depends on case being ignored.
  await search.fill("ягод");
  await expect(found).toHaveCount(1);
  await expect(found).toHaveText("Фрукты и Ягоды");
  // The title ends right after the word Ягоды, with no blank behind it, so a query that is not
  // trimmed finds nothing.
  await search.fill("ягоды ");
  await expect(page.getByText(t.nothingFound)).toBeVisible();
  await page.getByRole("button", { name: t.clear }).click();
  await expect(search).toHaveValue("");
  await expect(found).toHaveCount(2);
  await expect(page.getByRole("button", { name: t.clear })).toHaveCount(0);
  await expectNoSeriousViolations(page, "category search");

  // Opening a found category and coming back returns to the search with its query.
  await search.fill("фрукт");
  await found.first().click();
  await expect(page.locator(".dictionary-title-card")).toHaveText("Фрукты и Ягоды");
  await page.goBack();
  await expect(search).toHaveValue("фрукт");
  // Looked up inside the search dialog, so a back button belonging to another page cannot be
  // pressed instead.
  await page.getByRole("dialog", { name: t.searchHint }).getByRole("button", { name: t.back }).click();
  await expect(search).toHaveCount(0);

  // A reload drops what the app held in memory, so the title, the priority colour and the row
  // count below have to come from storage.
  await page.reload();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await expect(categories.row("Фрукты и Ягоды")).toHaveCSS("border-left-color", rgb("#FFB74D"));
  await expect(rows).toHaveCount(2);

  // Delete: "no" keeps the category, "yes" removes it.
  await longPress(page, categories.row("Фрукты и Ягоды"));
  await topDialog(page).getByRole("button", { name: t.delete }).click();
  const alert = page.locator("ion-alert");
  await expect(alert.getByText(t.categoryDeleteQuestion)).toBeVisible();
  await alert.getByRole("button", { name: t.no }).click();
  // The alert must be gone before the next long press, or the press could land on it instead of
  // the row.
  await expect(alert).toBeHidden();
  await expect(rows).toHaveCount(2);
  await longPress(page, categories.row("Фрукты и Ягоды"));
  await topDialog(page).getByRole("button", { name: t.delete }).click();
  await page.locator("ion-alert").getByRole("button", { name: t.yes }).click();
  await expectMessage(page, t.categoryDeleted);
  // The row left over is the category titled with three blanks.
  await expect(rows).toHaveCount(1);

  await page.reload();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await expect(rows).toHaveCount(1);
});

test("words: add, change, copy and delete, study them as cards, add one from card mode, kept over a reload", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const categories = await openDictionary(page, t);
  await categories.add("Фрукты");
  await categories.row("Фрукты").click();
  const wordsPage = new WordsPage(page, t);
  await expect(wordsPage.title).toHaveText("Фрукты");
  await expect(wordsPage.root.getByText(t.noWords)).toBeVisible();

  // A word without a translation cannot be confirmed; the limits are 50 and 75.
  await wordsPage.addButton.click();
  // Reassigned for each popup this test opens, while word and translation stay bound to the first
  // one.
  let sheet = topDialog(page);
  const word = sheet.getByLabel(t.word);
  const translation = sheet.getByLabel(t.translation);
  await expect(word).toBeFocused();
  await word.fill("ب".repeat(50));
  await word.pressSequentially("ت");
  await expect(word).toHaveValue("ب".repeat(50));
  await translation.fill("т".repeat(75));
  await translation.pressSequentially("ы");
  await expect(translation).toHaveValue("т".repeat(75));
  // The word field keeps its 50 letters, so the translation's message must appear and the word's
  // must not.
  await translation.fill("");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expect(sheet.getByText(t.enterTranslation)).toBeVisible();
  await expect(sheet.getByText(t.enterWord)).toBeHidden();
  await word.fill("تفاح");
  await translation.fill("яблоко");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);

  await wordsPage.addButton.click();
  sheet = topDialog(page);
  // A new popup starts empty; the word added just before must not linger in it.
  await expect(sheet.getByLabel(t.word)).toHaveValue("");
  await sheet.getByLabel(t.word).fill("موز");
  await sheet.getByLabel(t.translation).fill("банан");
  await sheet.getByRole("button", { name: t.palette }).click();
  await page.locator('ion-modal.color-dialog.show-modal [data-color="#ffffeb3b"]').click();
  await sheet.getByRole("button", { name: t.add, exact: true }).click();

  // The rows stand in the order the words were added, and the nth indexes below rely on it: 0 is
  // the apple, 1 the banana.
  const words = wordsPage.rows;
  await expect(words).toHaveCount(2);
  await expect(words.nth(0)).toContainText("تفاح");
  await expect(words.nth(1).locator(".dictionary-dot")).toHaveCSS("background-color", rgb("#FFEB3B"));

  // Copy puts exactly the word and the translation on two lines.
  await words.nth(0).click();
  await topDialog(page).getByRole("button", { name: t.copy }).click();
  await expectMessage(page, t.copied);
  // Compared in full, so a stray blank or an extra line end would fail the test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("تفاح\nяблоко");

  // Change keeps what was not touched.
  await words.nth(0).click();
  await topDialog(page).getByRole("button", { name: t.change }).click();
  // Found by its translation field, for the same reason as the category's change popup: the menu
  // before it may still be on screen.
  sheet = page.locator("ion-modal.show-modal", { has: page.getByLabel(t.translation) });
  await expect(sheet.getByLabel(t.word)).toHaveValue("تفاح");
  // The word field is left as it was, so the change has to carry the stored word along.
  await sheet.getByLabel(t.translation).fill("яблоко, яблоки");
  await sheet.getByRole("button", { name: t.change, exact: true }).click();
  await expectMessage(page, t.wordChanged);
  await expect(words.nth(0)).toContainText("яблоко, яблоки");

  // Delete: "yes" removes the word.
  await words.nth(1).click();
  await topDialog(page).getByRole("button", { name: t.delete }).click();
  await page.locator("ion-alert").getByRole("button", { name: t.yes }).click();
  await expectMessage(page, t.wordDeleted);
  await expect(words).toHaveCount(1);
  await expectNoSeriousViolations(page, "words page");

  // Card mode starts with the word; a tap shows the translation; the toggle swaps at once.
  await wordsPage.openCards();
  const cardPage = new CardPage(page, t);
  const cards = cardPage.root;
  const card = cardPage.card;
  // On word cards the face called back holds the Arabic word and front the translation, the
  // reverse of the lesson cards.
  await expect(card).toHaveAttribute("data-face", "back");
  await expect(card).toHaveText("تفاح");
  await card.click();
  await expect(card).toHaveAttribute("data-face", "front");
  await expect(card).toHaveText("яблоко, яблоки");
  // The tap above left the translation showing, so swapping the faces brings the word up again.
  await cards.getByRole("button", { name: t.toggle }).click();
  await expect(card).toHaveAttribute("data-face", "back");
  // One card, because the banana was deleted and the apple remains.
  await expect(cards.locator(".scrolling-dots")).toHaveAttribute("data-count", "1");

  // A word added from card mode becomes a card, and the words page shows it too.
  await cards.getByRole("button", { name: t.add }).click();
  sheet = topDialog(page);
  await sheet.getByLabel(t.word).fill("عنب");
  await sheet.getByLabel(t.translation).fill("виноград");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);
  // The count goes from 1 to 2 while card mode stays open, so the pager has to take in the new
  // word without being reopened.
  await expect(cards.locator(".scrolling-dots")).toHaveAttribute("data-count", "2");
  // Going back uncovers the words page that card mode was opened from; its list must have gained
  // the word in the meantime.
  await page.goBack();
  await expect(words).toHaveCount(2);
  await expect(words.nth(1)).toContainText("виноград");

  // The words page opens again from its own address, without passing through the categories, and
  // fills its rows from storage.
  await page.reload();
  await expect(words).toHaveCount(2);
  await expect(words.nth(0)).toContainText("яблоко, яблоки");
});

test("card mode of a category without words shows how to start, and its first word replaces the text", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const categories = await openDictionary(page, t);
  await categories.add("Empty");
  await categories.row("Empty").click();
  await new WordsPage(page, t).openCards();
  await expect(page.getByText(t.noCards)).toBeVisible();
  // Without cards there is nothing to count, so the row of dots is absent altogether, not merely
  // at zero.
  await expect(page.locator(".scrolling-dots")).toHaveCount(0);
  // Ionic can keep a page it has left in the document, marked hidden, so the selector asks for the
  // card mode on screen.
  await page.locator(".flip-mode:not(.ion-page-hidden)").getByRole("button", { name: t.add }).click();
  const sheet = topDialog(page);
  await sheet.getByLabel(t.word).fill("قلم");
  await sheet.getByLabel(t.translation).fill("ручка");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expect(page.getByText(t.noCards)).toBeHidden();
  // Checks the active slide, so the new word must be the card in view and not just present in the
  // pager.
  await expect(page.locator(".swiper-slide-active .flip-card")).toHaveText("قلم");
  await expect(page.locator(".scrolling-dots")).toHaveAttribute("data-count", "1");
});

test("storage cleared under the running app: a write is not confirmed, and the app says its data was removed", async ({
  page,
  context,
}, info) => {
  const t = textsOf(info);
  const categories = await openDictionary(page, t);
  // Seeing the empty list first makes sure the app has read its storage before that storage is
  // taken away.
  await expect(page.getByText(t.noCategories)).toBeVisible();

  // As the browser's "clear site data" does.
  const cdp = await context.newCDPSession(page);
  // The protocol command clears by origin, so the path is cut from the current address.
  const origin = new URL(page.url()).origin;
  await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });

  await categories.addButton.click();
  const sheet = topDialog(page);
  await sheet.getByLabel(t.categoryName).fill("Фрукты");
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  // Both messages share this class and may be up together, so each is found by its exact text.
  const toasts = page.locator("ion-toast.floating-message");
  await expect(toasts.getByText(t.changesNotSaved, { exact: true })).toBeVisible();
  await expect(toasts.getByText(t.storageRemoved, { exact: true })).toBeVisible({ timeout: 10_000 });
  // A count of 0 passes at once when nothing is there, so it is checked last, after both warnings
  // have had time to appear.
  await expect(page.getByText(t.categoryAdded)).toHaveCount(0);
});

test.describe("a category of 2 000 words", () => {
  // The dictionary's asset comes from the test, not from the service worker's cache.
  test.use({ serviceWorkers: "block" });

  test("keeps its scroll length while the learner scrolls through it: rows not drawn yet take their room", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    // The asset must be replaced before the app starts and loads it, so this comes ahead of
    // opening the dictionary.
    await serveManyWords(page, 2000);
    const categories = await openDictionary(page, t);
    await categories.row(MANY_WORDS_CATEGORY).click();
    await expect(page.locator(".dictionary-words-page .word-item").first()).toBeVisible();
    // The whole scroll runs inside the page in one call, so lengths are read right after the
    // frames they belong to.
    const lengths = await page.evaluate(async () => {
      const content = document.querySelector(".dictionary-words-page:not(.ion-page-hidden) ion-content");
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // The first entry is the length before any scrolling, and the others are measured against
      // it.
      const seen = [scroller.scrollHeight];
      // Scroll positions can be fractional, so being within one pixel of the end counts as the
      // end; otherwise the loop might not finish.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        // The browser caps the position at the end of the content, so the last step may be shorter
        // than 20 000 pixels.
        scroller.scrollTop += 20_000;
        // A frame callback runs before that frame is drawn. Waiting for a second one lets the rows
        // brought into view be laid out before the length is read.
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        seen.push(scroller.scrollHeight);
      }
      return seen;
    });
    // At least six lengths, meaning five scroll steps, are needed; with a single entry the
    // comparison below would pass by comparing it with itself.
    expect(lengths.length).toBeGreaterThan(5);
    // Within 2 %: a row's room is an estimate, exact for one-line words.
    for (const length of lengths) expect(Math.abs(length - lengths[0]) / lengths[0]).toBeLessThan(0.02);
  });
});
