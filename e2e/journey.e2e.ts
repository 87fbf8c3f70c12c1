/*
 * Takes one learner's path through the app from a first start to a restart, once for each colour
 * scheme. The steps of the test run in order and lean on each other: cards open from the lesson
 * already on screen, and the last step looks for the category, words and settings that earlier
 * steps left in the browser context. `noteNoticeShown` is planted in the page before it loads, so
 * the notice is timed by the page's own clock. `expectSettingsChanged` runs once before the
 * restart and once after it, so both looks check the same values.
 */
import { expect, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { clipboard, DARK_PAGE, LIGHT_PAGE, pageBackground, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, textsOf } from "./support/texts";

/** Notes in the page when, from its start, the information notice came up (as `__noticeAt`). */
function noteNoticeShown(infoName: string) {
  // This runs inside the page, so it can use its argument and browser globals but nothing else
  // from this module. It observes `document` itself because an init script runs before the page
  // has built its body. Class changes are watched because the selector needs `show-modal`, and
  // added nodes in case the modal arrives with that class.
  new MutationObserver(() => {
    const notice = document.querySelector(`ion-modal[aria-label="${infoName}"].show-modal`);
    // `performance.now()` counts from the start of the page's load, so the stored number is the
    // delay itself. The `in` test keeps the first time: later class changes must not overwrite it.
    if (notice && !("__noticeAt" in window)) Object.assign(window, { __noticeAt: performance.now() });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"], childList: true });
}

/** Opens the Settings tab and finds every value that the journey set. */
async function expectSettingsChanged(tabs: Tabs): Promise<void> {
  // 19 and 17 are where one PageUp on the Arabic slider and one PageDown on the translation slider
  // leave them. The radios count from zero, so `nth(2)` is the third and `nth(1)` the second.
  const s = await tabs.openSettings();
  await expect(s.arabicSlider).toHaveAttribute("aria-valuenow", "19");
  await expect(s.translationSlider).toHaveAttribute("aria-valuenow", "17");
  await expect(s.arabicRadios.nth(2)).toBeChecked();
  await expect(s.translationRadios.nth(1)).toBeChecked();
  await expect(s.alignEnd).toHaveAttribute("aria-pressed", "true");
  await expect(s.wakeLock).not.toBeChecked();
  await expect(s.adaptive).not.toBeChecked();
  await expect(s.user).toBeChecked();
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("first start, a lesson read, heard, shared and studied as cards, a dictionary built and studied, every setting kept over a restart", async ({
      page,
      context,
    }, info) => {
      // All the steps are one test and share this one time limit.
      test.setTimeout(120_000);
      const t = textsOf(info);
      const edition = editionOf(info);
      const tabs = new Tabs(page, t);
      await followMedia(page);
      // An init script works only in documents loaded after it is registered, so this has to come
      // before the first `goto`.
      await page.addInitScript(noteNoticeShown, t.info);

      await test.step("first start: Volume 1 in the device's theme, the notice a second later", async () => {
        await page.goto("/");
        await expect(tabs.tab("volume1Tab")).toHaveAttribute("aria-selected", "true");
        await expect(tabs.shown.locator(".chapter-row").first()).toBeVisible();
        expect(await pageBackground(page)).toBe(colorScheme === "dark" ? DARK_PAGE : LIGHT_PAGE);
        // The notice must be visible before the time is read, or `__noticeAt` would not exist yet.
        // The number then gives only the lower bound: at 1000 ms or later after the start of the
        // load.
        await expect(tabs.notice.getByRole("button", { name: t.notAgain })).toBeVisible();
        expect(
          await page.evaluate(() => (window as unknown as { __noticeAt: number }).__noticeAt),
        ).toBeGreaterThanOrEqual(1000);
        await tabs.dismissNotice();
      });

      const lesson = new LessonPage(page, t);
      await test.step("a lesson read and heard: the playlist plays its first line and lights it", async () => {
        await tabs.shown
          .locator('[data-strip-chapter="1"]')
          .getByRole("button", { name: edition.firstLesson })
          .click();
        await expect(lesson.heading(edition.firstLesson)).toBeVisible();
        await expect(lesson.lines).toHaveCount(9);
        await lesson.play();
        await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
        // The line may light up before its sound starts, so this is polled. After the pause the
        // line is awaited dark first, and the silence is then read once.
        await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
        await lesson.pause();
        await expect(lesson.line(0)).toHaveAttribute("data-playing", "false");
        expect(await sounding(page)).toEqual([]);
      });

      await test.step("a line shared: copy gives its exact text", async () => {
        await lesson.copyLine(0);
        await expect(page.getByText(t.copied, { exact: true })).toBeVisible();
        // The "copied" message has been awaited, so one read of the clipboard is enough.
        expect(await clipboard(page)).toBe(edition.firstLine);
      });

      await test.step("studied as cards: one turned, and its face copied", async () => {
        await lesson.openCards();
        const cards = new CardPage(page, t);
        await expect(cards.card).toHaveAttribute("data-face", "front");
        await cards.turn();
        await expect(cards.card).toHaveAttribute("data-face", "back");
        await cards.card.getByRole("button", { name: t.share }).click();
        await topDialog(page).getByRole("button", { name: t.copy }).click();
        await expect(topDialog(page)).toBeHidden();
        // The clipboard still holds the line copied in the step before until the new copy lands,
        // and a closed dialog does not prove that it has, hence the poll.
        await expect.poll(() => clipboard(page)).toBe(edition.firstLineBack);
        // One step back leaves the cards for the lesson, the second leaves the lesson for the
        // tabs. The four tabs show that the next step can start from there.
        await page.goBack();
        await page.goBack();
        await expect(page.getByRole("tab")).toHaveCount(4);
      });

      await test.step("a dictionary built, a category and two words, and studied as word cards", async () => {
        await tabs.open("dictionaryTab");
        const categories = new CategoriesPage(page, t);
        await categories.add("Фрукты");
        await categories.rows.first().click();
        const words = new WordsPage(page, t);
        await expect(words.title).toHaveText("Фрукты");
        await words.add("تفاح", "яблоко");
        await words.add("موز", "банан");
        await expect(words.rows).toHaveCount(2);
        await words.openCards();
        const cards = new CardPage(page, t);
        await expect(cards.root.locator(".scrolling-dots")).toHaveAttribute("data-count", "2");
        // The first word added is the first card, with the word in front; a click on the card
        // brings its translation.
        await expect(cards.card).toHaveText("تفاح");
        await cards.card.click();
        await expect(cards.card).toHaveText("яблоко");
        await page.goBack();
        await page.goBack();
        await expect(categories.rows).toHaveCount(1);
      });

      await test.step("every setting changed", async () => {
        const s = await tabs.openSettings();
        // A key press moves a slider by a fixed step, so the result is an exact value, which a
        // drag to a pixel would not promise.
        await s.arabicSlider.focus();
        await s.arabicSlider.press("PageUp");
        await s.translationSlider.focus();
        await s.translationSlider.press("PageDown");
        await s.arabicRadios.nth(2).click();
        await s.translationRadios.nth(1).click();
        await s.alignEnd.click();
        await s.wakeLock.click();
        await s.adaptive.click();
        await s.user.click();
        // Checked before the restart too, so that a failure after it points to the saving of the
        // settings and not to the clicks.
        await expectSettingsChanged(tabs);
        await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
      });

      await test.step("after a restart: the settings, the dictionary, no notice, and a lesson read as set", async () => {
        // A new page in the same context starts the app afresh but keeps the browser's storage,
        // which makes it a restart. Everything bound to the closed page, the page objects and the
        // init script included, has to be set up again.
        await page.close();
        const again = await context.newPage();
        const tabsAgain = new Tabs(again, t);
        await again.addInitScript(noteNoticeShown, t.info);
        // Both runs go on with a light device, so the dark background below can come only from the
        // saved theme, in the dark run as well.
        await again.emulateMedia({ colorScheme: "light" });
        await again.goto("/");
        await expect(tabsAgain.shown.locator(".chapter-row").first()).toBeVisible();
        // The user theme is dark whatever the device says.
        expect(await pageBackground(again)).toBe(DARK_PAGE);
        await expectSettingsChanged(tabsAgain);
        // Well past the notice's second, it has not come up.
        await expect.poll(() => again.evaluate(() => performance.now())).toBeGreaterThan(1500);
        // The mark would remain even if the notice had come and gone, so its absence covers the
        // whole time since the load.
        expect(await again.evaluate(() => "__noticeAt" in window)).toBe(false);

        await tabsAgain.open("dictionaryTab");
        const categories = new CategoriesPage(again, t);
        await expect(categories.titles).toHaveText(["Фрукты"]);
        await categories.rows.first().click();
        await expect(new WordsPage(again, t).rows).toHaveCount(2);

        // This loads the document anew, so the styles below come from what was saved and not from
        // state held in memory.
        await again.goto(FIRST_LESSON);
        const lessonAgain = new LessonPage(again, t);
        const arabic = lessonAgain.root.locator(".line-bubble__arabic").first();
        const translation = lessonAgain.root.locator(".line-bubble__translation").first();
        await expect(arabic).toHaveCSS("font-size", "19px");
        // The computed value may list fallback fonts, so the pattern ties the chosen font to the
        // first place.
        await expect(arabic).toHaveCSS("font-family", /^Lateef/);
        await expect(arabic).toHaveCSS("text-align", "end");
        await expect(translation).toHaveCSS("font-size", "17px");
        await expect(translation).toHaveCSS("font-family", /^Gilroy/);
      });
    });
  });
}
