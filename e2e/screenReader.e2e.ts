// What a screen reader is told: the line that plays, once per playing, the line's popup and its
// keys, and the reading fonts by their names.
import { expect, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

test("the playing line is the current one, and a playing is announced once, by the line it starts with", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const starts = t.lineStarts;
  await new Tabs(page, t).start();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  // Every text that comes into the bar's live region (what a screen reader reads of it), in order;
  // the recording's loading notice aside.
  await page.evaluate((loading) => {
    // The same array is handed to the window object and filled by the observer, so a later
    // evaluate reads everything told up to that moment.
    const told: string[] = [];
    Object.assign(window, { __told: told });
    const region = document.querySelector(".lesson-page:not(.ion-page-hidden) [role=status]")!;
    const tell = (text: string | null) => {
      if (text?.trim() && text !== loading) told.push(text.trim());
    };
    // A live region can change in two ways: the text of a node already there is rewritten, which
    // comes as characterData, or nodes are put in, which come as addedNodes. Both are followed, so
    // an announcement counts however the bar is redrawn; emptied text is dropped by tell.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "characterData") tell(record.target.textContent);
        for (const node of record.addedNodes) tell(node.textContent);
      }
    }).observe(region, { subtree: true, childList: true, characterData: true });
  }, t.recordingLoading);
  await lesson.play();
  await expect(lesson.line(0)).toHaveAttribute("aria-current", "true");
  // Playback has to move on to the third line before the check of what was told: with one text in
  // the list by then, the changes of line on the way were not announced.
  await expect(lesson.line(2)).toHaveAttribute("aria-current", "true", { timeout: 20_000 });
  await expect(lesson.root.locator("[aria-current]")).toHaveCount(1);
  // Read before the pause, because pausing takes aria-current off the line. The index counts from
  // zero while the announcements count from one: for index 2 the second playing is told as
  // starts(3).
  const current = Number(await lesson.root.locator("[aria-current]").getAttribute("data-line-index"));
  await lesson.pause();
  await expect(lesson.root.locator("[aria-current]")).toHaveCount(0);
  const told = () => page.evaluate(() => (window as unknown as { __told: string[] }).__told);
  expect(await told()).toEqual([starts(1)]);

  // Playing again is told anew, by the line it goes on from.
  await lesson.play();
  await expect(lesson.line(current)).toHaveAttribute("aria-current", "true");
  await expect.poll(told).toEqual([starts(1), starts(current + 1)]);
});

test("a line says it has a popup, and its keys open it", async ({ page }, info) => {
  const t = textsOf(info);
  await new Tabs(page, t).start();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.line(1)).toHaveAttribute("aria-haspopup", "dialog");
  const keys = (await lesson.line(1).getAttribute("aria-keyshortcuts"))!.split(" ");
  // The attribute lists its shortcuts separated by spaces. Each one is tried from a closed popup
  // with the line focused anew, so that a key cannot pass on what the one before it opened.
  for (const key of keys) {
    await lesson.line(1).focus();
    await page.keyboard.press(key);
    await expect(lesson.linePopup.getByRole("button", { name: t.copy })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(lesson.linePopup).toBeHidden();
  }
});

test("each reading font is offered by its name, drawn in that font", async ({ page }, info) => {
  const t = textsOf(info);
  const settings = await new Tabs(page, t).start().then(() => new Tabs(page, t).openSettings());
  for (const radios of [settings.arabicRadios, settings.translationRadios]) {
    for (const radio of await radios.all()) {
      // The visible label serves as the expected value twice: for the accessible name and for the
      // computed font family, so no list of fonts is kept here.
      const name = (await radio.textContent())!.trim();
      await expect(radio).toBeVisible();
      expect(name).not.toBe("");
      await expect(radio).toHaveAccessibleName(name);
      expect(await radio.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(name);
    }
  }
});
