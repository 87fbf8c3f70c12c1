import { readFileSync } from "node:fs";
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { serveManyWords } from "./manyWords";
import { Tabs } from "./support/tabs";
import { textsOf } from "./support/texts";

// The dictionary file is served by the test: the app's service worker, once it controls the page,
// would answer from its own cache instead, past the test's route.
test.use({ serviceWorkers: "block" });

/** Starts on a dictionary of two categories and four words, served as the installed dictionary. */
async function openFilledDictionary(page: Page, info: TestInfo) {
  const t = textsOf(info);
  const filled = readFileSync("src/data/database/service/fixtures/WordsDatabase-before-review.db");
  await page.route("**/assets/databases/WordsDatabase.db", (route) =>
    route.fulfill({ body: filled, contentType: "application/octet-stream" }),
  );
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await page.getByRole("button", { name: t.search }).click();
  return page.getByRole("searchbox");
}

test("search finds words by their Arabic with or without vowel marks, and by translation", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const search = await openFilledDictionary(page, info);
  const words = page
    .locator(".category-search")
    .getByRole("list", { name: t.wordsHeading })
    .getByRole("listitem");

  for (const query of ["مدرسة", "مَدْرَسَةٌ", "مدرسه", "ШКОЛ"]) {
    await search.fill(query);
    await expect(words, query).toHaveCount(1);
    await expect(words.first()).toContainText("مَدْرَسَةٌ");
    await expect(words.first()).toContainText("Дом 'мой' \"дом\"");
  }
  // ё and е are one letter; a category title and a word can both be found.
  await search.fill("дом");
  await expect(page.locator(".category-search .category-item")).toHaveCount(1);
  await expect(words).toHaveCount(1);
  await search.fill("елка");
  await expect(words).toHaveCount(1);
  await expect(words.first()).toContainText("بَيْتٌ");
  await search.fill("قهوة");
  await expect(page.getByText(t.nothingFound)).toBeVisible();

  // A found word opens its category's words page, scrolled to it and marked for a moment.
  await search.fill("شاي");
  await words.first().getByRole("button").click();
  const wordsPage = page.locator(".dictionary-words-page");
  await expect(wordsPage.locator(".dictionary-title-card")).toHaveText("Еда и напитки");
  const marked = wordsPage.locator(".word-item--found");
  await expect(marked).toContainText("شَايٌ");
  await expect(marked).toBeInViewport();
  await expect(marked).toHaveCount(0, { timeout: 4000 });
  await page.goBack();
  await expect(search).toHaveValue("شاي");
});

test("a query typed key by key that finds hundreds of words draws the first hundred and says how many more", async ({
  page,
}, info) => {
  const t = textsOf(info);
  await serveManyWords(page, 300);
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  await page.getByRole("button", { name: t.search }).click();
  const search = page.getByRole("searchbox");
  const words = page
    .locator(".category-search")
    .getByRole("list", { name: t.wordsHeading })
    .getByRole("listitem");
  // Typed as a person types, key by key: every key's results replace the last key's in full.
  await search.pressSequentially("слово 1", { delay: 30 });
  await expect(search).toHaveValue("слово 1");
  // "слово 1", "слово 10" to "слово 19" and "слово 100" to "слово 199": 111 words.
  await expect(words).toHaveCount(100);
  await expect(page.getByText(t.moreWords(11))).toBeVisible();
  await search.press("5");
  await expect(words).toHaveCount(11);
  await expect(page.getByText(t.moreWords(11))).toHaveCount(0);
  await expect(words.locator(".word-item__translation").filter({ hasText: /^слово 15\d?$/ })).toHaveCount(11);
});
