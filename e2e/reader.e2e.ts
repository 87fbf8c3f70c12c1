import { expect, type Locator, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { clipboard, sheetNamed } from "./support/screen";
import { Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, textsOf } from "./support/texts";

async function scrollBy(target: Locator, dx: number, dy: number): Promise<void> {
  await target.evaluate((el, [x, y]) => el.scrollBy(x!, y!), [dx, dy]);
}

test("volume 1: a lesson's title bar floats, next lesson walks the chapter, back returns to the marked card", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const edition = editionOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  const list = tabs.shown.locator(".chapter-list");
  const strip = list.locator('[data-strip-chapter="2"]');
  await expect(strip.locator("[data-lesson-id]")).toHaveCount(4);
  await scrollBy(list, 0, 120);
  await scrollBy(strip, 230, 0);
  const listTop = await list.evaluate((el) => el.scrollTop);
  const stripLeft = await strip.evaluate((el) => el.scrollLeft);
  expect([listTop, stripLeft]).toEqual([120, 230]);

  // The card's press draws a ripple in it, the release (the tap) opens the lesson, and the
  // ripple fades away.
  const card = strip.getByRole("button", { name: edition.lesson6.title });
  await card.hover();
  await page.mouse.down();
  await expect(card.locator(".ripple-wave")).toHaveCount(1);
  await page.mouse.up();
  await expect(card.locator(".ripple-wave")).toHaveCount(0);
  const lesson = new LessonPage(page, t);
  await expect(lesson.title).toHaveText(edition.lesson6.dialog);
  await expect(lesson.heading(edition.lesson6.title)).toBeVisible();
  const lines = lesson.lines;
  await expect(lines).toHaveCount(10);
  await expect(lesson.root.locator(".line-item").nth(0)).toHaveClass(/line-item--right/);
  await expect(lesson.root.locator(".line-item").nth(1)).toHaveClass(/line-item--left/);
  await expect(lines.first().locator('[lang="ar"]').first()).toHaveAttribute("dir", "rtl");

  // The title bar scrolls away with the lines and comes back on the way up.
  const bar = lesson.root.locator(".lesson-page__bar");
  await lesson.scrollBy(500);
  await expect(bar).toHaveAttribute("data-floating", "hidden");
  await expect(lesson.button(t.cardMode)).not.toBeInViewport();
  await lesson.scrollBy(-200);
  await expect(bar).toHaveAttribute("data-floating", "shown");
  await expect(lesson.button(t.cardMode)).toBeInViewport();

  // Next lesson walks to the end of the chapter, where the button is gone; each lesson starts
  // afresh at its top, though the one before was left scrolled down.
  await lesson.button(t.nextLesson).click();
  await expect(lesson.title).toHaveText(edition.lesson7.dialog);
  await expect(lesson.heading(edition.lesson7.title)).toBeInViewport();
  await expect(lesson.root.locator(".lesson-page__bar")).toHaveAttribute("data-floating", "shown");
  await expect(page).toHaveURL(/subChapterId=7&subChapterIndex=2/);
  await lesson.button(t.nextLesson).click();
  await expect(lesson.heading(edition.lesson8.title)).toBeVisible();
  await expect(lesson.button(t.cardMode)).toBeVisible();
  await expect(lesson.button(t.nextLesson)).toHaveCount(0);
  // Each next lesson replaced the page: one lesson page is left.
  await expect(page.locator(".lesson-page")).toHaveCount(1);

  // Back returns past the replaced lessons, to the volume page as it was, the last lesson marked.
  await lesson.back();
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
  const tabs = new Tabs(page, textsOf(info));
  await tabs.start();
  const list = tabs.shown.locator(".chapter-list");
  await expect(list.locator('[data-strip-chapter="3"] [data-lesson-id]')).toHaveCount(4);
  await scrollBy(list, 0, 300);
  await scrollBy(list.locator('[data-strip-chapter="3"]'), 200, 0);
  await tabs.open("settingsTab");
  await expect(tabs.tab("settingsTab")).toHaveAttribute("aria-selected", "true");
  await tabs.open("volume1Tab");
  const again = tabs.shown.locator(".chapter-list");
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
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  await tabs.open("volume2Tab");
  const list = tabs.shown.locator('.chapter-list[data-volume="2"]');
  // Volume 2 rows are mirrored: the badge stands at the right end of the header.
  const header = list.locator('[data-chapter-id="3"] .chapter-row__header');
  const badge = await header.locator(".chapter-row__badge").boundingBox();
  const icon = await header.locator(".chapter-row__icon").boundingBox();
  expect(badge!.x).toBeGreaterThan(icon!.x);
  await list.getByRole("button", { name: new RegExp(editionOf(info).volume2Lesson9) }).click();
  const lesson = new LessonPage(page, t);
  await expect(page).toHaveURL(/\/second_volume_content\?chapterId=3&subChapterId=9&subChapterIndex=0/);
  const lines = lesson.lines;
  await expect(lines).toHaveCount(9);

  await lesson.copyLine(0);
  await expect(page.getByText(t.copied, { exact: true })).toBeVisible();
  await expect(lesson.linePopup).toBeHidden();
  const copied = await clipboard(page);
  const expected = await lines.nth(0).evaluate((bubble) => {
    const parts = [...bubble.querySelectorAll(".line-bubble__name, .line-bubble__text")].map(
      (e) => e.textContent,
    );
    return `${parts[0]}\n${parts[1]}\n\n${parts[2]}\n${parts[3]}`;
  });
  expect(copied).toBe(expected);

  // Display mode: Arabic off, then translation off, which brings the Arabic back by itself.
  const { sheet: dialog, arabic, translation } = await lesson.openDisplayMode();
  await expect(arabic).toBeChecked();
  await arabic.click();
  await expect(arabic).not.toBeChecked();
  await expect(translation).toBeChecked();
  await expect(lesson.root.locator('.line-list [lang="ar"]')).toHaveCount(0);
  await expect(lesson.root.locator(".line-bubble__translation")).toHaveCount(9);
  await translation.click();
  await expect(translation).not.toBeChecked();
  await expect(arabic).toBeChecked();
  await expect(lesson.root.locator(".line-bubble__translation")).toHaveCount(0);
  await expect(lesson.root.locator(".line-bubble__arabic")).toHaveCount(9);
  await expect(dialog).toBeVisible();
});

test("volume 1: the line text of a named line and of a narration line", async ({ page }, info) => {
  const t = textsOf(info);
  const edition = editionOf(info);
  await new Tabs(page, t).start();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await longPress(page, lesson.line(0));
  await page.getByRole("button", { name: t.copy }).click();
  await expect.poll(() => clipboard(page)).toBe(edition.firstLine);

  await page.goto("/first_volume_content?chapterId=2&subChapterId=7&subChapterIndex=2");
  // A right click opens the same popup as a long press.
  await lesson.line(0).click({ button: "right" });
  await page.getByRole("button", { name: t.copy }).click();
  await expect.poll(() => clipboard(page)).toBe(edition.narration);
});

test("the information notice: after a second, kept away by its button, still behind the information button", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  // The page's clock runs as the real one until it is held; then only the journey moves it.
  await page.clock.install();
  await page.goto("/");
  const sheet = tabs.notice;
  // It comes up by itself at the start; closed for this visit, it is still wanted.
  await tabs.closeNoticeForNow();
  const volumeOneRows = tabs.shown.locator('.chapter-list[data-volume="1"] .chapter-row');
  await tabs.open("volume2Tab");
  await expect(tabs.shown.locator('.chapter-list[data-volume="2"]')).toBeVisible();

  // With the clock held, volume 1 is shown and left again within its second: the notice stays away.
  // While the clock is held the sheet cannot slide in (nor take its name), so the notice is
  // followed by the sheet's element, which is there from the moment it is asked to open.
  const askedToOpen = page.locator("ion-modal");
  // Held a little ahead of the page's time, so that it is still ahead when the call arrives: the
  // jump only fires what was due by then, before volume 1 is shown again.
  const holdTheClock = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  await holdTheClock();
  await tabs.open("volume1Tab");
  await expect(volumeOneRows.first()).toBeVisible();
  await tabs.open("volume2Tab");
  await expect(tabs.shown.locator('.chapter-list[data-volume="2"]')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(askedToOpen).toHaveCount(0);
  // Coming back brings it one second after volume 1 is shown, and not before.
  await tabs.open("volume1Tab");
  await expect(volumeOneRows.first()).toBeVisible();
  await page.clock.runFor(999);
  await expect(askedToOpen).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(askedToOpen).toHaveCount(1);
  await page.clock.resume();
  // In the interface's language, and marked as such.
  const notice = sheet.getByText(t.noticeStart);
  await expect(notice).toBeVisible();
  expect(await notice.evaluate((el) => el.closest("[lang]")?.getAttribute("lang"))).toBe(
    info.project.name === "uz" ? "uz-Cyrl" : "ru",
  );
  await sheet.getByRole("button", { name: t.notAgain }).click();
  await expect(sheet).toBeHidden();

  // Sent away by its button, it no longer comes by itself, however long the page is shown.
  await page.reload();
  await expect(volumeOneRows.first()).toBeVisible();
  await holdTheClock();
  await page.clock.runFor(5000);
  await expect(askedToOpen).toHaveCount(0);
  await page.clock.resume();

  await page.getByRole("button", { name: t.info }).click();
  await expect(sheet.getByText(t.noticeStart)).toBeVisible();
  await expect(sheet.getByRole("button", { name: t.notAgain })).toHaveCount(0);
});

test("the share button hands both store links on (to the clipboard where there is no share sheet)", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await new Tabs(page, t).start();
  await page.evaluate(() => {
    // This browser's share sheet is not there, so the links go to the clipboard.
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await page.getByRole("button", { name: t.shareLinks }).click();
  await expect(page.getByText(t.copied, { exact: true })).toBeVisible();
  expect(await clipboard(page)).toBe(t.linksText);
});

// The navigator keeps one page element per route name and shows it again for the next visit.
test("a second lesson opened after going back from the first is shown", async ({ page }, info) => {
  const t = textsOf(info);
  const edition = editionOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  const lesson = new LessonPage(page, t);
  const strip = tabs.shown.locator('[data-strip-chapter="2"]');
  await strip.getByRole("button", { name: edition.lesson6.title }).click();
  await expect(lesson.heading(edition.lesson6.title)).toBeVisible();
  await lesson.back();
  // The page element stays for the next visit; the lesson inside it is gone.
  await expect(page.locator(".lesson-page [data-line-index]")).toHaveCount(0);
  await strip.getByRole("button", { name: edition.lesson7.title }).click();
  await expect(page.locator(".main-page")).toBeHidden();
  await expect(lesson.heading(edition.lesson7.title)).toBeVisible();
});

test("the vowel marks hide and show again in the lines, their copy and the cards, and stay hidden after a restart", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const marks = /[\u064B-\u0652\u0670]/;
  const edition = editionOf(info);
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  const arabic = lesson.line(0).locator(".line-bubble__arabic");
  await expect(arabic).toHaveText(marks);

  const { sheet, vowelMarks } = await lesson.openDisplayMode();
  await expect(vowelMarks).toBeChecked();
  await vowelMarks.click();
  await expect(vowelMarks).not.toBeChecked();
  await expect(arabic).toHaveText("السلام عليكم.");
  await expect(lesson.line(0).locator(".line-bubble__name").first()).toHaveText("أحمد");
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();

  // Copy gives the line as shown; the translation keeps every letter.
  await lesson.copyLine(0);
  await expect.poll(() => clipboard(page)).toBe(edition.firstLine.replace(/[\u064B-\u0652\u0670]/g, ""));
  // A word taken from the line keeps its marks.
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await longPress(page, lesson.line(0));
  await lesson.linePopup.getByRole("button", { name: t.review.toDictionary }).click();
  const word = sheetNamed(page, t.review.fromLesson).getByRole("textbox", { name: t.word, exact: true });
  await expect(word).toHaveValue("السَّلَامُ عَلَيْكُمْ.");
  await page.goBack();
  await expect(word).toBeHidden();

  await page.reload();
  await expect(arabic).toHaveText("السلام عليكم.");
  await lesson.openCards();
  const cards = new CardPage(page, t);
  await cards.ready();
  expect(await cards.faceText()).toBe("أحمد\nالسلام عليكم.");
  await page.goBack();

  const again = await lesson.openDisplayMode();
  await again.vowelMarks.click();
  await expect(again.vowelMarks).toBeChecked();
  await expect(arabic).toHaveText("السَّلَامُ عَلَيْكُمْ.");
});

test("from the keyboard: the menu key opens a line's popup, and Enter on the line then plays it", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await followMedia(page);
  await new Tabs(page, t).start();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await lesson.line(0).focus();
  await page.keyboard.press("ContextMenu");
  await expect(lesson.linePopup.getByRole("button", { name: t.copy })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(lesson.linePopup).toBeHidden();
  await lesson.line(0).focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
});
