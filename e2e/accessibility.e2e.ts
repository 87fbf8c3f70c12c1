/*
 * Walks the app's screens in both colour schemes and checks each one twice: with inspect, which
 * runs inside the page and collects faults as text, and with the axe scan. The tests bring a
 * screen up through the page objects, wait for something that proves it is there, then call
 * expectAccessible with a name that labels a failure. Sheets and popups are closed between checks,
 * because an open overlay narrows what inspect looks at.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { CardPage } from "./support/cardPage";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { closeTop, settled, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

/**
 * Plain strings, because the result is serialised on its way from the browser to the test and DOM
 * elements would not survive that. Three empty lists mean the screen passes.
 */
interface Findings {
  small: string[];
  unmarkedArabic: string[];
  foreignNames: string[];
}

/**
 * What the learner can touch and read on the screen as it stands: every control at least 44 by 44
 * CSS pixels (inline text links aside), every run of Arabic inside an element marked lang="ar" and
 * dir="rtl", and no control named in the toolkit's English. While a sheet, popup or alert is up,
 * only it is examined: the page under it has had its own turn.
 */
function inspect(): Findings {
  // The function is sent to the browser as source text, so its helpers and patterns have to stay
  // inside it: a constant of this module would be undefined there.
  const overlays = [...document.querySelectorAll("ion-modal.show-modal, ion-alert:not(.overlay-hidden)")];
  // Matches come in document order, so with two overlays open the later one in the document is
  // examined alone; with none open it is the whole document.
  const scope: ParentNode = overlays.at(-1) ?? document;
  // Fully transparent elements count as hidden, and so does whatever lies inside an aria-hidden
  // subtree or a page the toolkit keeps in the DOM but has hidden.
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !el.closest('[aria-hidden="true"], .ion-page-hidden');
  // Names an element for the failure message by tag, its first two classes and a label, such as
  // button.a.b "Close". The label is the aria-label if the attribute exists, else the first 30
  // characters of the text.
  const describe = (el: Element) => {
    const label = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
    return `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join(".")} "${label}"`;
  };

  const small: string[] = [];
  // Selectors do not reach into shadow roots, so the toolkit's controls are listed by their host
  // elements and measured by the host's box.
  const controls = scope.querySelectorAll(
    [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "[role=button]",
      "[role=tab]",
      "[role=switch]",
      "[role=radio]",
      "[role=checkbox]",
      "ion-button",
      "ion-fab-button",
      "ion-toggle",
      "ion-radio",
      "ion-range",
      "ion-segment-button",
    ].join(","),
  );
  for (const el of controls) {
    if (!shown(el)) continue;
    // A link inside running text takes the height of its line and is exempt; a link laid out as a
    // block, inline-block or flex box is measured like a button.
    if (el.tagName === "A" && getComputedStyle(el).display === "inline") continue;
    const box = el.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout: a side of 43.6 passes, one of 43.4 is
    // reported.
    if (box.width < 43.5 || box.height < 43.5) {
      small.push(`${describe(el)} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
    }
  }

  const unmarkedArabic: string[] = [];
  const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
  // Text nodes are visited rather than elements, so a run of Arabic is reported once, for its
  // direct parent, and not again for each ancestor.
  const walker = document.createTreeWalker(
    scope === document ? document.body : (scope as Node),
    NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !arabic.test(node.textContent ?? "") || !shown(parent)) continue;
    // The nearest lang and the nearest dir are looked up separately and may sit on different
    // ancestors. A closer lang="ru" overrides an outer "ar", and dir="auto" is not enough here.
    const lang = parent.closest("[lang]")?.getAttribute("lang") ?? "";
    const dir = parent.closest("[dir]")?.getAttribute("dir") ?? "";
    if (!lang.startsWith("ar") || dir !== "rtl") {
      unmarkedArabic.push(`${describe(parent)} lang=${lang} dir=${dir}`);
    }
  }
  // A typed value is not a text node, so the walker above misses it. The field's own dir attribute
  // is read, not an inherited one; "auto" is accepted because the browser then takes the direction
  // from the value.
  for (const field of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
    if (shown(field) && arabic.test(field.value) && !["rtl", "auto"].includes(field.dir)) {
      unmarkedArabic.push(`${describe(field)} value=${field.value} dir=${field.dir}`);
    }
  }

  // Names that are the same in every language: font families and speeds.
  const neutral = /^(Calibri|Scheherazade|Lateef|Noto sans|Play|Gilroy|Roboto|[\d.]+x)$/;
  const foreignNames: string[] = [];
  for (const el of scope.querySelectorAll("[aria-label]")) {
    const name = el.getAttribute("aria-label")!.trim();
    // Only names made wholly of Latin letters and spaces are suspect: "close" is reported,
    // "Закрыть" is not, and "Play" is let through by the neutral list.
    if (shown(el) && /^[A-Za-z][A-Za-z\s]*$/.test(name) && !neutral.test(name)) {
      foreignNames.push(describe(el));
    }
  }
  return { small, unmarkedArabic, foreignNames };
}

/** Checks the screen as it stands once it has come to rest. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  // Comparing the whole object makes one failure show all three lists together. The axe scan runs
  // only after this passes.
  expect(await page.evaluate(inspect), screen).toEqual({ small: [], unmarkedArabic: [], foreignNames: [] });
  await expectNoSeriousViolations(page, screen);
}

// The colour scheme is the browser's preferred one, so the four tests below run once for light and
// once for dark.
for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("the four tabs, the information notice and the category search", async ({ page }, info) => {
      const t = textsOf(info);
      const tabs = new Tabs(page, t);
      await page.goto("/");
      // The notice is checked while it is still up; the chapter list gets its own check after the
      // notice is dismissed.
      await expect(tabs.notice.getByRole("button", { name: t.notAgain })).toBeVisible();
      await expectAccessible(page, "information notice");
      await tabs.dismissNotice();
      await expect(page.locator(".chapter-row").first()).toBeVisible();
      await expectAccessible(page, "volume 1");

      await tabs.open("volume2Tab");
      // The volume number in the selector keeps rows of volume 1 from satisfying the wait.
      await expect(tabs.shown.locator('.chapter-list[data-volume="2"] .chapter-row').first()).toBeVisible();
      await expectAccessible(page, "volume 2");

      await tabs.open("dictionaryTab");
      const categories = new CategoriesPage(page, t);
      await categories.add("Фрукты");
      await expect(categories.rows).toHaveCount(1);
      await expectAccessible(page, "dictionary");
      await page.getByRole("button", { name: t.search }).click();
      await page.getByRole("searchbox").fill("фр");
      await expect(page.locator(".category-search .category-item")).toHaveCount(1);
      await expectAccessible(page, "category search");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("searchbox")).toHaveCount(0);

      await tabs.open("settingsTab");
      await expect(page.getByRole("switch", { name: t.adaptive })).toBeVisible();
      await expectAccessible(page, "settings");
    });

    test("the backup section, a review and the search's found words", async ({ page }, info) => {
      const t = textsOf(info);
      const tabs = new Tabs(page, t);
      await tabs.start();
      await tabs.open("settingsTab");
      const backup = page.getByRole("button", { name: t.backup.save });
      await backup.scrollIntoViewIfNeeded();
      await expect(backup).toBeInViewport();
      await expectAccessible(page, "backup section");

      await tabs.open("dictionaryTab");
      const categories = new CategoriesPage(page, t);
      await categories.add("Фрукты");
      await page.getByRole("button", { name: t.search }).click();
      await page.getByRole("searchbox").fill("ябл");
      // With only the category stored, the search must not show яблоко; the hit expected further
      // down therefore comes from the word added in between.
      await expect(page.locator(".category-search").getByText("яблоко")).toHaveCount(0);
      await page.keyboard.press("Escape");
      await categories.rows.first().click();
      const words = new WordsPage(page, t);
      await words.add("تفاح", "яблоко");
      await page.goBack();
      await page.getByRole("button", { name: t.search }).click();
      await page.getByRole("searchbox").fill("ябл");
      await expect(page.locator(".category-search").getByText("яблоко")).toBeVisible();
      await expectAccessible(page, "search with found words");
      await page.keyboard.press("Escape");

      await page
        .locator(".main-page")
        .getByRole("button", { name: new RegExp(`^${t.review.review}`) })
        .click();
      const review = page.locator(".review-page:not(.ion-page-hidden)");
      const card = review.locator(".review-card");
      // The word added above is the one to review, and its Arabic side comes first; the four
      // grades are awaited after the click on the card.
      await expect(card).toContainText("تفاح");
      await expectAccessible(page, "review, word");
      await card.click();
      await expect(review.getByRole("group", { name: t.review.review }).getByRole("button")).toHaveCount(4);
      await expectAccessible(page, "review, grades");
    });

    test("a lesson page, its sheets, the line popup, card mode and its share popup", async ({
      page,
    }, info) => {
      const t = textsOf(info);
      await new Tabs(page, t).start();
      await page.goto(FIRST_LESSON);
      const lesson = new LessonPage(page, t);
      // Waiting for all nine lines of this lesson keeps the check from running on a half-filled
      // page.
      await expect(lesson.lines).toHaveCount(9);
      await expectAccessible(page, "lesson page");

      const displayMode = await lesson.openDisplayMode();
      await expect(displayMode.sheet.getByRole("switch").first()).toBeVisible();
      await expectAccessible(page, "display-mode sheet");
      // A sheet left open would become the examined scope in place of the next screen.
      await closeTop(page);

      await lesson.button(t.speed).click();
      await expect(page.getByRole("radiogroup", { name: t.speed })).toBeVisible();
      await expectAccessible(page, "speed sheet");
      await closeTop(page);

      await longPress(page, lesson.line(1));
      await expect(lesson.linePopup.getByRole("button", { name: t.copy })).toBeVisible();
      await expectAccessible(page, "line copy popup");
      await lesson.linePopup.getByRole("button", { name: t.copy }).click();
      // The confirmation floats for a little over a second: it is checked while it stands.
      const message = page.locator("ion-toast.floating-message").getByText(t.copied, { exact: true });
      await expect(message).toBeVisible();
      await expectAccessible(page, "floating message");
      // A timeout of 1 ms allows no real waiting: it proves the message was still up when the
      // checks ended, so they did examine it. Waiting for it to go then keeps it out of the card
      // mode check.
      await expect(message).toBeVisible({ timeout: 1 });
      await expect(message).toBeHidden();

      await lesson.openCards();
      const cards = new CardPage(page, t);
      await expect(cards.card).toBeVisible();
      await expectAccessible(page, "card mode");
      await cards.openOptions();
      await expect(cards.option(t.shuffleCards)).toBeVisible();
      await expectAccessible(page, "card options sheet");
      await closeTop(page);
      await cards.card.getByRole("button", { name: t.share }).click();
      await expect(topDialog(page).getByRole("button", { name: t.copy })).toBeVisible();
      await expectAccessible(page, "card share popup");
    });

    test("the words page, its action sheet, the add and change popups and the word cards", async ({
      page,
    }, info) => {
      const t = textsOf(info);
      const tabs = new Tabs(page, t);
      await tabs.start();
      await tabs.open("dictionaryTab");
      const categories = new CategoriesPage(page, t);
      await categories.add("Фрукты");
      await longPress(page, categories.rows.first());
      await expectAccessible(page, "category action sheet");
      await topDialog(page).getByRole("button", { name: t.change }).click();
      // The filled-in name shows that the popup has replaced the action sheet and has loaded the
      // category.
      await expect(topDialog(page).getByLabel(t.categoryName)).toHaveValue("Фрукты");
      await expectAccessible(page, "change category popup");
      await closeTop(page);

      await categories.rows.first().click();
      const words = new WordsPage(page, t);
      await words.add("تفاح", "яблоко");
      await expect(words.rows).toHaveCount(1);
      await expectAccessible(page, "words page");

      await words.addButton.click();
      await topDialog(page).getByLabel(t.word).fill("موز");
      await expectAccessible(page, "add word popup");
      await topDialog(page).getByRole("button", { name: t.palette }).click();
      const colours = page.locator("ion-modal.color-dialog.show-modal");
      await expect(colours.locator("[data-color]")).toHaveCount(20);
      await expectAccessible(page, "colour dialog");
      // Picking a colour closes the dialog by itself, which leaves the add popup for closeTop. موز
      // is typed but not submitted, so the list still holds one word.
      await colours.locator('[data-color="#ff4caf50"]').click();
      await expect(colours).toBeHidden();
      await closeTop(page);

      await words.rows.first().click();
      await expectAccessible(page, "word action sheet");
      await topDialog(page).getByRole("button", { name: t.delete }).click();
      const question = page.locator("ion-alert:not(.overlay-hidden)");
      await expect(question.getByRole("button", { name: t.no })).toBeVisible();
      await expectAccessible(page, "delete confirmation");
      // Answering no keeps the word, which the change popup and the word cards below still need.
      await question.getByRole("button", { name: t.no }).click();
      await expect(question).toHaveCount(0);
      await words.rows.first().click();
      await topDialog(page).getByRole("button", { name: t.change }).click();
      await expect(topDialog(page).getByLabel(t.word)).toHaveValue("تفاح");
      await expectAccessible(page, "change word popup");
      await closeTop(page);

      await words.openCards();
      const cards = new CardPage(page, t);
      // toHaveText compares the full text, so the card must show the Arabic alone here and the
      // translation alone once it is turned.
      await expect(cards.card).toHaveText("تفاح");
      await expectAccessible(page, "word cards");
      await cards.card.click();
      await expect(cards.card).toHaveText("яблоко");
      await expectAccessible(page, "word card turned");
    });
  });
}
