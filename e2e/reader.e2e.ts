import { expect, type Locator, type Page, test } from "@playwright/test";
import { shownTab } from "./support";

type Lang = "ru" | "uz";

/** What each interface language shows of the lessons used below (the editions' own texts). */
const texts = {
  ru: {
    info: "Информация для пользователей",
    shareLinks: "Поделиться ссылками на приложение",
    copy: "Скопировать",
    share: "Поделиться",
    copied: "Скопировано",
    next: "Следующий урок",
    back: "Назад",
    cardMode: "Режим карточек",
    displayMode: "Режим отображения",
    hideArabic: "Показать/скрыть арабский текст",
    hideTranslation: "Показать/скрыть текст перевода",
    volume2Tab: "Том 2",
    settingsTab: "Настройки",
    volume1Tab: "Том 1",
    lesson6: { dialog: "Диалог 2", title: "Братья и сёстры" },
    lesson7: { dialog: "Текст", title: "Моя семья" },
    lesson8: { dialog: "Диалог 3", title: "В гостях у друга" },
    firstLine: "أَحْمَدُ\nالسَّلَامُ عَلَيْكُمْ.\n\nАхмад\nМир вам! (Здравствуйте!)",
    narration: "اسْمِي يُوسُفُ، وَهَذِهِ أُسْرَتِي.\n\nМеня зовут Юсуф, и это моя семья.",
    volume2Lesson9: "Встреча старых друзей",
    linksText:
      "Кельваро\n\nВерсия iOS:\nhttps://apps.apple.com/app/dunafor.kelvaro\n\n" +
      "Версия Android:\nhttps://play.google.com/store/apps/details?id=dunafor.kelvaro",
  },
  uz: {
    info: "Фойдаланувчилар учун маълумот",
    shareLinks: "Илова ҳаволаларини улашиш",
    copy: "Нусха олиш",
    share: "Улашиш",
    copied: "Нусха олинди",
    next: "Кейинги дарс",
    back: "Орқага",
    cardMode: "Карталар режими",
    displayMode: "Кўрсатиш режими",
    hideArabic: "Арабча матнни кўрсатиш/яшириш",
    hideTranslation: "Таржима матнини кўрсатиш/яшириш",
    volume2Tab: "2 жилд",
    settingsTab: "Созламалар",
    volume1Tab: "1 жилд",
    lesson6: { dialog: "2-диалог", title: "Ака-укалар ва опа-сингиллар" },
    lesson7: { dialog: "Матн", title: "Менинг оилам" },
    lesson8: { dialog: "3-диалог", title: "Дўстникида меҳмонда" },
    firstLine: "أَحْمَدُ\nالسَّلَامُ عَلَيْكُمْ.\n\nАҳмад\nАссалому алайкум!",
    narration: "اسْمِي يُوسُفُ، وَهَذِهِ أُسْرَتِي.\n\nМенинг исмим Юсуф, бу менинг оилам.",
    volume2Lesson9: "Эски дўстлар учрашуви",
    linksText:
      "Кельваро\n\niOS версияси:\nhttps://apps.apple.com/app/dunafor.kelvaro\n\n" +
      "Android версияси:\nhttps://play.google.com/store/apps/details?id=dunafor.kelvaro",
  },
} as const;

const t = (info: { project: { name: string } }) => texts[info.project.name as Lang];

/** The tab page being shown (the main page also holds a fading copy while tabs switch). */
/** The lesson page on top of the navigation stack. */
const lessonPage = (page: Page) => page.locator(".lesson-page:not(.ion-page-hidden)");

/** A bottom sheet by its accessible name (its content is slotted, so it is found through the host). */
const sheetNamed = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]`);
/** The notice sheet, named after the information button. */
const notice = sheetNamed;

/** Opens the app and answers the information notice with "Больше не показывать". */
async function openApp(page: Page, infoName: string): Promise<void> {
  await page.goto("/");
  await notice(page, infoName).getByRole("button", { name: "Больше не показывать" }).click();
  await expect(notice(page, infoName)).toBeHidden();
}

async function scrollBy(target: Locator, dx: number, dy: number): Promise<void> {
  await target.evaluate((el, [x, y]) => el.scrollBy(x!, y!), [dx, dy]);
}

/** The scrolling element of the shown lesson page. */
async function lessonScroll(page: Page, dy: number): Promise<void> {
  await lessonPage(page)
    .locator(".page-scroll")
    .evaluate((scroller, y) => scroller.scrollBy(0, y), dy);
}

/** Holds the pointer still on the target for 700 ms (hover waits until it no longer moves in). */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test("volume 1: a lesson's title bar floats, next lesson walks the chapter, back returns to the marked card", async ({
  page,
}, info) => {
  const l = t(info);
  await openApp(page, l.info);
  const list = shownTab(page).locator(".chapter-list");
  const strip = list.locator('[data-strip-chapter="2"]');
  await expect(strip.locator("[data-lesson-id]")).toHaveCount(4);
  await scrollBy(list, 0, 120);
  await scrollBy(strip, 230, 0);
  const listTop = await list.evaluate((el) => el.scrollTop);
  const stripLeft = await strip.evaluate((el) => el.scrollLeft);
  expect([listTop, stripLeft]).toEqual([120, 230]);

  // The card's press draws a ripple in it, the release (the tap) opens the lesson, and the
  // ripple fades away.
  const card = strip.getByRole("button", { name: l.lesson6.title });
  await card.hover();
  await page.mouse.down();
  await expect(card.locator(".ripple-wave")).toHaveCount(1);
  await page.mouse.up();
  await expect(card.locator(".ripple-wave")).toHaveCount(0);
  const lesson = lessonPage(page);
  await expect(lesson.locator(".title-bar__title")).toHaveText(l.lesson6.dialog);
  await expect(lesson.getByRole("heading", { name: l.lesson6.title })).toBeVisible();
  const lines = lesson.locator("[data-line-index]");
  await expect(lines).toHaveCount(10);
  await expect(lesson.locator(".line-item").nth(0)).toHaveClass(/line-item--right/);
  await expect(lesson.locator(".line-item").nth(1)).toHaveClass(/line-item--left/);
  await expect(lines.first().locator('[lang="ar"]').first()).toHaveAttribute("dir", "rtl");

  // The title bar scrolls away with the lines and comes back on the way up.
  const bar = lesson.locator(".lesson-page__bar");
  await lessonScroll(page, 500);
  await expect(bar).toHaveAttribute("data-floating", "hidden");
  await expect(lesson.getByRole("button", { name: l.cardMode })).not.toBeInViewport();
  await lessonScroll(page, -200);
  await expect(bar).toHaveAttribute("data-floating", "shown");
  await expect(lesson.getByRole("button", { name: l.cardMode })).toBeInViewport();

  // Next lesson walks to the end of the chapter, where the button is gone; each lesson starts
  // afresh at its top, though the one before was left scrolled down.
  await lesson.getByRole("button", { name: l.next }).click();
  await expect(lessonPage(page).locator(".title-bar__title")).toHaveText(l.lesson7.dialog);
  await expect(lessonPage(page).getByRole("heading", { name: l.lesson7.title })).toBeInViewport();
  await expect(lessonPage(page).locator(".lesson-page__bar")).toHaveAttribute("data-floating", "shown");
  await expect(page).toHaveURL(/subChapterId=7&subChapterIndex=2/);
  await lessonPage(page).getByRole("button", { name: l.next }).click();
  await expect(lessonPage(page).getByRole("heading", { name: l.lesson8.title })).toBeVisible();
  await expect(lessonPage(page).getByRole("button", { name: l.cardMode })).toBeVisible();
  await expect(lessonPage(page).getByRole("button", { name: l.next })).toHaveCount(0);
  // Each next lesson replaced the page: one lesson page is left.
  await expect(page.locator(".lesson-page")).toHaveCount(1);

  // Back returns past the replaced lessons, to the volume page as it was, the last lesson marked.
  await lessonPage(page).getByRole("button", { name: l.back }).click();
  // The page element stays for the next visit; the lesson inside it is gone.
  await expect(page.locator(".lesson-page [data-line-index]")).toHaveCount(0);
  await expect(strip.locator('[data-lesson-id="8"]')).toHaveAttribute("data-selected", "true");
  await expect(strip.locator('[data-lesson-id="6"]')).toHaveAttribute("data-selected", "false");
  expect(await list.evaluate((el) => el.scrollTop)).toBe(listTop);
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(stripLeft);
});

test("the list and the strip positions survive a tab switch; only the scrolled strip moved", async ({
  page,
}, info) => {
  const l = t(info);
  await openApp(page, l.info);
  const list = shownTab(page).locator(".chapter-list");
  await expect(list.locator('[data-strip-chapter="3"] [data-lesson-id]')).toHaveCount(4);
  await scrollBy(list, 0, 300);
  await scrollBy(list.locator('[data-strip-chapter="3"]'), 200, 0);
  await page.getByRole("tab", { name: l.settingsTab }).click();
  await expect(page.getByRole("tab", { name: l.settingsTab })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: l.volume1Tab }).click();
  const again = shownTab(page).locator(".chapter-list");
  await expect(again.locator('[data-strip-chapter="3"] [data-lesson-id]')).toHaveCount(4);
  await expect.poll(() => again.evaluate((el) => el.scrollTop)).toBe(300);
  await expect
    .poll(() => again.locator('[data-strip-chapter="3"]').evaluate((el) => el.scrollLeft))
    .toBe(200);
  await expect(again.locator('[data-strip-chapter="2"] [data-lesson-id]')).toHaveCount(4);
  expect(await again.locator('[data-strip-chapter="2"]').evaluate((el) => el.scrollLeft)).toBe(0);
});

test("volume 2: a long press copies the line's exact text; the display mode hides and restores the texts", async ({
  page,
}, info) => {
  const l = t(info);
  await openApp(page, l.info);
  await page.getByRole("tab", { name: l.volume2Tab }).click();
  const list = shownTab(page).locator('.chapter-list[data-volume="2"]');
  // Volume 2 rows are mirrored: the badge stands at the right end of the header.
  const header = list.locator('[data-chapter-id="3"] .chapter-row__header');
  const badge = await header.locator(".chapter-row__badge").boundingBox();
  const icon = await header.locator(".chapter-row__icon").boundingBox();
  expect(badge!.x).toBeGreaterThan(icon!.x);
  await list.getByRole("button", { name: new RegExp(l.volume2Lesson9) }).click();
  const lesson = lessonPage(page);
  await expect(page).toHaveURL(/\/second_volume_content\?chapterId=3&subChapterId=9&subChapterIndex=0/);
  const lines = lesson.locator("[data-line-index]");
  await expect(lines).toHaveCount(9);

  await longPress(page, lines.nth(0));
  const popup = sheetNamed(page, l.share);
  await popup.getByRole("button", { name: l.copy }).click();
  await expect(page.getByText(l.copied, { exact: true })).toBeVisible();
  await expect(popup).toBeHidden();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const expected = await lines.nth(0).evaluate((bubble) => {
    const parts = [...bubble.querySelectorAll(".line-bubble__name, .line-bubble__text")].map(
      (e) => e.textContent,
    );
    return `${parts[0]}\n${parts[1]}\n\n${parts[2]}\n${parts[3]}`;
  });
  expect(copied).toBe(expected);

  // Display mode: Arabic off, then translation off, which brings the Arabic back by itself.
  await lesson.getByRole("button", { name: l.displayMode }).click();
  const dialog = sheetNamed(page, l.displayMode);
  const arabic = dialog.getByRole("switch", { name: l.hideArabic });
  const translation = dialog.getByRole("switch", { name: l.hideTranslation });
  await expect(arabic).toBeChecked();
  await arabic.click();
  await expect(arabic).not.toBeChecked();
  await expect(translation).toBeChecked();
  await expect(lesson.locator('.line-list [lang="ar"]')).toHaveCount(0);
  await expect(lesson.locator(".line-bubble__translation")).toHaveCount(9);
  await translation.click();
  await expect(translation).not.toBeChecked();
  await expect(arabic).toBeChecked();
  await expect(lesson.locator(".line-bubble__translation")).toHaveCount(0);
  await expect(lesson.locator(".line-bubble__arabic")).toHaveCount(9);
  await expect(dialog).toBeVisible();
});

test("volume 1: the line text of a named line and of a narration line", async ({ page }, info) => {
  const l = t(info);
  await openApp(page, l.info);
  await page.goto("/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0");
  const lines = lessonPage(page).locator("[data-line-index]");
  await longPress(page, lines.nth(0));
  await page.getByRole("button", { name: l.copy }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(l.firstLine);

  await page.goto("/first_volume_content?chapterId=2&subChapterId=7&subChapterIndex=2");
  // A right click opens the same popup as a long press.
  await lessonPage(page).locator("[data-line-index]").nth(0).click({ button: "right" });
  await page.getByRole("button", { name: l.copy }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(l.narration);
});

test("the information notice: after a second, kept away by its button, still behind the information button", async ({
  page,
}, info) => {
  const l = t(info);
  await page.goto("/");
  const sheet = notice(page, l.info);
  // Leaving the tab within the second keeps it away; coming back brings it after a second.
  await page.getByRole("tab", { name: l.volume2Tab }).click();
  await expect(shownTab(page).locator('.chapter-list[data-volume="2"]')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(sheet).toBeHidden();
  await page.getByRole("tab", { name: l.volume1Tab }).click();
  await expect(shownTab(page).locator(".chapter-row").first()).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(sheet.getByText(/^Важная информация!/)).toBeVisible();
  await sheet.getByRole("button", { name: "Больше не показывать" }).click();
  await expect(sheet).toBeHidden();

  await page.reload();
  await expect(shownTab(page).locator(".chapter-row").first()).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(sheet).toBeHidden();

  await page.getByRole("button", { name: l.info }).click();
  await expect(sheet.getByText(/^Важная информация!/)).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Больше не показывать" })).toHaveCount(0);
});

test("the share button hands both store links on (to the clipboard where there is no share sheet)", async ({
  page,
}, info) => {
  const l = t(info);
  await openApp(page, l.info);
  await page.evaluate(() => {
    // This browser's share sheet is not there, so the links go to the clipboard.
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await page.getByRole("button", { name: l.shareLinks }).click();
  await expect(page.getByText(l.copied, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(l.linksText);
});

// The navigator keeps one page element per route name and shows it again for the next visit.
test("a second lesson opened after going back from the first is shown", async ({ page }, info) => {
  const l = t(info);
  await openApp(page, l.info);
  const strip = shownTab(page).locator('[data-strip-chapter="2"]');
  await strip.getByRole("button", { name: l.lesson6.title }).click();
  await expect(lessonPage(page).getByRole("heading", { name: l.lesson6.title })).toBeVisible();
  await lessonPage(page).getByRole("button", { name: l.back }).click();
  // The page element stays for the next visit; the lesson inside it is gone.
  await expect(page.locator(".lesson-page [data-line-index]")).toHaveCount(0);
  await strip.getByRole("button", { name: l.lesson7.title }).click();
  await expect(page.locator(".main-page")).toBeHidden();
  await expect(lessonPage(page).getByRole("heading", { name: l.lesson7.title })).toBeVisible();
});
