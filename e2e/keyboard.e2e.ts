// The keyboard and screen readers: card mode, colours a low-vision learner can tell apart, and
// the learner's own texts in their own direction.
import { expect, type Locator, test } from "@playwright/test";
import { activeCard } from "./support/cardPage";
import { CategoriesPage } from "./support/dictionaryPages";
import { longPress } from "./support/gestures";
import { settled, sheetNamed } from "./support/screen";
import { Tabs } from "./support/tabs";
import { LESSONS, textsOf } from "./support/texts";

/** The WCAG contrast ratio of two computed `rgb(…)` colours. */
function contrast(a: string, b: string): number {
  // Gives a brightness from 0 for black to 1 for white. White on black thus comes to (1 + 0.05) /
  // (0 + 0.05) = 21, the highest ratio there is.
  const luminance = (css: string) => {
    // Takes the numbers out of the colour and drops a fourth one, the alpha, so both colours are
    // compared as if opaque.
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((c) => {
        // Undoes the sRGB curve, since the stored channel values are not proportional to light:
        // 128 becomes 0.502 and then about 0.216.
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    // The weights add up to 1, so a grey has the same luminance as each of its channels.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the ratio is at least 1 and the order of the arguments does
  // not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The callback runs in the page and cannot see `property` from here, so the name is handed over as
 * its argument `p`.
 */
const colourOf = (element: Locator, property: "color" | "background-color") =>
  element.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

test("card mode: Tab reaches only the card on screen and its controls, Enter and Space turn it", async ({
  page,
}, info) => {
  const name = textsOf(info).turnCard;
  await new Tabs(page, textsOf(info)).start();
  await page.goto(LESSONS.volume1.cards);
  const card = activeCard(page);
  await expect(card).toBeVisible();
  const dots = page.locator(".scrolling-dots");
  const pager = page.locator(".card-pager__pages");
  // The checks run after each press, so a single Tab that strays fails the test even if the next
  // one comes back.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    // Focus never goes into a neighbouring card, so the pager stays on the card its dots name.
    expect(
      await page.evaluate(() => document.activeElement?.closest(".swiper-slide:not(.swiper-slide-active)")),
    ).toBeNull();
    await expect(dots).toHaveAttribute("data-index", "0");
    // A browser scrolls a focused element into view, which could shift the pages while the dots
    // still name the first card. The scroll offset is therefore checked apart from the index.
    expect(await pager.evaluate((element) => element.scrollLeft)).toBe(0);
    await expect(page.locator(".swiper-slide-active")).toHaveAttribute("aria-label", "1 / 9");
  }

  const turn = card.getByRole("button", { name });
  // The Tab presses above leave the focus wherever the eighth one landed, so the button is focused
  // directly.
  await turn.focus();
  await expect(card).toHaveAttribute("data-face", "front");
  await page.keyboard.press("Enter");
  await expect(card).toHaveAttribute("data-face", "back");
  // A key goes to whatever has the focus. If the button lost it on turning, the Space below would
  // act elsewhere.
  await expect(turn).toBeFocused();
  await settled(page);
  await page.keyboard.press("Space");
  await expect(card).toHaveAttribute("data-face", "front");
});

for (const scheme of ["light", "dark"] as const) {
  test(`${scheme} theme: a lit repeat button stands out from the bar by 3:1 at least`, async ({
    page,
  }, info) => {
    // Set before the app loads, so that it starts in this theme.
    await page.emulateMedia({ colorScheme: scheme });
    await new Tabs(page, textsOf(info)).start();
    await page.goto("/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0");
    const repeat = page.getByRole("button", { name: textsOf(info).repeatLine });
    await repeat.click();
    // The lit colour is the one to measure, so the pressed state is awaited before any colour is
    // read.
    await expect(repeat).toHaveAttribute("aria-pressed", "true");
    // Ionic can keep a page that was left in the document under `ion-page-hidden`, so the selector
    // takes the bar of the visible lesson.
    const bar = page.locator(".lesson-page:not(.ion-page-hidden) .player-bar");
    expect(
      contrast(await colourOf(repeat, "color"), await colourOf(bar, "background-color")),
    ).toBeGreaterThanOrEqual(3);
  });
}

test("dark theme: the copy and share icons of a volume 2 line stand out from the popup", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await page.emulateMedia({ colorScheme: "dark" });
  await new Tabs(page, t).start();
  await page.goto("/second_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0");
  await longPress(page, page.locator(".lesson-page:not(.ion-page-hidden) [data-line-index]").first());
  const popup = sheetNamed(page, t.share).locator(".popup-card");
  const background = await colourOf(popup, "background-color");
  // `all()` does not wait for elements, but reading the background above has already waited for
  // the popup.
  for (const icon of await popup.locator(".app-icon").all()) {
    expect(contrast(await colourOf(icon, "color"), background)).toBeGreaterThanOrEqual(3);
  }
});

test("a category title typed in Arabic with brackets and digits keeps its own direction", async ({
  page,
}, info) => {
  const t = textsOf(info);
  // Brackets and digits have no strong direction of their own, so in a left-to-right box they
  // would be placed on the wrong side of the Arabic word.
  const title = "كلمات (2)";
  const tabs = new Tabs(page, t);
  await tabs.start();
  await tabs.open("dictionaryTab");
  await new CategoriesPage(page, t).add(title);
  await page.getByRole("button", { name: t.search }).click();
  // With `auto` the browser takes the direction from the first strong letter typed.
  await expect(page.getByRole("searchbox")).toHaveAttribute("dir", "auto");
  await page.getByRole("searchbox").fill("كلمات");
  await page.locator(".category-search .category-item").first().click();
  const heading = page.locator(".dictionary-title-card");
  await expect(heading).toHaveText(title);
  await expect(heading).toHaveAttribute("dir", "rtl");
  await page.getByRole("button", { name: t.cardMode }).click();
  await expect(page.locator(".flip-mode:not(.ion-page-hidden) .flip-mode__heading")).toHaveAttribute(
    "dir",
    "rtl",
  );
});
