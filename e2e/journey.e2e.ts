import { expect, type Page, test } from "@playwright/test";
import {
  activeCard,
  addButton,
  addCategory,
  addWord,
  categoryRows,
  DARK_PAGE,
  dismissNotice,
  FIRST_LESSON,
  followMedia,
  LIGHT_PAGE,
  lessonPage,
  longPress,
  NOT_AGAIN,
  openSettings,
  pageBackground,
  sheetNamed,
  shownTab,
  sounding,
  type Texts,
  textsOf,
  topDialog,
  wordRows,
} from "./support";

/** The first line of the first lesson as copied, and the translation face of its card. */
const firstLine = {
  ru: {
    copied: "أَحْمَدُ\nالسَّلَامُ عَلَيْكُمْ.\n\nАхмад\nМир вам! (Здравствуйте!)",
    back: "Ахмад\nМир вам! (Здравствуйте!)",
  },
  uz: {
    copied: "أَحْمَدُ\nالسَّلَامُ عَلَيْكُمْ.\n\nАҳмад\nАссалому алайкум!",
    back: "Аҳмад\nАссалому алайкум!",
  },
};

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Notes in the page when, from its start, the information notice came up (as `__noticeAt`). */
function noteNoticeShown(infoName: string) {
  new MutationObserver(() => {
    const notice = document.querySelector(`ion-modal[aria-label="${infoName}"].show-modal`);
    if (notice && !("__noticeAt" in window)) Object.assign(window, { __noticeAt: performance.now() });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"], childList: true });
}

/** Opens the Settings tab and finds every value that the journey set. */
async function expectSettingsChanged(page: Page, t: Texts): Promise<void> {
  const s = await openSettings(page, t);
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
      test.setTimeout(120_000);
      const t = textsOf(info);
      const line = firstLine[info.project.name as keyof typeof firstLine];
      await followMedia(page);
      await page.addInitScript(noteNoticeShown, t.info);

      await test.step("first start: Volume 1 in the device's theme, the notice a second later", async () => {
        await page.goto("/");
        await expect(page.getByRole("tab", { name: t.volume1Tab })).toHaveAttribute("aria-selected", "true");
        await expect(shownTab(page).locator(".chapter-row").first()).toBeVisible();
        expect(await pageBackground(page)).toBe(colorScheme === "dark" ? DARK_PAGE : LIGHT_PAGE);
        await expect(sheetNamed(page, t.info).getByRole("button", { name: NOT_AGAIN })).toBeVisible();
        expect(
          await page.evaluate(() => (window as unknown as { __noticeAt: number }).__noticeAt),
        ).toBeGreaterThanOrEqual(1000);
        await dismissNotice(page, t);
      });

      const lesson = lessonPage(page);
      const lines = lesson.locator("[data-line-index]");
      await test.step("a lesson read and heard: the playlist plays its first line and lights it", async () => {
        await shownTab(page)
          .locator('[data-strip-chapter="1"]')
          .getByRole("button", { name: t.firstLesson })
          .click();
        await expect(lesson.getByRole("heading", { name: t.firstLesson })).toBeVisible();
        await expect(lines).toHaveCount(9);
        await lesson.getByRole("button", { name: t.play, exact: true }).click();
        await expect(lines.nth(0)).toHaveAttribute("data-playing", "true");
        await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
        await lesson.getByRole("button", { name: t.pause, exact: true }).click();
        await expect(lines.nth(0)).toHaveAttribute("data-playing", "false");
        expect(await sounding(page)).toEqual([]);
      });

      await test.step("a line shared: copy gives its exact text", async () => {
        await longPress(page, lines.nth(0));
        await sheetNamed(page, t.share).getByRole("button", { name: t.copy }).click();
        await expect(page.getByText(t.copied, { exact: true })).toBeVisible();
        expect(await clipboard(page)).toBe(line.copied);
      });

      await test.step("studied as cards: one turned, and its face copied", async () => {
        await lesson.getByRole("button", { name: t.cardMode }).click();
        const card = activeCard(page);
        await expect(card).toHaveAttribute("data-face", "front");
        await card.tap({ position: { x: 40, y: 40 } });
        await expect(card).toHaveAttribute("data-face", "back");
        await card.getByRole("button", { name: t.share }).click();
        await topDialog(page).getByRole("button", { name: t.copy }).click();
        await expect(topDialog(page)).toBeHidden();
        await expect.poll(() => clipboard(page)).toBe(line.back);
        await page.goBack();
        await page.goBack();
        await expect(page.getByRole("tab")).toHaveCount(4);
      });

      await test.step("a dictionary built, a category and two words, and studied as word cards", async () => {
        await page.getByRole("tab", { name: t.dictionaryTab }).click();
        await addCategory(page, t, "Фрукты");
        await categoryRows(page).first().click();
        const wordsPage = page.locator(".dictionary-words-page");
        await expect(wordsPage.locator(".dictionary-title-card")).toHaveText("Фрукты");
        await addWord(page, t, addButton(wordsPage, t), "تفاح", "яблоко");
        await addWord(page, t, addButton(wordsPage, t), "موز", "банан");
        await expect(wordRows(page)).toHaveCount(2);
        await wordsPage.getByRole("button", { name: t.cardMode }).click();
        await expect(page.locator(".flip-mode .scrolling-dots")).toHaveAttribute("data-count", "2");
        await expect(activeCard(page)).toHaveText("تفاح");
        await activeCard(page).click();
        await expect(activeCard(page)).toHaveText("яблоко");
        await page.goBack();
        await page.goBack();
        await expect(categoryRows(page)).toHaveCount(1);
      });

      await test.step("every setting changed", async () => {
        const s = await openSettings(page, t);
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
        await expectSettingsChanged(page, t);
        await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
      });

      await test.step("after a restart: the settings, the dictionary, no notice, and a lesson read as set", async () => {
        await page.close();
        const again = await context.newPage();
        await again.addInitScript(noteNoticeShown, t.info);
        await again.emulateMedia({ colorScheme: "light" });
        await again.goto("/");
        await expect(shownTab(again).locator(".chapter-row").first()).toBeVisible();
        // The user theme is dark whatever the device says.
        expect(await pageBackground(again)).toBe(DARK_PAGE);
        await expectSettingsChanged(again, t);
        // Well past the notice's second, it has not come up.
        await expect.poll(() => again.evaluate(() => performance.now())).toBeGreaterThan(1500);
        expect(await again.evaluate(() => "__noticeAt" in window)).toBe(false);

        await again.getByRole("tab", { name: t.dictionaryTab }).click();
        await expect(categoryRows(again).locator(".category-item__title")).toHaveText(["Фрукты"]);
        await categoryRows(again).first().click();
        await expect(wordRows(again)).toHaveCount(2);

        await again.goto(FIRST_LESSON);
        const arabic = lessonPage(again).locator(".line-bubble__arabic").first();
        const translation = lessonPage(again).locator(".line-bubble__translation").first();
        await expect(arabic).toHaveCSS("font-size", "19px");
        await expect(arabic).toHaveCSS("font-family", /^Lateef/);
        await expect(arabic).toHaveCSS("text-align", "end");
        await expect(translation).toHaveCSS("font-size", "17px");
        await expect(translation).toHaveCSS("font-family", /^Gilroy/);
      });
    });
  });
}
