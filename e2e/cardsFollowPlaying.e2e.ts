/*
 * Plays a lesson with its cards open on top and checks how the pager reacts as one line's
 * recording gives way to the next. A shared setup installs the media tracking, starts playback and
 * then opens the cards. The tests read the audio in two ways, as what sounds now and as the
 * recordings started so far, and hold it against the slide's label or the dot index. Playback
 * moves on by itself, so the checks wait for a line to arrive instead of triggering it.
 */
import { expect, type Page, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { LessonPage } from "./support/lessonPage";
import { followMedia, followStarts, sounding, started } from "./support/media";
import { LESSONS, type Texts, textsOf } from "./support/texts";

const LINE_MS = 15_000;
/**
 * Builds the name for a one-digit line number: 2 gives v1_0002. A two-digit line would come out
 * one digit too long, so the tests stay below 10.
 */
const recording = (line: number) => `v1_000${line}`;

/** The first lesson of volume 1 playing, and its cards opened over it. */
async function cardsOverPlayingLesson(
  page: Page,
  t: Texts,
  beforePlay?: (lesson: LessonPage) => Promise<void>,
) {
  // Both trackers go in before the navigation, because an init script takes effect on pages loaded
  // after it is added.
  await page.addInitScript(followStarts);
  await followMedia(page);
  await page.goto(LESSONS.volume1.lesson);
  const lesson = new LessonPage(page, t);
  // Runs after the lesson's address is loaded and before playback, so practice settings already
  // hold for the first line.
  await beforePlay?.(lesson);
  await lesson.play();
  await lesson.openCards();
  const cards = new CardPage(page, t);
  await cards.ready();
  return cards;
}

const soundingLine = (page: Page, line: number) =>
  expect.poll(() => sounding(page), { timeout: LINE_MS }).toEqual([`${recording(line)}.mp3`]);

test("with following on, the pager turns to the card of each line the lesson plays; off, it stays", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const cards = await cardsOverPlayingLesson(page, t);
  await expect(cards.optionsButton).not.toHaveAttribute("data-marked");
  await soundingLine(page, 2);
  await expect(cards.dots).toHaveAttribute("data-index", "0");

  await cards.switchOption(t.followPlaying, true);
  await expect(cards.optionsButton).toHaveAttribute("data-marked", "true");
  for (const line of [3, 4]) {
    await soundingLine(page, line);
    await expect(cards.slide).toHaveAttribute("aria-label", `${line} / 9`);
    await expect(cards.card).toBeVisible();
  }
  // Shuffled, the pager goes to wherever the playing line's card is now.
  await cards.switchOption(t.shuffleCards, true);
  const playingText = page.locator(".lesson-page .line-bubble--playing .line-bubble__arabic");
  await expect
    .poll(async () => {
      const [card, line] = [
        await cards.card.locator(".lesson-face__text").textContent(),
        await playingText.textContent(),
      ];
      // The null test keeps two missing texts from counting as a match.
      return card !== null && card === line;
    })
    .toBe(true);

  await cards.switchOption(t.followPlaying, false);
  const left = await cards.dots.getAttribute("data-index");
  const playing = Number((await sounding(page))[0]?.match(/(\d)\.mp3$/)?.[1] ?? 4);
  await soundingLine(page, playing + 1);
  await expect(cards.dots).toHaveAttribute("data-index", left!);
});

test("a swipe of the learner's own holds the pager through the line's pause and repeat, until the next line", async ({
  page,
}, info) => {
  const t = textsOf(info);
  // Each line heard twice, each hearing followed by a pause as long as the line.
  const cards = await cardsOverPlayingLesson(page, t, (lesson) => lesson.choosePractice(t.pauseAsLong, 2));
  await cards.switchOption(t.followPlaying, true);
  await expect(cards.slide).toHaveAttribute("aria-label", "1 / 9");
  await cards.swipe("next");
  await cards.swipe("next");
  await expect(cards.slide).toHaveAttribute("aria-label", "3 / 9");
  // The first line's second hearing leaves the learner's card on screen.
  await expect
    .poll(async () => (await started(page)).filter((name) => name === recording(1)).length, {
      timeout: LINE_MS,
    })
    .toBe(2);
  await expect(cards.slide).toHaveAttribute("aria-label", "3 / 9");
  expect(await started(page)).toEqual([recording(1), recording(1)]);
  // The second line starts: the pager follows again.
  await expect.poll(() => started(page), { timeout: LINE_MS }).toContain(recording(2));
  await expect(cards.slide).toHaveAttribute("aria-label", "2 / 9");
});

test("speaking cards and following together: a card followed to is heard once, from the lesson", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const cards = await cardsOverPlayingLesson(page, t);
  await cards.switchOption(t.followPlaying, true);
  await cards.switchOption(t.speakEachCard, true);
  await soundingLine(page, 4);
  await expect(cards.slide).toHaveAttribute("aria-label", "4 / 9");
  // Each line started once, one after the other, and the lesson plays on alone.
  expect(await started(page)).toEqual([1, 2, 3, 4].map(recording));
  // A card speaking for itself would show up here as a second sounding file.
  expect(await sounding(page)).toEqual([`${recording(4)}.mp3`]);

  // Both switches are kept over a restart.
  await page.reload();
  await cards.ready();
  await cards.expectOptions({ [t.followPlaying]: true, [t.speakEachCard]: true });
});
