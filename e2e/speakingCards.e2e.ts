/*
 * Checks the sound of a lesson's cards: the listen button, the option that speaks each card,
 * shuffling, and the speed and repeats taken over from the lesson. What played is read from
 * records kept in the page: recordings started, recordings sounding now, or hearings with their
 * speed. These recorders are set up before the page under test is opened, so that its first sound
 * is caught. Recordings are numbered from one in the lesson's order, which lets a file name tell
 * which card was heard.
 */
import { expect, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { LessonPage } from "./support/lessonPage";
import { followMedia, followStarts, sounding, started } from "./support/media";
import { LESSONS, textsOf } from "./support/texts";

test("a lesson card plays its line, and with speaking cards on each card plays as it comes, after a restart too", async ({
  page,
}, info) => {
  const t = textsOf(info);
  // An init script runs again on every load, so it is in place after the reload below too, where
  // the first card has to speak without a press.
  await page.addInitScript(followStarts);
  await page.goto(LESSONS.volume1.cards);
  const cards = new CardPage(page, t);
  await cards.ready();
  await cards.card.getByRole("button", { name: t.listen }).click();
  await expect.poll(() => started(page)).toEqual(["v1_0001"]);
  // The listen button plays without turning the card.
  await expect(cards.card).toHaveAttribute("data-face", "front");

  await expect(cards.optionsButton).not.toHaveAttribute("data-marked");
  await cards.switchOption(t.speakEachCard, true);
  // The options button shows that an option is on.
  await expect(cards.optionsButton).toHaveAttribute("data-marked", "true");
  await cards.swipe("next");
  // The check asks that the second card's line is among the starts, not that it is the only new
  // one, so a further start of the first line would not fail it.
  await expect.poll(() => started(page)).toContain("v1_0002");

  await page.reload();
  await cards.ready();
  await expect(cards.optionsButton).toHaveAttribute("data-marked", "true");
  await expect.poll(() => started(page)).toEqual(["v1_0001"]);
  await cards.expectOptions({ [t.speakEachCard]: true, [t.shuffleCards]: false, [t.followPlaying]: false });
});

test("a card's line played over a lesson still playing beneath stops the lesson: one sound at a time", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await followMedia(page);
  await page.goto(LESSONS.volume1.lesson);
  const lesson = new LessonPage(page, t);
  await lesson.play();
  await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
  await lesson.openCards();
  const cards = new CardPage(page, t);
  await cards.ready();
  // Five swipes from the first card lead to the sixth, whose recording is v1_0006. The lesson
  // beneath began at the first line, so the two sounds can be told apart by name, and a list with
  // both would fail.
  for (let i = 0; i < 5; i++) await cards.swipe("next");
  await cards.card.getByRole("button", { name: t.listen }).click();
  await expect.poll(() => sounding(page)).toEqual(["v1_0006.mp3"]);
  // The lesson stays stopped after the card's line has ended.
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toEqual([]);
});

test("the cards shuffle for the visit and go back to the lesson's order", async ({ page }, info) => {
  const t = textsOf(info);
  await page.goto(LESSONS.volume1.cards);
  const cards = new CardPage(page, t);
  await cards.ready();
  // Kept from before the shuffle, to show at the end that the card which stood first is still
  // among the nine.
  const first = await cards.faceText();
  await cards.switchOption(t.shuffleCards, true);
  await expect(cards.optionsButton).toHaveAttribute("data-marked", "true");
  await expect(cards.dots).toHaveAttribute("data-count", "9");
  // Walking the shuffled cards shows each of the nine once.
  let previous = await cards.faceText();
  // The card shown now is counted already, so the eight steps of the loop, 1 to 8, make nine
  // faces. A set drops repeats: a card met twice would leave fewer than nine.
  const faces = new Set([previous]);
  for (let i = 1; i < 9; i++) {
    await page.keyboard.press("ArrowRight");
    await expect(cards.dots).toHaveAttribute("data-index", String(i));
    // The dots move first; the arriving card is drawn a moment later. The lesson's lines differ.
    await expect.poll(() => cards.faceText()).not.toBe(previous);
    previous = await cards.faceText();
    faces.add(previous);
  }
  expect(faces.size).toBe(9);
  expect(faces).toContain(first);
  await cards.switchOption(t.shuffleCards, false);
  await expect(cards.optionsButton).not.toHaveAttribute("data-marked");
});

test("a card's line is heard at the lesson's speed and as many times as the lesson hears each line", async ({
  page,
}, info) => {
  const t = textsOf(info);
  // Every hearing that starts, by recording and speed.
  await page.addInitScript(() => {
    const heard: string[] = [];
    Object.assign(window, { __heard: heard });
    const play = HTMLMediaElement.prototype.play;
    // The speed is read when sound really begins, not when play is called, so a rate set in
    // between is the one recorded. The listener goes after one event, because "playing" fires
    // again when sound resumes after a stall and would count one hearing twice.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener(
        "playing",
        () => heard.push(`${(this.currentSrc || this.src).split("/").pop()} ${this.playbackRate}`),
        { once: true },
      );
      // The element's own play still runs, and its promise goes back to the app, which may wait on
      // it.
      return play.call(this);
    };
  });
  const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
  await page.goto(LESSONS.volume1.lesson);
  const lesson = new LessonPage(page, t);
  await expect(lesson.lines).toHaveCount(9);
  await lesson.button(t.speed).click();
  await page
    .getByRole("radiogroup", { name: t.speed })
    .getByRole("radio", { name: "1.5x", exact: true })
    .click();
  await page.keyboard.press("Escape");
  // The 2 is the number of times each line is heard; it comes back below as two equal entries,
  // both at 1.5. The time allowed there has to cover the first hearing and the pause after it.
  await lesson.choosePractice(t.pauseAsLong, 2);
  await lesson.openCards();
  const cards = new CardPage(page, t);
  await cards.ready();
  await cards.card.getByRole("button", { name: t.listen }).click();
  await expect.poll(heard, { timeout: 15_000 }).toEqual(["v1_0001.mp3 1.5", "v1_0001.mp3 1.5"]);
});
