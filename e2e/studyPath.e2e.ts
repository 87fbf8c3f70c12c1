/*
 * Walks through review sessions from adding the material to the last grade: first with two
 * dictionary words, then with the lines of a lesson. The page's clock is installed before the app
 * loads, so waits of minutes are passed by running it forward. The times and counts expected in
 * the first test follow from all the grades and clock steps before them, so changing one step
 * shifts the later ones. The second test also follows the lesson's own page and its card on the
 * volume tab, before and after the lesson is taken out of review.
 */
import { expect, type Page, test } from "@playwright/test";
import { addButton, addWord, CategoriesPage, categoryRows } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { expectMessage, settled, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

/**
 * Months count from zero, so 5 is the sixth month; the hour is local time.
 */
const START = new Date(2026, 5, 1, 9, 0);

/**
 * Ionic keeps pages in the document after they are left and marks them hidden, so the shown one
 * has to be picked out.
 */
const reviewPage = (page: Page) => page.locator(".review-page:not(.ion-page-hidden)");

test("a card graded into learning comes back in the same session: the wait counts down, and it can be shown now", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const r = t.review;
  await page.clock.install({ time: START });
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await new CategoriesPage(page, t).add("Еда");
  await categoryRows(page).first().click();
  const wordsPage = page.locator(".dictionary-words-page");
  await addWord(page, t, addButton(wordsPage, t), "مَاءٌ", "вода");
  await addWord(page, t, addButton(wordsPage, t), "خُبْزٌ", "хлеб");
  // Matched by its start, as the button's name may go on after the word.
  await wordsPage.getByRole("button", { name: new RegExp(`^${r.review}`) }).click();
  await settled(page);
  const session = reviewPage(page);
  const card = session.locator(".review-card");

  await expect(card).toContainText("مَاءٌ");
  await card.tap();
  // A grade button's accessible name joins the grade with the wait it would give: here the first
  // grade with a minute, and below the third with ten.
  await session.getByRole("button", { name: `${r.grades[0]}, ${r.minute}` }).tap();
  await expect(card).toContainText("خُبْزٌ");
  await card.tap();
  await session.getByRole("button", { name: `${r.grades[2]}, ${r.tenMinutes}` }).tap();

  // Only learning cards are left: the first is due in a minute; the wait says so and shows it then.
  const waiting = session.getByRole("heading", { name: r.nextCard(r.minute) });
  await expect(waiting).toBeVisible();
  // One second more than the minute, so the card is surely due and comes by itself.
  await page.clock.runFor(61_000);
  await expect(card).toContainText("مَاءٌ");
  // Two grades are given and both words have come back to be learned: this is the third review of
  // four.
  await expect(session.getByText(r.progress(3, 4))).toBeVisible();
  await card.tap();
  await session.getByRole("button", { name: `${r.grades[2]}, ${r.tenMinutes}` }).tap();

  // The next is the second word, due nine minutes after its grade; it can be reviewed ahead.
  await expect(session.getByRole("heading", { name: r.nextCard(r.minutes(9)) })).toBeVisible();
  // The second word was graded for ten minutes and 61 seconds have been run, which leaves just
  // under nine, shown as 9. Another 60 seconds bring it to 8.
  await page.clock.runFor(60_000);
  await expect(session.getByRole("heading", { name: r.nextCard(r.minutes(8)) })).toBeVisible();
  await session.getByRole("button", { name: r.showNow }).tap();
  await expect(card).toContainText("خُبْزٌ");
  await card.tap();
  await session.getByRole("button", { name: new RegExp(`^${r.grades[3]}, `) }).tap();
  // The same nine minutes, but now of the other card: the first word got ten minutes at its second
  // grade, and one has been run since.
  await expect(session.getByRole("heading", { name: r.nextCard(r.minutes(9)) })).toBeVisible();

  // Undo takes the last grade back: the card is shown again, the wait is gone.
  await session.getByRole("button", { name: r.undo }).tap();
  await expect(card).toContainText("خُبْزٌ");
  await card.tap();
  await session.getByRole("button", { name: new RegExp(`^${r.grades[3]}, `) }).tap();
  // With the minute run before, this completes the first word's ten minutes.
  await page.clock.runFor(9 * 60_000);
  await expect(card).toContainText("مَاءٌ");
  await card.tap();
  // This is the fifth grade that counts: three for the first word and two for the second. The one
  // taken back by undo is left out, so the session ends with 5 and not 6.
  await session.getByRole("button", { name: new RegExp(`^${r.grades[2]}, `) }).tap();
  // Nothing is due within 20 minutes now: the session ends and says when the next card is.
  await expect(session.getByRole("heading", { name: r.done(5) })).toBeVisible();
  // The pattern ".+" stands in the place of the time, so any wait is accepted while the words
  // around it must match in full.
  await expect(session.getByText(new RegExp(`^${r.next(".+")}$`))).toBeVisible();
});

test("a lesson put into review gives its line cards: a listening card plays its line with the text hidden", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const r = t.review;
  // Set up before the first page opens, so that the recording the listening card starts by itself
  // is noticed.
  await followMedia(page);
  await page.clock.install({ time: START });
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);

  await lesson.button(r.lessonMenu).click();
  await topDialog(page).getByRole("button", { name: r.reviewLesson }).click();
  await expectMessage(page, r.lessonAdded);
  // A locator is looked up anew at each use, so this one and the lesson's still serve after the
  // page is opened again below.
  const block = lesson.root.locator(".lesson-review");
  await expect(block.getByRole("button", { name: r.reviewLessonLines })).toBeVisible();
  await block.getByRole("button", { name: r.reviewLessonLines }).tap();
  await settled(page);

  const session = reviewPage(page);
  const card = session.locator(".review-card");
  await expect(card).toContainText(r.listenPrompt);
  // The line's Arabic and translation stay hidden while its recording plays.
  await expect(card).not.toContainText("السَّلَامُ");
  await expect(card).not.toContainText(r.firstLineTranslation);
  await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
  await session.getByRole("button", { name: r.showLineAnswer, exact: true }).tap();
  await expect(card).toContainText("السَّلَامُ عَلَيْكُمْ");
  await expect(card).toContainText(r.firstLineTranslation);
  await session.getByRole("button", { name: new RegExp(`^${r.grades[3]}, `) }).tap();
  await expect(card).toContainText(r.listenPrompt);
  await expect(session.getByText(r.progress(2, 10))).toBeVisible();

  // The volume's lesson card shows how many of its lines are known.
  await page.goBack();
  // The first step back leaves the review for the lesson, the second leaves the lesson for the
  // start page.
  await page.goBack();
  await page.getByRole("tab", { name: t.volume1Tab }).click();
  // One line has been reviewed with the last grade, yet the count stays at 0 of 9: a single good
  // answer does not make a line known.
  await expect(page.getByRole("img", { name: r.linesKnown(0, 9) })).toBeVisible();

  // Taken out again after a question that says its history goes.
  await page.goto(FIRST_LESSON);
  await lesson.button(r.lessonMenu).click();
  await topDialog(page).getByRole("button", { name: r.stopReviewing }).click();
  await expect(topDialog(page)).toContainText(r.stopReviewingMessage);
  await topDialog(page).getByRole("button", { name: r.stopConfirm }).click();
  await expectMessage(page, r.lessonRemoved);
  // The check needs exactly one button in the block, so it also shows that the one for reviewing
  // the lines is gone and the offer to add the lesson is back.
  await expect(block.getByRole("button")).toHaveAccessibleName(r.reviewLesson);
});
