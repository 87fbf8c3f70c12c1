/*
 * Follows a learner's progress through the lessons as the home screen and the lesson pages show
 * it. The first test plays a lesson to its end, taps an earlier line, loads the app again and
 * expects both the studied mark and the way back to that line. The second starts at a chapter's
 * last lesson and follows the button at the end of its lines into the next chapter.
 */
import { expect, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, textsOf } from "./support/texts";

test("a lesson heard to its end is marked studied, and continue opens it at the line heard last, after a restart", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  await tabs.start();
  const firstCard = tabs.shown.locator('[data-lesson-id="1"]');
  await expect(firstCard).toBeVisible();
  await expect(firstCard).not.toContainText(t.studied);
  await expect(tabs.shown.getByRole("button", { name: t.continueLesson, exact: true })).toHaveCount(0);

  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  // The end of the lines offers the next lesson (the first has none before it).
  await expect(
    lesson.root.getByRole("navigation").getByRole("button", { name: new RegExp(`^${t.nextLesson}`) }),
  ).toBeVisible();
  await expect(
    lesson.root
      .getByRole("navigation")
      .getByRole("button", { name: new RegExp(`^${t.previousLessonAtEnd}`) }),
  ).toHaveCount(0);

  await lesson.play();
  for (let i = 0; i < 8; i++) await lesson.button(t.nextLine).click();
  await expect(lesson.line(8)).toHaveAttribute("data-playing", "true");
  // The play button comes back when the last line has sounded to its end, in real time, hence the
  // longer timeout.
  await expect(lesson.button(t.play)).toBeVisible({ timeout: 20_000 });
  // A line tapped alone is where the learner is now.
  await lesson.line(6).click();
  await expect(lesson.line(6)).toBeVisible();

  // A restart: the mark and "continue" are still there.
  await page.goto("/");
  await expect(firstCard).toContainText(t.studied);
  await expect(tabs.shown.locator('[data-lesson-id="2"]')).not.toContainText(t.studied);
  await tabs.shown.getByRole("button", { name: t.continueLesson, exact: true }).click();
  await expect(page).toHaveURL(/\/first_volume_content\?chapterId=1&subChapterId=1&subChapterIndex=0/);
  await expect(lesson.line(6)).toBeInViewport();
  await expect(lesson.line(0)).not.toBeInViewport();

  // At the end of the lines, the next lesson opens in its place.
  await lesson.root
    .getByRole("navigation")
    .getByRole("button", { name: new RegExp(`^${t.nextLesson}`) })
    .click();
  await expect(page).toHaveURL(/subChapterId=2&subChapterIndex=1/);
  await expect(
    lesson.root
      .getByRole("navigation")
      .getByRole("button", { name: new RegExp(`^${t.previousLessonAtEnd}`) }),
  ).toBeVisible();
});

test("the way on from a chapter's last lesson names the next chapter", async ({ page }, info) => {
  const t = textsOf(info);
  const into = editionOf(info).intoChapter2;
  await new Tabs(page, t).start();
  // Lesson ids run on across chapters while the index starts again: id 4 at index 3 is followed by
  // id 5 at index 0 of chapter 2.
  await page.goto("/first_volume_content?chapterId=1&subChapterId=4&subChapterIndex=3");
  const lesson = new LessonPage(page, t);
  const onward = lesson.root
    .getByRole("navigation")
    .getByRole("button", { name: new RegExp(`^${into.caption}`) });
  // The button was found by its caption alone. A string here must match the whole text, so this
  // also checks the title, which follows the caption without a space.
  await expect(onward).toHaveText(`${into.caption}${into.title}`);
  await onward.click();
  await expect(page).toHaveURL(/chapterId=2&subChapterId=5&subChapterIndex=0/);
});
