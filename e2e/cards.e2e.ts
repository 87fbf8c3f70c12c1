import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { MANY_WORDS_CATEGORY, serveManyWords } from "./manyWords";
import { CardPage } from "./support/cardPage";
import { CategoriesPage } from "./support/dictionaryPages";
import { drag } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { LESSONS, type Texts, textsOf } from "./support/texts";

const lessons = [
  { volume: "volume 1", ...LESSONS.volume1 },
  { volume: "volume 2", ...LESSONS.volume2 },
];

/** Card mode opened from its own address (a reload or a link). */
async function openDirectly(page: Page, t: Texts, cardsUrl: string): Promise<CardPage> {
  await page.goto(cardsUrl);
  const cards = new CardPage(page, t);
  await cards.ready();
  return cards;
}

for (const lesson of lessons) {
  test(`${lesson.volume}: swipe, dots, turn, toggle, and a fresh start after leaving`, async ({
    page,
  }, info) => {
    const t = textsOf(info);
    await page.goto(lesson.lesson);
    const lessonPage = new LessonPage(page, t);
    await expect(lessonPage.lines.first()).toBeVisible();
    const count = await lessonPage.lines.count();
    await lessonPage.openCards();
    const cards = new CardPage(page, t);
    await cards.ready();
    expect(count).toBeGreaterThan(5);
    await expect(cards.dots).toHaveAttribute("data-count", String(count));

    // Card 1, Arabic up.
    await expect(cards.card).toHaveAttribute("data-face", "front");
    await expect(cards.card.locator('p[lang="ar"]').last()).toBeVisible();
    expect(await cards.dotRow()).toEqual({ current: 0, visible: [0, 1, 2, 3, 4] });

    // Swiping walks the cards; the dots follow and the row scrolls past the middle of five.
    const windows = [
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ];
    for (const [step, window] of windows.entries()) {
      await cards.swipe("next");
      await expect(cards.dots).toHaveAttribute("data-index", String(step + 1));
      await expect.poll(() => cards.dotRow()).toEqual({ current: step + 1, visible: window });
    }
    await cards.swipe("previous");
    await expect(cards.dots).toHaveAttribute("data-index", "2");
    await expect(cards.slide).toHaveAccessibleName(`3 / ${count}`);

    // A tap turns the card to the translation; a second tap turns it back.
    const card = cards.card;
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "back");
    await expect(card.locator('p[lang="ar"]')).toHaveCount(0);
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "front");
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "back");
    await expect.poll(() => card.evaluate((el) => el.getAnimations().length)).toBe(0);

    // The toggle swaps the faces at once, without a turn: the card keeps its side.
    await cards.toggle();
    await expect(card).toHaveAttribute("data-face", "front");
    await expect(card).toHaveAttribute("data-side", "second");
    expect(await card.evaluate((el) => el.getAnimations().length)).toBe(0);

    // The next card swiped to starts on its new first side: the translation.
    await cards.swipe("next");
    await expect(cards.dots).toHaveAttribute("data-index", "3");
    await expect(cards.card).toHaveAttribute("data-face", "back");
    await expect(cards.card).toHaveAttribute("data-side", "first");

    // Toggling twice shows what was shown before.
    await cards.toggle();
    await cards.toggle();
    await expect(cards.card).toHaveAttribute("data-face", "back");

    // A card swiped away and back starts on its first side again.
    await cards.card.tap({ position: { x: 40, y: 40 } });
    await expect(cards.card).toHaveAttribute("data-face", "front");
    await cards.swipe("next");
    await expect(cards.dots).toHaveAttribute("data-index", "4");
    await cards.swipe("previous");
    await expect(cards.dots).toHaveAttribute("data-index", "3");
    await expect(cards.card).toHaveAttribute("data-face", "back");

    await expectNoSeriousViolations(page, "card mode");

    // Leaving and coming back starts again on card 1 with the Arabic first.
    await page.locator(".flip-mode .back-button").click();
    await page.getByRole("button", { name: t.cardMode }).click();
    await expect(cards.dots).toHaveAttribute("data-index", "0");
    await expect(cards.slide).toHaveAccessibleName(`1 / ${count}`);
    await expect(cards.card).toHaveAttribute("data-face", "front");
  });
}

test.describe("a category of 5 000 words", () => {
  // The dictionary's asset comes from the test, not from the service worker's cache.
  test.use({ serviceWorkers: "block" });

  test("opens in card mode and swipes ten times by touch, card after card", async ({ page }, info) => {
    const t = textsOf(info);
    await serveManyWords(page, 5000);
    const tabs = new Tabs(page, t);
    await tabs.start();
    await tabs.open("dictionaryTab");
    await expect(new CategoriesPage(page, t).row(MANY_WORDS_CATEGORY)).toBeVisible();
    // Card mode from its address (a link or a reload): the words page, with its 5 000 rows and
    // their review counts, is not opened underneath.
    await page.goto(
      `/words_content_flip?categoryId=1&categoryTitle=${encodeURIComponent(MANY_WORDS_CATEGORY)}&categoryPriority=0`,
    );
    const cards = new CardPage(page, t);
    await expect(cards.card).toBeVisible({ timeout: 15_000 });
    await cards.ready();
    await expect(cards.dots).toHaveAttribute("data-count", "5000");
    // Only the pages near the one shown are in the document.
    expect(await cards.pages.count()).toBeLessThanOrEqual(4);

    for (let swipe = 1; swipe <= 10; swipe++) {
      await cards.swipe("next");
      await expect(cards.dots).toHaveAttribute("data-index", String(swipe));
    }
    await expect(cards.slide).toHaveAccessibleName("11 / 5000");
    await expect(cards.card).toHaveText("كلمة 11");
    expect(await cards.dotRow()).toEqual({ current: 10, visible: [8, 9, 10, 11, 12] });
    await cards.turn();
    await expect(cards.card).toHaveText("слово 11");
  });
});

test("a long line scrolls inside its card without moving the pager", async ({ page }, info) => {
  const t = textsOf(info);
  // A phone turned sideways: the card is shorter than its text.
  await page.setViewportSize({ width: 844, height: 390 });
  const cards = await openDirectly(page, t, lessons[0]!.cards);
  const scroller = cards.card.locator(".flip-card__scroll");
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // The share button is below the card's fold until the text is scrolled.
  const shareShows = () =>
    scroller.evaluate((el) => {
      const button = el.querySelector("button")!.getBoundingClientRect();
      return button.bottom <= el.getBoundingClientRect().bottom;
    });
  expect(await shareShows()).toBe(false);

  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(page, [x, box.y + box.height - 20], [x, box.y + 20]);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(cards.dots).toHaveAttribute("data-index", "0");
  await expect(cards.card).toHaveAttribute("data-face", "front");

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(shareShows).toBe(true);
});

test("the share button opens the popup without turning the card; copy and share give the face's text", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, "share", {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  const cards = await openDirectly(page, t, lessons[0]!.cards);
  const card = cards.card;
  const sheet = cards.sharePopup;

  // Copy the front face.
  await card.getByRole("button", { name: t.share }).click();
  await expect(sheet).toBeVisible();
  await expect(card).toHaveAttribute("data-face", "front");
  const front = await cards.faceText();
  expect(front).toContain("\n");
  await sheet.getByRole("button", { name: t.copy }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(t.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(front);
  await expect(card).toHaveAttribute("data-face", "front");

  // Share the back face's text.
  await card.tap({ position: { x: 40, y: 40 } });
  await expect(card).toHaveAttribute("data-face", "back");
  const back = await cards.faceText();
  await card.getByRole("button", { name: t.share }).click();
  await sheet.getByRole("button", { name: t.share, exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData)).toEqual([
    { text: back },
  ]);

  // A tap outside closes the popup and leaves the card as it was.
  await card.getByRole("button", { name: t.share }).click();
  await expect(sheet).toBeVisible();
  await page.mouse.click(195, 150);
  await expect(sheet).toBeHidden();
  await expect(card).toHaveAttribute("data-face", "back");
});

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error("no frame header in the JPEG");
}

/** The colour of a pixel of a picture, decoded by the browser. */
function pixelAt(page: Page, bytes: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: "image/jpeg" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
    { base64: bytes.toString("base64"), x, y },
  );
}

/** The pictures in the documents directory of the origin-private file system. */
async function documentsPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents");
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (name.endsWith(".jpg")) names.push(name);
    }
    return names.sort();
  });
}

test.describe("card pictures", () => {
  test.use({ colorScheme: "dark" });

  test("front and back pictures are light JPEG cards at the screen's pixel width, one file per face", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    const cards = await openDirectly(page, t, lessons[1]!.cards);
    const card = cards.card;
    const sheet = cards.sharePopup;

    async function sharePicture(): Promise<{ name: string; bytes: Buffer }> {
      await card.getByRole("button", { name: t.share }).click();
      const download = page.waitForEvent("download");
      await sheet.getByRole("button", { name: t.picture }).click();
      await expect(sheet).toBeHidden();
      const file = await download;
      const path = info.outputPath(file.suggestedFilename());
      await file.saveAs(path);
      return { name: file.suggestedFilename(), bytes: await readFile(path) };
    }

    const front = await sharePicture();
    const again = await sharePicture();
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "back");
    const back = await sharePicture();

    const id = /^ar_(\d+)\.jpg$/.exec(front.name)?.[1];
    expect(id, front.name).toBeDefined();
    expect(again.name).toBe(front.name);
    expect(back.name).toBe(`tr_${id}.jpg`);
    // The same face shared twice leaves one file; the two faces do not replace each other.
    expect(await documentsPictures(page)).toEqual([front.name, back.name].sort());

    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const width = await page.evaluate(() => window.innerWidth);
    for (const picture of [front, back]) {
      expect([...picture.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      const size = jpegSize(picture.bytes);
      expect(size.width).toBe(width * ratio);
      expect(size.height).toBeGreaterThan(100 * ratio);
      // The margin is white and the card light, although the app is dark.
      const margin = await pixelAt(page, picture.bytes, 3, 3);
      const fill = await pixelAt(page, picture.bytes, 46 * ratio, 24 * ratio);
      for (const channel of margin) expect(channel).toBeGreaterThan(248);
      for (const channel of fill) expect(Math.abs(channel - 0xf5)).toBeLessThan(6);
    }
  });

  test("a browser that cannot write files from the page still shares the picture, or downloads it", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    await page.addInitScript(() => {
      // As on browsers without writable files in the origin-private file system.
      Reflect.deleteProperty(FileSystemFileHandle.prototype, "createWritable");
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, "canShare", {
        value: (data: ShareData) => Boolean(data.files?.length),
      });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
    });
    const cards = await openDirectly(page, t, lessons[0]!.cards);
    await cards.card.getByRole("button", { name: t.share }).click();
    await cards.sharePopup.getByRole("button", { name: t.picture }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { name: string }[] }).__shared))
      .toEqual([
        expect.objectContaining({ name: expect.stringMatching(/^ar_\d+\.jpg$/), type: "image/jpeg" }),
      ]);

    // Without a share sheet for files, the picture is downloaded.
    await page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined }));
    await cards.card.getByRole("button", { name: t.share }).click();
    const download = page.waitForEvent("download");
    await cards.sharePopup.getByRole("button", { name: t.picture }).click();
    expect((await download).suggestedFilename()).toMatch(/^ar_\d+\.jpg$/);
  });
});
