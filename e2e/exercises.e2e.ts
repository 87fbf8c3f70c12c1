import { expect, type Page, test } from "@playwright/test";
import { activeCard } from "./support/cardPage";
import { CategoriesPage, categoryRows, wordRows } from "./support/dictionaryPages";
import { longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { expectMessage, sheetNamed, topDialog } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, type Texts, textsOf } from "./support/texts";

const exercisePage = (page: Page) => page.locator(".exercise-page:not(.ion-page-hidden)");

/** The first lesson of volume 1 open, with the information notice gone for good. */
async function openFirstLesson(page: Page, t: Texts): Promise<LessonPage> {
  await new Tabs(page, t).start();
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  return lesson;
}

test("dictation: an answer without vowel marks is right, a wrong word is wrong, the letters type, and the result is kept", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const x = t.exercises;
  await followMedia(page);
  const lesson = await openFirstLesson(page, t);
  await lesson.button(t.review.lessonMenu).tap();
  await topDialog(page).getByRole("button", { name: x.dictation }).tap();
  const exercise = exercisePage(page);
  await expect(exercise.getByText(x.lineOf(1, 9))).toBeVisible();
  // The line plays as it comes.
  await expect.poll(() => sounding(page)).toContain("v1_0001.mp3");

  const answer = exercise.getByRole("textbox", { name: x.typeWhatYouHear });
  const check = exercise.getByRole("button", { name: x.check });
  await expect(check).toBeDisabled();
  // السَّلَامُ عَلَيْكُمْ. typed without marks or the full stop.
  await answer.tap();
  await page.keyboard.type("السلام عليكم");
  await check.tap();
  const marks = exercise.locator(".dictation-marks__word");
  await expect(marks).toHaveCount(2);
  await expect(marks.nth(0)).toHaveAttribute("aria-label", `السَّلَامُ: ${x.right}`);
  await expect(marks.nth(1)).toHaveAttribute("aria-label", `عَلَيْكُمْ: ${x.right}`);
  await expect(exercise.getByText(x.wordsRight(2, 2))).toBeVisible();
  await exercise.getByRole("button", { name: x.nextLine }).tap();

  // وَعَلَيْكُمُ السَّلَامُ. with its second word wrong, typed on the on-screen letters, which
  // come up by themselves once a letter of another script shows the keyboard has no Arabic.
  await expect(exercise.getByText(x.lineOf(2, 9))).toBeVisible();
  const letters = exercise.getByRole("group", { name: x.arabicLetters });
  await expect(letters).toHaveCount(0);
  await answer.tap();
  await page.keyboard.type("в");
  await expect(letters).toBeVisible();
  await expect(exercise.getByRole("button", { name: x.arabicLetters })).toHaveAttribute(
    "aria-expanded",
    "true",
  );
  await letters.getByRole("button", { name: x.backspace }).tap();
  await expect(answer).toHaveValue("");
  for (const letter of "وعليكم الكلام") {
    await letters.getByRole("button", { name: letter === " " ? x.space : letter, exact: true }).tap();
  }
  await expect(answer).toHaveValue("وعليكم الكلام");
  await check.tap();
  await expect(marks.nth(0)).toHaveAttribute("aria-label", `وَعَلَيْكُمُ: ${x.right}`);
  await expect(marks.nth(1)).toHaveAttribute("aria-label", `السَّلَامُ: ${x.wrong}`);
  await expect(marks.nth(1).locator("s")).toHaveText("الكلام");
  await expect(exercise.getByText(x.wordsRight(1, 2))).toBeVisible();

  // A line left out is marked missing, word by word.
  await exercise.getByRole("button", { name: x.nextLine }).tap();
  await answer.tap();
  await page.keyboard.type("صباح");
  await check.tap();
  await expect(marks).toHaveCount(4);
  await expect(marks.nth(3)).toHaveAttribute("aria-label", `خَالِدُ: ${x.missing}`);

  // Each line's result is kept: opened again, the first line tells how it went last time.
  await page.goBack();
  await expect(lesson.lines).toHaveCount(9);
  await lesson.button(t.review.lessonMenu).tap();
  await topDialog(page).getByRole("button", { name: x.dictation }).tap();
  await expect(exercisePage(page).getByText(x.lastResult)).toBeVisible();
});

test("word order: tiles go right to left, a wrong order shows where, and only the right order goes on", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const x = t.exercises;
  await followMedia(page);
  const lesson = await openFirstLesson(page, t);
  // From the end of the lesson's lines.
  const atEnd = lesson.root
    .getByRole("navigation", { name: x.exercises })
    .getByRole("button", { name: x.wordOrder });
  await atEnd.scrollIntoViewIfNeeded();
  await atEnd.tap();
  const exercise = exercisePage(page);
  // The translation is the prompt; السَّلَامُ عَلَيْكُمْ. comes as two tiles, never in its order.
  await expect(exercise.locator(".order__prompt")).toHaveText(t.review.firstLineTranslation);
  const pool = exercise.getByTestId("order-pool").getByRole("button");
  const built = exercise.getByTestId("order-built").getByRole("button");
  await expect(pool).toHaveText(["عَلَيْكُمْ", "السَّلَامُ"]);
  const check = exercise.getByRole("button", { name: x.check });
  await expect(check).toBeDisabled();

  // The wrong order: both places are marked, and there is no going on.
  await pool.getByText("عَلَيْكُمْ").tap();
  await pool.getByText("السَّلَامُ").tap();
  await expect(built).toHaveText(["عَلَيْكُمْ", "السَّلَامُ"]);
  await check.tap();
  await expect(exercise.getByRole("status")).toHaveText(x.orderWrong);
  await expect(built.nth(0)).toHaveAttribute("data-mark", "wrong");
  await expect(built.nth(1)).toHaveAttribute("data-mark", "wrong");
  await expect(exercise.getByRole("button", { name: x.nextLine })).toHaveCount(0);

  // Tiles tapped back return; the right order is accepted and the line plays.
  await built.nth(0).tap();
  await built.nth(0).tap();
  await expect(built).toHaveCount(0);
  await pool.getByText("السَّلَامُ").tap();
  await pool.getByText("عَلَيْكُمْ").tap();
  // Built right to left: the first word stands rightmost.
  const [first, second] = [await built.nth(0).boundingBox(), await built.nth(1).boundingBox()];
  expect(first!.x).toBeGreaterThan(second!.x);
  await check.tap();
  await expect(exercise.getByRole("status")).toHaveText(x.orderRight);
  await expect(built.nth(0)).toHaveAttribute("data-mark", "right");
  await expect.poll(() => sounding(page)).toContain("v1_0001.mp3");
  await exercise.getByRole("button", { name: x.nextLine }).tap();
  await expect(exercise.getByText(x.lineOf(2, 9))).toBeVisible();
});

test("a chip of the line popup takes one word into the dictionary with its vowel marks; the whole line stays a choice", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const x = t.exercises;
  const r = t.review;
  await new Tabs(page, t).start();
  await new Tabs(page, t).open("dictionaryTab");
  await new CategoriesPage(page, t).add("Слова");
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, t);

  // The fifth line, 61 characters with its vowel marks (over the word limit of 50), goes in whole.
  const fifth = "أَنَا بِخَيْرٍ، وَالْحَمْدُ لِلَّهِ. وَكَيْفَ حَالُكَ أَنْتَ؟";
  await lesson.line(4).scrollIntoViewIfNeeded();
  await longPress(page, lesson.line(4));
  let popup = sheetNamed(page, t.share);
  const chips = popup.getByRole("group", { name: x.wordsOfLine }).getByRole("button");
  await expect(chips).toHaveText([x.wholeLine, "أَنَا", "بِخَيْرٍ", "وَالْحَمْدُ", "لِلَّهِ", "وَكَيْفَ", "حَالُكَ", "أَنْتَ"]);
  await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "true");
  await popup.getByRole("button", { name: r.toDictionary }).tap();
  let sheet = sheetNamed(page, r.fromLesson);
  const word = sheet.getByRole("textbox", { name: t.word, exact: true });
  await expect(word).toHaveValue(fifth);
  await expect(sheet.getByText(x.lettersCounted(36))).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();

  // One word chosen: the sheet starts with it alone, vowel marks kept, punctuation gone.
  await longPress(page, lesson.line(4));
  popup = sheetNamed(page, t.share);
  await popup.getByRole("button", { name: "بِخَيْرٍ" }).tap();
  await expect(popup.getByRole("button", { name: "بِخَيْرٍ" })).toHaveAttribute("aria-pressed", "true");
  await expect(popup.getByRole("button", { name: x.wholeLine })).toHaveAttribute("aria-pressed", "false");
  await popup.getByRole("button", { name: r.toDictionary }).tap();
  sheet = sheetNamed(page, r.fromLesson);
  await expect(word).toHaveValue("بِخَيْرٍ");
  await expect(sheet.getByText(x.lettersCounted(4))).toBeVisible();
  await sheet.getByRole("textbox", { name: t.translation, exact: true }).fill("хорошо");
  await sheet.getByRole("button", { name: t.add, exact: true }).tap();
  await expectMessage(page, t.wordAdded);

  // A card's popup offers the same chips.
  await lesson.openCards();
  await activeCard(page).getByRole("button", { name: t.share }).first().tap();
  const cardPopup = page.locator("ion-modal.show-modal");
  await cardPopup.getByRole("button", { name: "عَلَيْكُمْ" }).tap();
  await cardPopup.getByRole("button", { name: r.toDictionary }).tap();
  // The lesson page beneath keeps a sheet of the same name, closed.
  const cardSheet = page.locator(`ion-modal.show-modal[aria-label="${r.fromLesson}"]`);
  await expect(cardSheet.getByRole("textbox", { name: t.word, exact: true })).toHaveValue("عَلَيْكُمْ");
  await page.goBack();
  await expect(cardSheet).toHaveCount(0);

  await page.goto("/");
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await categoryRows(page).first().click();
  await expect(wordRows(page)).toHaveCount(1);
  await expect(wordRows(page).first()).toContainText("بِخَيْرٍ");
  await expect(wordRows(page).first()).toContainText("хорошо");
});
