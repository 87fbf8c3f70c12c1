/*
 * Drives the dictionary and its review through the browser: words are typed in or taken from a
 * lesson line, graded, and found again after a reload, an upgrade or a jump of the clock. The
 * tests enter through openDictionary and then work on locators, which are resolved anew at each
 * use, so one locator can follow a page or sheet through several states. State passes between
 * steps through the app itself: what one step files or grades is read back later from category
 * rows, word rows and the review card. Whatever must be in place when the app loads, such as a
 * clock or a route, is set before openDictionary, because that call navigates.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { activeCard } from "./support/cardPage";
import { addButton, addWord, CategoriesPage, categoryRows, wordRows } from "./support/dictionaryPages";
import { longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { expectMessage, settled, sheetNamed, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, type Texts, textsOf } from "./support/texts";

/**
 * Months count from zero, so this is 1 June 2026, 09:00 in local time.
 */
const START = new Date(2026, 5, 1, 9, 0);

/**
 * The tab is chosen only after the notice has been dismissed. The function returns nothing:
 * callers find the rows through categoryRows.
 */
async function openDictionary(page: Page, info: TestInfo) {
  const t = textsOf(info);
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
}

/**
 * Ionic can keep a page that was left in the DOM with the class ion-page-hidden; leaving those out
 * stops an earlier session from matching beside the current one.
 */
const reviewPage = (page: Page) => page.locator(".review-page:not(.ion-page-hidden)");

/** Opens the review of every category from the Dictionary tab. */
async function startReview(page: Page, r: Texts["review"]) {
  // The name is matched by its beginning, because the button's text may go on with the number of
  // words due. The words page has a button that begins the same way, so the search is kept to the
  // main page.
  await page
    .locator(".main-page")
    .getByRole("button", { name: new RegExp(`^${r.review}`) })
    .click();
  await settled(page);
  return reviewPage(page);
}

test("review: new words graded, undone, kept over a reload, and due again when the clock has moved", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const r = textsOf(info).review;
  // Installed before the first navigation, so the app reads this clock from its start and
  // fastForward can later move it past a due time.
  await page.clock.install({ time: START });
  await openDictionary(page, info);
  await new CategoriesPage(page, t).add("Еда");
  await categoryRows(page).first().click();
  const wordsPage = page.locator(".dictionary-words-page");
  await addWord(page, t, addButton(wordsPage, t), "مَاءٌ", "вода");
  await addWord(page, t, addButton(wordsPage, t), "خُبْزٌ", "хлеб");
  await expect(wordsPage.getByRole("button", { name: new RegExp(`^${r.review}`) })).toContainText(r.due(2));
  await page.goBack();
  // The first number is the words in the category, the second those due. Through this test the row
  // goes from 2 and 2, to 2 and 0 after both are graded, to 2 and 1 once the ten minutes have
  // passed.
  await expect(categoryRows(page).first()).toContainText(r.counts(2, 2));

  let session = await startReview(page, r);
  await expect(session.getByText(r.progress(1, 2))).toBeVisible();
  const card = session.locator(".review-card");
  await expect(card).toContainText("مَاءٌ");
  // The check reads the text content, hidden text included, so the translation must be absent from
  // the card until it is turned, not merely invisible.
  await expect(card).not.toContainText("вода");
  await card.tap();
  await expect(card).toContainText("вода");
  const grades = session.getByRole("group", { name: r.review }).getByRole("button");
  // Given an array, toHaveText also fixes the number and order of the buttons: four grades, from
  // one minute to eight days for a new word.
  await expect(grades).toHaveText([
    `${r.grades[0]} ${r.minute}`,
    `${r.grades[1]} ${r.sixMinutes}`,
    `${r.grades[2]} ${r.tenMinutes}`,
    `${r.grades[3]} ${r.eightDays}`,
  ]);
  // A grade acts as the finger lifts; the browser's click of that tap must not turn the next card.
  await page.evaluate(() => {
    (window as unknown as { clicks: number }).clicks = 0;
    // Listening in the capture phase counts a click even if a handler further down stops it. The
    // listener is added after the card was turned, so that tap is not in the count.
    document.addEventListener("click", () => (window as unknown as { clicks: number }).clicks++, true);
  });
  await session.getByRole("button", { name: `${r.grades[3]}, ${r.eightDays}` }).tap();
  await expect(card).toContainText("خُبْزٌ");
  // Two frames give a late click time to arrive; read at once, the count could be zero merely
  // because the click was still to come.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
  // The next card still has its answer closed, so the tap that graded the first word did not turn
  // it.
  await expect(card).toHaveAttribute("aria-expanded", "false");

  // Undo brings the first word back; grading it again, with a mouse now, moves on.
  await session.getByRole("button", { name: r.undo }).tap();
  await expect(card).toContainText("مَاءٌ");
  await expect(session.getByText(r.progress(1, 2))).toBeVisible();
  await session.getByRole("button", { name: r.showAnswer, exact: true }).click();
  await session.getByRole("button", { name: `${r.grades[3]}, ${r.eightDays}` }).click();
  await expect(card).toContainText("خُبْزٌ");

  // A reload mid-session: the graded word stays graded, only the other one is left.
  await page.reload();
  // The session is counted afresh from what is still due: one word of two was graded, so it reads
  // 1 of 1 and not 2 of 2.
  session = reviewPage(page);
  await expect(session.locator(".review-card")).toContainText("خُبْزٌ");
  await expect(session.getByText(r.progress(1, 1))).toBeVisible();
  // Space turns the card and 3 picks the third grade, the one shown with ten minutes, which the
  // next heading repeats.
  await page.keyboard.press("Space");
  await page.keyboard.press("3");
  // The card graded "good" is still learning: the session waits for it rather than ending.
  await expect(session.getByRole("heading", { name: r.nextCard(r.tenMinutes) })).toBeVisible();
  // The reload left no page behind the session: going back leads home.
  await session.getByRole("button", { name: r.back }).tap();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  // Neither word is due now: one comes back in eight days, the other in ten minutes.
  await expect(categoryRows(page).first()).toContainText(r.counts(2, 0));
  session = await startReview(page, r);
  await expect(session.getByRole("heading", { name: r.nothingDue })).toBeVisible();
  await expect(session.getByText(r.next(r.tenMinutes))).toBeVisible();
  await page.goBack();

  // Eleven minutes on, the word graded "good" is due again, and the row says so by itself.
  await page.clock.fastForward("11:00");
  // Eleven minutes pass the ten of the second word but not the eight days of the first, so one of
  // the two is due.
  await expect(categoryRows(page).first()).toContainText(r.counts(2, 1));
  session = await startReview(page, r);
  await expect(session.locator(".review-card")).toContainText("خُبْزٌ");
});

// The review can be opened from an empty category, and its heading differs from the one shown when
// words exist but none is due.
test("review of a category without words says so", async ({ page }, info) => {
  const t = textsOf(info);
  const r = textsOf(info).review;
  await openDictionary(page, info);
  await new CategoriesPage(page, t).add("Пусто");
  await categoryRows(page).first().click();
  await page
    .locator(".dictionary-words-page")
    .getByRole("button", { name: new RegExp(`^${r.review}`) })
    .click();
  await settled(page);
  await expect(reviewPage(page).getByRole("heading", { name: r.noWords })).toBeVisible();
});

test.describe("with the dictionary file served by the test", () => {
  // The app's service worker, once it controls the page, would answer from its own cache instead.
  test.use({ serviceWorkers: "block" });

  test("a dictionary filled by the release before review is upgraded in place with nothing lost", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    const r = t.review;
    // Read without an encoding, the file stays a Buffer and is served byte for byte. The path is
    // relative to the directory the tests are run from.
    const before = readFileSync("src/data/database/service/fixtures/WordsDatabase-before-review.db");
    // The file, and so its upgrade, is held back until the tab has been looked at meanwhile.
    let release = () => {};
    // The promise runs its function at once, so release already resolves it by the time it is
    // called below.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the app is opened, or the request could go past it.
    await page.route("**/assets/databases/WordsDatabase.db", async (route) => {
      await held;
      await route.fulfill({ body: before, contentType: "application/octet-stream" });
    });
    await openDictionary(page, info);
    const list = page.locator(".main-page .dictionary-empty");
    await expect(list).toHaveAttribute("aria-busy", "true");
    // Not yet read is not empty: the dictionary never says it has no category while it opens.
    await expect(page.getByText(t.noCategories)).toHaveCount(0);
    release();
    const rows = categoryRows(page);
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Еда и напитки");
    // Both words from the old file count as due after the upgrade.
    await expect(rows.nth(0)).toContainText(r.counts(2, 2));
    // A name with both kinds of quotes must come through the upgrade unchanged.
    await expect(rows.nth(1)).toContainText(`Дом 'мой' "дом"`);
    await rows.nth(1).click();
    const words = page.locator(".dictionary-words-page .word-item");
    await expect(words).toHaveCount(2);
    await expect(words.nth(0)).toContainText("بَيْتٌ");
    await expect(words.nth(0)).toContainText("Дом, ёлка");
    await expect(words.nth(1)).toContainText("مَدْرَسَةٌ");

    // After a reload the upgraded file opens as it is, still holding every word.
    await page.reload();
    await expect(page.locator(".dictionary-words-page .word-item")).toHaveCount(2);
  });
});

test("a word taken from a lesson line keeps its line: trimmed, filed, and its card plays the line", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const r = t.review;
  await followMedia(page);
  await openDictionary(page, info);
  const categories = new CategoriesPage(page, t);
  await categories.add("Слова");
  // The second category is the one chosen below, so a sheet that simply offered the first would be
  // noticed.
  await categories.add("Фразы");

  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await longPress(page, lesson.line(0));
  await sheetNamed(page, t.share).getByRole("button", { name: r.toDictionary }).click();
  const sheet = sheetNamed(page, r.fromLesson);
  const word = sheet.getByRole("textbox", { name: t.word, exact: true });
  const translation = sheet.getByRole("textbox", { name: t.translation, exact: true });
  const category = sheet.getByRole("combobox", { name: r.category });
  await expect(word).toHaveValue("السَّلَامُ عَلَيْكُمْ.");
  await expect(translation).toHaveValue(r.firstLineTranslation);
  await word.fill("السَّلَامُ");
  await translation.fill("мир");
  await category.selectOption({ label: "Фразы" });
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);

  // The next word from a line offers the category used last first.
  await longPress(page, lesson.line(1));
  await sheetNamed(page, t.share).getByRole("button", { name: r.toDictionary }).click();
  await expect(category.locator("option:checked")).toHaveText("Фразы");
  // Leaving the sheet by going back files nothing; the single row counted at the end of the test
  // depends on it.
  await page.goBack();
  await expect(sheet).toBeHidden();

  // A lesson card's popup offers the same.
  await lesson.root.getByRole("button", { name: t.cardMode }).click();
  await activeCard(page).getByRole("button", { name: t.share }).first().tap();
  await page.locator("ion-modal.show-modal").getByRole("button", { name: r.toDictionary }).click();
  const shown = page.locator(`ion-modal.show-modal[aria-label="${r.fromLesson}"]`);
  await expect(shown.getByRole("textbox", { name: t.word, exact: true })).toHaveValue("السَّلَامُ عَلَيْكُمْ.");
  await page.goBack();
  await expect(shown).toHaveCount(0);

  await page.goto("/");
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await categoryRows(page).nth(1).click();
  await expect(wordRows(page)).toHaveCount(1);
  await expect(wordRows(page).first()).toContainText("السَّلَامُ");
  await expect(wordRows(page).first()).toContainText("мир");
  await page.locator(".dictionary-words-page").getByRole("button", { name: t.cardMode }).click();
  await expect(activeCard(page)).toContainText("السَّلَامُ");
  await activeCard(page).getByRole("button", { name: r.playLine }).tap();
  // Sound starts some time after the tap, hence the polling. The word was cut down to part of its
  // line, yet the card still plays the lesson's recording.
  await expect.poll(() => sounding(page)).toContain("v1_0001.mp3");
});

test("a whole line taken into the dictionary is changed within a line's limits, its letters counted", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const r = t.review;
  await openDictionary(page, info);
  await new CategoriesPage(page, t).add("Фразы");

  // Line 5 of the first lesson: 61 characters with its vowel marks, more than a typed word takes.
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  // The line is brought into view and the page left to settle first, so that the long press lands
  // on a line that has stopped moving.
  await lesson.line(4).scrollIntoViewIfNeeded();
  await settled(page);
  await longPress(page, lesson.line(4));
  await sheetNamed(page, t.share).getByRole("button", { name: r.toDictionary }).click();
  const taken = sheetNamed(page, r.fromLesson);
  // Kept as the sheet offered it, to compare with the stored word after the change.
  const line = await taken.getByRole("textbox", { name: t.word, exact: true }).inputValue();
  expect(line.length).toBeGreaterThan(50);
  await taken.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);

  await page.goto("/");
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await categoryRows(page).first().click();
  await wordRows(page).first().click();
  await topDialog(page).getByRole("button", { name: t.change }).click();
  const change = topDialog(page);
  await expect(change.getByLabel(t.word)).toHaveValue(line);
  // The counter shows 36 for a line of 61 characters, since vowel marks are not counted as
  // letters.
  await expect(change.getByText(t.exercises.lettersCounted(36))).toBeVisible();
  await change.getByLabel(t.translation).fill("Как дела?");
  await change.getByRole("button", { name: t.change, exact: true }).click();
  await expect(change).toBeHidden();
  await expect(wordRows(page).first()).toContainText("Как дела?");
  // Only the translation was edited; saving must leave the long line whole.
  await expect(wordRows(page).first()).toContainText(line);
});
