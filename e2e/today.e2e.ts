/*
 * Drives the app's home page through three journeys, each beginning at a first start: a review
 * queue followed over nine simulated days, the step from a finished lesson to the next, and the
 * first-visit tour. `Tabs` gives the tab on show, and `todayBlock` finds in it the block whose
 * counts and buttons the journeys use. The first journey moves the page's own clock, so its steps
 * build on one another: goal, words, session, later days, and last the statistics over all that
 * was graded.
 */
import { expect, type Page, test } from "@playwright/test";
import { addButton, addWord, CategoriesPage, categoryRows } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { settled } from "./support/screen";
import { Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, type Texts, textsOf } from "./support/texts";

/**
 * Months count from 0, so 5 is June: this is 1 June 2026, 09:00 local time, the day the statistics
 * list as 01.06.2026.
 */
const DAY_1 = new Date(2026, 5, 1, 9, 0);
const at = (day: number, hour: number) => new Date(2026, 5, day, hour, 0);

/**
 * A locator is looked up afresh at each use, so one block serves a whole journey, through tab
 * switches and returns from other pages.
 */
const todayBlock = (tabs: Tabs, t: Texts) => tabs.shown.getByRole("region", { name: t.today.today });
/**
 * Ionic can keep a page that was left in the DOM, marked hidden; without the exclusion an earlier
 * session could match too.
 */
const reviewPage = (page: Page) => page.locator(".review-page:not(.ion-page-hidden)");

/** Grades every card of the session "easy" (eight days for a new word), as a person taps. */
async function reviewAllEasy(page: Page, t: Texts, cards: number) {
  const r = t.review;
  const session = reviewPage(page);
  // `cards` must be the exact length of the session: with fewer a card is left at the final check,
  // with more the loop waits for a progress text that never comes.
  for (let i = 1; i <= cards; i++) {
    // Waiting for the progress, 1 of 2 and then 2 of 2, keeps the next tap from landing on the
    // card just graded.
    await expect(session.getByText(r.progress(i, cards))).toBeVisible();
    await session.locator(".review-card").tap();
    // The button's name goes on after the grade and a comma, so only its beginning is matched.
    await session.getByRole("button", { name: new RegExp(`^${r.grades[3]}, `) }).tap();
  }
  await expect(session.locator(".review-card")).toHaveCount(0);
}

/** Moves the page's clock to `time` and lets a minute pass there, in which the counts are read again. */
async function clockTo(page: Page, time: Date) {
  // Setting the time fires no timers; the jump of 61 seconds after it does, which makes the page
  // count again. `at(9, 10)` thus ends at 10:01:01.
  await page.clock.setSystemTime(time);
  await page.clock.fastForward("01:01");
}

test("the Today block counts the queue, follows a session, keeps a streak of met goals and loses it after a missed day; the badge and the statistics agree", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  // The clock has to be in place before the app loads, so that its first dates and timers already
  // come from it.
  await page.clock.install({ time: DAY_1 });
  await tabs.start();

  // A goal of two cards a day.
  const settings = await tabs.openSettings();
  const goal = settings.panel.getByRole("slider", { name: t.today.dailyGoal });
  await expect(goal).toHaveAttribute("aria-valuenow", "20");
  // Each press takes one off: 20 − 18 = 2. The value is checked before and after, so another
  // default or step fails here and not later in the streak.
  for (let i = 0; i < 18; i++) await goal.press("ArrowLeft");
  await expect(goal).toHaveAttribute("aria-valuenow", "2");

  await tabs.open("dictionaryTab");
  await new CategoriesPage(page, t).add("Еда");
  await categoryRows(page).first().click();
  const wordsPage = page.locator(".dictionary-words-page");
  await addWord(page, t, addButton(wordsPage, t), "مَاءٌ", "вода");
  await addWord(page, t, addButton(wordsPage, t), "خُبْزٌ", "хлеб");
  await page.goBack();

  await tabs.open("volume1Tab");
  const today = todayBlock(tabs, t);
  await expect(today.getByTestId("today-due")).toHaveText(t.today.dueNow(0));
  await expect(today.getByTestId("today-new")).toHaveText(t.today.newLeft(2, 20));
  await expect(today.getByTestId("today-goal")).toHaveText(t.today.goal(0, 2));
  await expect(today.getByTestId("today-streak")).toHaveText(t.today.streak(0));
  // New words are not due yet: no badge.
  await expect(page.getByTestId("due-badge")).toHaveCount(0);

  await today.getByRole("button", { name: t.today.start, exact: true }).tap();
  await settled(page);
  await reviewAllEasy(page, t, 2);
  await page.goBack();
  // With no new word left either, the text is `nothingDue`, not the `dueNow(0)` shown before the
  // session.
  await expect(today.getByTestId("today-due")).toHaveText(t.today.nothingDue);
  await expect(today.getByTestId("today-new")).toHaveText(t.today.newLeft(0, 20));
  await expect(today.getByTestId("today-goal")).toHaveText(t.today.goal(2, 2));
  await expect(today.getByTestId("today-streak")).toHaveText(t.today.streak(1));

  // The next day is still open: the streak holds.
  await clockTo(page, at(2, 9));
  // The goal's count starts again at 0 with the new day, while the streak of 1 stays until a day
  // has ended without the goal.
  await expect(today.getByTestId("today-goal")).toHaveText(t.today.goal(0, 2));
  await expect(today.getByTestId("today-streak")).toHaveText(t.today.streak(1));

  // Eight days after the first grades both words are due; days 2 to 8 went by without the goal.
  await clockTo(page, at(9, 10));
  // Graded on 1 June shortly after 09:00, the words fall due eight days later, on 9 June at about
  // the same time; 10:00 is safely past it. The text may go on after the count, hence the match at
  // its start only.
  await expect(today.getByTestId("today-due")).toHaveText(new RegExp(`^${t.today.dueNow(2)}`));
  await expect(today.getByTestId("today-streak")).toHaveText(t.today.streak(0));
  await expect(page.getByTestId("due-badge")).toHaveText("2");
  await expect(page.getByRole("tab", { name: new RegExp(t.today.dueBadge(2)) })).toBeVisible();

  await today.getByRole("button", { name: t.today.start, exact: true }).tap();
  await settled(page);
  await reviewAllEasy(page, t, 2);
  await page.goBack();
  // Two reviews meet the goal of two again, but the missed days broke the run, so it restarts at 1
  // and does not reach 2.
  await expect(today.getByTestId("today-streak")).toHaveText(t.today.streak(1));
  await expect(page.getByTestId("due-badge")).toHaveCount(0);

  // The statistics count the same log: two new cards on day 1, two reviews on day 9.
  await today.getByRole("button", { name: t.today.statistics, exact: true }).tap();
  const stats = page.locator(".statistics-page:not(.ion-page-hidden)");
  await expect(stats.getByTestId("statistics-streak")).toHaveText(t.today.streak(1));
  const perDay = stats.getByRole("table", { name: t.today.reviewsPerDay });
  const row = (day: string) => perDay.getByRole("row", { name: new RegExp(`^${day} `) });
  // The date is not among the cells. Of the four counts the first is new cards, the third reviews,
  // and the last the day's total.
  await expect(row("01.06.2026").getByRole("cell")).toHaveText(["2", "0", "0", "2"]);
  await expect(row("09.06.2026").getByRole("cell")).toHaveText(["0", "0", "2", "2"]);
  await expect(row("05.06.2026").getByRole("cell")).toHaveText(["0", "0", "0", "0"]);
  await expect(perDay.getByRole("row")).toHaveCount(31);
  await expect(stats.getByTestId("statistics-retention")).toHaveText(t.today.retentionNone);
  await page.goBack();
  await expect(today).toBeVisible();
});

test("continue after a lesson heard to its end opens the next lesson", async ({ page }, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  const today = todayBlock(tabs, t);
  await today.getByRole("button", { name: t.today.continueLesson(editionOf(info).firstLesson) }).tap();
  await expect(page).toHaveURL(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  await lesson.play();
  for (let i = 0; i < 8; i++) await lesson.button(t.nextLine).click();
  await expect(lesson.line(8)).toHaveAttribute("data-playing", "true");
  // The play button comes back when the last line has run out; leaving sooner would not count as
  // hearing the lesson to its end.
  await expect(lesson.button(t.play)).toBeVisible({ timeout: 20_000 });
  await page.goBack();

  // The text for an empty lesson name, less its last character, is the beginning shared by the
  // button whatever lesson it names.
  const next = today.getByRole("button", { name: new RegExp(`^${t.today.continueLesson("")}`.slice(0, -1)) });
  // Waits for the name to change, so that the tap cannot still open the first lesson.
  await expect(next).not.toHaveText(t.today.continueLesson(editionOf(info).firstLesson));
  await next.tap();
  await expect(page).toHaveURL(/\/first_volume_content\?chapterId=1&subChapterId=2&subChapterIndex=1/);
});

test("the first visit's tour follows the notice once, can be skipped, and comes again from Settings", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await page.goto("/");
  // Done by hand because `dismissNotice` would also skip the tour, which is what is tested here.
  await tabs.notice.getByRole("button", { name: t.notAgain }).click();
  const tour = tabs.tour;
  await expect(tour.getByText(t.today.tourSteps[0])).toBeVisible();
  await tour.getByRole("button", { name: t.today.tourNext }).tap();
  await expect(tour.getByText(t.today.tourSteps[1])).toBeVisible();
  await tour.getByRole("button", { name: t.today.tourSkip }).tap();
  await expect(tour).toBeHidden();

  await page.reload();
  await expect(todayBlock(tabs, t)).toBeVisible();
  // A hidden check passes at once when nothing has come up yet. The notice takes about a second to
  // appear, so 1.5 s give an unwanted tour time to show itself.
  await page.waitForTimeout(1500);
  await expect(tour).toBeHidden();

  const settings = await tabs.openSettings();
  await settings.panel.getByRole("button", { name: t.today.showTour }).tap();
  // The first two steps are left with "next"; the third ends the tour with a button of its own.
  for (const step of t.today.tourSteps.slice(0, 2)) {
    await expect(tour.getByText(step)).toBeVisible();
    await tour.getByRole("button", { name: t.today.tourNext }).tap();
  }
  await expect(tour.getByText(t.today.tourSteps[2])).toBeVisible();
  await tour.getByRole("button", { name: t.today.tourDone }).tap();
  await expect(tour).toBeHidden();
});
