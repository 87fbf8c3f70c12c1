// At 200 % text zoom a phone of 390 CSS px is 195 wide: everything reflows into one column, no
// word is broken inside, no title is cut, and no control lies under another.
import { expect, type Page, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { settled } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, TAB_NAMES, textsOf } from "./support/texts";

interface ReflowFaults {
  splitWords: string[];
  cutTitles: string[];
  coveredControls: string[];
}

/** What breaks the reflow on the screen as it stands (the page shown and its title bar). */
function reflowFaults(): ReflowFaults {
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !el.closest('[aria-hidden="true"], .ion-page-hidden, .main-page__tab--leaving, [inert]');
  const inView = (box: DOMRect) => box.bottom > 0 && box.top < innerHeight && box.width > 0;

  const splitWords: string[] = [];
  // The floating messages draw their text in their own shadow trees.
  const roots: Node[] = [
    document.body,
    ...[...document.querySelectorAll("ion-toast")].flatMap((t) => t.shadowRoot ?? []),
  ];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent)) continue;
      for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && inView(r));
        const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
        if (lines.size > 1) splitWords.push(`${word[0]} (${parent.className})`);
      }
    }
  }

  const cutTitles: string[] = [];
  for (const title of document.querySelectorAll("h1, h2, .title-bar__title")) {
    if (shown(title) && title.scrollWidth > title.clientWidth + 1) cutTitles.push(title.textContent ?? "");
  }

  const coveredControls: string[] = [];
  // A list's rows pass under the bars as it scrolls: the bars and what stays put are checked.
  for (const control of document.querySelectorAll("button, [role=tab], a[href]")) {
    if (!shown(control) || control.closest(".page-scroll")) continue;
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && !control.contains(top) && !top.contains(control)) {
      coveredControls.push(
        `${control.textContent?.trim() || control.getAttribute("aria-label")} under ${top.className}`,
      );
    }
  }
  return { splitWords: [...new Set(splitWords)], cutTitles, coveredControls };
}

async function expectReflows(page: Page, screen: string): Promise<void> {
  await settled(page);
  expect(await page.evaluate(reflowFaults), screen).toEqual({
    splitWords: [],
    cutTitles: [],
    coveredControls: [],
  });
}

test.use({ viewport: { width: 195, height: 422 } });

test("the home screen, a lesson and the settings reflow at 200 % text zoom", async ({ page }, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  const lesson = new LessonPage(page, t);
  await page.goto(FIRST_LESSON);
  await expect(lesson.lines).toHaveCount(9);
  await expectReflows(page, "lesson");

  // Back home, with a lesson to continue: the title bar holds the "continue" pill too.
  await page.goBack();
  await expect(tabs.shown.getByRole("button", { name: t.continueLesson })).toBeVisible();
  await expectReflows(page, "volume 1");
  await tabs.open("volume2Tab");
  await expect(tabs.shown.locator(".chapter-row").first()).toBeVisible();
  await expectReflows(page, "volume 2");
  await tabs.open("settingsTab");
  await expect(tabs.shown.getByRole("heading", { level: 1 })).toBeVisible();
  await expectReflows(page, "settings");
});

test.describe("a phone at the largest text sizes", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("splits no Arabic word of a lesson, and hyphenates the translation by its language", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    const tabs = new Tabs(page, t);
    await tabs.start();
    const settings = await tabs.openSettings();
    for (const slider of [settings.arabicSlider, settings.translationSlider]) {
      await slider.focus();
      await slider.press("End");
    }
    await page.goto(FIRST_LESSON);
    const lesson = new LessonPage(page, t);
    await expect(lesson.lines).toHaveCount(9);
    await settled(page);
    const faults = await page.evaluate(reflowFaults);
    const arabic = /[\u0600-\u06FF]/;
    expect(faults.splitWords.filter((word) => arabic.test(word))).toEqual([]);
    // Where the browser has the language's hyphenation, a long word breaks with a hyphen.
    const translation = lesson.line(0).locator(".line-bubble__translation");
    expect(
      await translation.evaluate((el) => [
        getComputedStyle(el).hyphens,
        el.closest("[lang]")?.getAttribute("lang"),
      ]),
    ).toEqual(["auto", info.project.name === "uz" ? "uz-Cyrl" : "ru"]);
  });
});

test.describe("a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("shows each selected tab's whole label", async ({ page }, info) => {
    const t = textsOf(info);
    const tabs = new Tabs(page, t);
    await tabs.start();
    for (const name of TAB_NAMES) {
      await tabs.open(name);
      const label = tabs.tab(name).locator(".bottom-bar__label");
      await expect(label).toHaveText(t[name]);
      // The label opens out as its tab is chosen; then all of it shows.
      await settled(page);
      expect(await label.evaluate((el) => el.scrollWidth - el.clientWidth), name).toBeLessThanOrEqual(0);
    }
  });
});
