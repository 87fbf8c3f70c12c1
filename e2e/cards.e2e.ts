import { readFile } from "node:fs/promises";
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { MANY_WORDS_CATEGORY, serveManyWords } from "./manyWords";
import { textsOf as appTextsOf, categoryRows, dismissNotice } from "./support";

const texts = {
  ru: {
    cardMode: "Режим карточек",
    toggle: "Сменить сторону карточек",
    share: "Поделиться",
    copy: "Скопировать",
    copied: "Скопировано",
    picture: "Поделиться картинкой",
  },
  uz: {
    cardMode: "Карталар режими",
    toggle: "Карта томонини алмаштириш",
    share: "Улашиш",
    copy: "Нусха олиш",
    copied: "Нусха олинди",
    picture: "Расмни улашиш",
  },
};

type Texts = (typeof texts)["ru"];

function textsOf(project: string): Texts {
  return texts[project as "ru" | "uz"];
}

// The first lesson of each volume; both have more than five lines.
const lessons = [
  {
    volume: "volume 1",
    lesson: "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0",
    cards: "/first_volume_content_flip?subChapterId=1&dialogTitle=1",
  },
  {
    volume: "volume 2",
    lesson: "/second_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0",
    cards: "/second_volume_content_flip?subChapterId=1&dialogTitle=1",
  },
];

/** Waits for the card page to be on screen and to take touches. */
async function cardsReady(page: Page, t: Texts): Promise<void> {
  await expect(page.locator(".flip-mode").getByRole("button", { name: t.toggle })).toBeVisible();
  await expect(activeCard(page)).toBeVisible();
  // The page takes touches once its entering transition has finished.
  await page
    .locator(".flip-mode")
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Card mode opened from its own address (a reload or a link). */
async function openDirectly(page: Page, t: Texts, cardsUrl: string): Promise<void> {
  await page.goto(cardsUrl);
  await cardsReady(page, t);
}

function activeCard(page: Page): Locator {
  return page.locator(".swiper-slide-active .flip-card");
}

function dots(page: Page): Locator {
  return page.locator(".scrolling-dots");
}

/** A finger moving across the screen, as the pager sees it. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const steps = 10;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function swipeTo(page: Page, cdp: CDPSession, direction: "next" | "previous"): Promise<void> {
  const box = (await page.locator(".card-pager__pages").boundingBox())!;
  const y = box.y + box.height / 2;
  const left = box.x + box.width * 0.15;
  const right = box.x + box.width * 0.85;
  await drag(
    cdp,
    direction === "next" ? [right, y] : [left, y],
    direction === "next" ? [left, y] : [right, y],
  );
  // Let the pages settle before the next gesture.
  await page
    .locator(".card-pager .swiper-wrapper")
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Which dots the dot row shows: the current one and how many lie inside its window. */
async function dotRow(page: Page): Promise<{ current: number; visible: number[] }> {
  return dots(page).evaluate((row) => {
    const frame = row.getBoundingClientRect();
    const drawn = [...row.querySelectorAll<HTMLElement>(".scrolling-dots__dot")];
    const visible = drawn
      .filter((dot) => {
        const box = dot.getBoundingClientRect();
        return box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
      })
      .map((dot) => Number(dot.dataset.dot));
    const current = drawn.find((dot) => dot.hasAttribute("data-current"));
    return { current: Number(current?.dataset.dot), visible };
  });
}

/** The copy-and-share popup of a card face. */
function sharePopup(page: Page, t: Texts): Locator {
  return page.locator("ion-modal").filter({ has: page.getByRole("heading", { name: t.share }) });
}

/** The face's text as the popup composes it: the speaker's name, a line feed, the line. */
async function faceText(card: Locator): Promise<string> {
  return (await card.locator("p").allTextContents()).join("\n");
}

for (const lesson of lessons) {
  test(`${lesson.volume}: swipe, dots, turn, toggle, and a fresh start after leaving`, async ({
    page,
  }, info) => {
    const t = textsOf(info.project.name);
    await page.goto(lesson.lesson);
    await expect(page.locator("[data-line-index]").first()).toBeVisible();
    const count = await page.locator("[data-line-index]").count();
    await page.getByRole("button", { name: t.cardMode }).click();
    await cardsReady(page, t);
    const cdp = await page.context().newCDPSession(page);
    expect(count).toBeGreaterThan(5);
    await expect(dots(page)).toHaveAttribute("data-count", String(count));

    // Card 1, Arabic up.
    await expect(activeCard(page)).toHaveAttribute("data-face", "front");
    await expect(activeCard(page).locator('p[lang="ar"]').last()).toBeVisible();
    expect(await dotRow(page)).toEqual({ current: 0, visible: [0, 1, 2, 3, 4] });

    // Swiping walks the cards; the dots follow and the row scrolls past the middle of five.
    const windows = [
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ];
    for (const [step, window] of windows.entries()) {
      await swipeTo(page, cdp, "next");
      await expect(dots(page)).toHaveAttribute("data-index", String(step + 1));
      await expect.poll(() => dotRow(page)).toEqual({ current: step + 1, visible: window });
    }
    await swipeTo(page, cdp, "previous");
    await expect(dots(page)).toHaveAttribute("data-index", "2");
    await expect(page.locator(".swiper-slide-active")).toHaveAccessibleName(`3 / ${count}`);

    // A tap turns the card to the translation; a second tap turns it back.
    const card = activeCard(page);
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "back");
    await expect(card.locator('p[lang="ar"]')).toHaveCount(0);
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "front");
    await card.tap({ position: { x: 40, y: 40 } });
    await expect(card).toHaveAttribute("data-face", "back");
    await expect.poll(() => card.evaluate((el) => el.getAnimations().length)).toBe(0);

    // The toggle swaps the faces at once, without a turn: the card keeps its side.
    await page.getByRole("button", { name: t.toggle }).click();
    await expect(card).toHaveAttribute("data-face", "front");
    await expect(card).toHaveAttribute("data-side", "second");
    expect(await card.evaluate((el) => el.getAnimations().length)).toBe(0);

    // The next card swiped to starts on its new first side: the translation.
    await swipeTo(page, cdp, "next");
    await expect(dots(page)).toHaveAttribute("data-index", "3");
    await expect(activeCard(page)).toHaveAttribute("data-face", "back");
    await expect(activeCard(page)).toHaveAttribute("data-side", "first");

    // Toggling twice shows what was shown before.
    await page.getByRole("button", { name: t.toggle }).click();
    await page.getByRole("button", { name: t.toggle }).click();
    await expect(activeCard(page)).toHaveAttribute("data-face", "back");

    // A card swiped away and back starts on its first side again.
    await activeCard(page).tap({ position: { x: 40, y: 40 } });
    await expect(activeCard(page)).toHaveAttribute("data-face", "front");
    await swipeTo(page, cdp, "next");
    await expect(dots(page)).toHaveAttribute("data-index", "4");
    await swipeTo(page, cdp, "previous");
    await expect(dots(page)).toHaveAttribute("data-index", "3");
    await expect(activeCard(page)).toHaveAttribute("data-face", "back");

    await expectNoSeriousViolations(page, "card mode");

    // Leaving and coming back starts again on card 1 with the Arabic first.
    await page.locator(".flip-mode .back-button").click();
    await page.getByRole("button", { name: t.cardMode }).click();
    await expect(dots(page)).toHaveAttribute("data-index", "0");
    await expect(page.locator(".swiper-slide-active")).toHaveAccessibleName(`1 / ${count}`);
    await expect(activeCard(page)).toHaveAttribute("data-face", "front");
  });
}

test.describe("a category of 5 000 words", () => {
  // The dictionary's asset comes from the test, not from the service worker's cache.
  test.use({ serviceWorkers: "block" });

  test("opens in card mode and swipes ten times by touch, card after card", async ({ page }, info) => {
    const t = textsOf(info.project.name);
    const app = appTextsOf(info);
    await serveManyWords(page, 5000);
    await page.goto("/");
    await dismissNotice(page, app);
    await page.getByRole("tab", { name: app.dictionaryTab }).click();
    await categoryRows(page).filter({ hasText: MANY_WORDS_CATEGORY }).click();
    // Scoped to the title bars: the words page behind holds 5 000 rows.
    await page.locator(".dictionary-words-page .title-bar").getByRole("button", { name: t.cardMode }).click();
    await cardsReady(page, t);
    await expect(dots(page)).toHaveAttribute("data-count", "5000");
    // Only the pages near the one shown are in the document.
    expect(await page.locator(".card-pager__page").count()).toBeLessThanOrEqual(4);

    const cdp = await page.context().newCDPSession(page);
    for (let swipe = 1; swipe <= 10; swipe++) {
      await swipeTo(page, cdp, "next");
      await expect(dots(page)).toHaveAttribute("data-index", String(swipe));
    }
    const shown = page.locator(".swiper-slide-active");
    await expect(shown).toHaveAccessibleName("11 / 5000");
    await expect(activeCard(page)).toHaveText("كلمة 11");
    expect(await dotRow(page)).toEqual({ current: 10, visible: [8, 9, 10, 11, 12] });
    await activeCard(page).tap({ position: { x: 40, y: 40 } });
    await expect(activeCard(page)).toHaveText("слово 11");
  });
});

test("a long line scrolls inside its card without moving the pager", async ({ page }, info) => {
  const t = textsOf(info.project.name);
  // A phone turned sideways: the card is shorter than its text.
  await page.setViewportSize({ width: 844, height: 390 });
  await openDirectly(page, t, lessons[0]!.cards);
  const cdp = await page.context().newCDPSession(page);
  const scroller = activeCard(page).locator(".flip-card__scroll");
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
  await drag(cdp, [x, box.y + box.height - 20], [x, box.y + 20]);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(dots(page)).toHaveAttribute("data-index", "0");
  await expect(activeCard(page)).toHaveAttribute("data-face", "front");

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(shareShows).toBe(true);
});

test("the share button opens the popup without turning the card; copy and share give the face's text", async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, "share", {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openDirectly(page, t, lessons[0]!.cards);
  const card = activeCard(page);
  const sheet = sharePopup(page, t);

  // Copy the front face.
  await card.getByRole("button", { name: t.share }).click();
  await expect(sheet).toBeVisible();
  await expect(card).toHaveAttribute("data-face", "front");
  const front = await faceText(card);
  expect(front).toContain("\n");
  await sheet.getByRole("button", { name: t.copy }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(t.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(front);
  await expect(card).toHaveAttribute("data-face", "front");

  // Share the back face's text.
  await card.tap({ position: { x: 40, y: 40 } });
  await expect(card).toHaveAttribute("data-face", "back");
  const back = await faceText(card);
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
    const t = textsOf(info.project.name);
    await openDirectly(page, t, lessons[1]!.cards);
    const card = activeCard(page);
    const sheet = sharePopup(page, t);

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
});
