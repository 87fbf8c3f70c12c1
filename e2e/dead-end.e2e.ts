// No address leaves the learner on a blank page or outside the app.
import { expect, type Page, test } from "@playwright/test";
import { CategoriesPage } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { shownTab, Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, textsOf } from "./support/texts";

/**
 * Returns the assertion's promise, so callers must await it. Elements hidden from the
 * accessibility tree are not counted, so a hidden tab bar fails this check.
 */
const homeShown = (page: Page) => expect(page.getByRole("tab")).toHaveCount(4);

test("an address that names no page or no stored record opens home with a floating message", async ({
  page,
}, info) => {
  const w = textsOf(info);
  // A valid query for the first lesson. The first two addresses carry it, so they can fail only by
  // their path: one has a trailing slash, the other is in capitals.
  const lesson = "chapterId=1&subChapterId=1&subChapterIndex=0";
  for (const address of [
    `/first_volume_content/?${lesson}`,
    `/SECOND_VOLUME_CONTENT?${lesson}`,
    "/category_words_content/3",
    "/no_such_page",
    "/settings",
    "/first_volume_content?chapterId=x",
    "/first_volume_content?chapterId=99&subChapterId=1&subChapterIndex=0",
    "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=9",
    // The index names another lesson than the id: neither is shown.
    "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=1",
    "/second_volume_content_flip?subChapterId=99999&dialogTitle=x",
    "/category_words_content?categoryId=3&categoryTitle=Fruits&categoryColor=%23ff4caf50&categoryPriority=2",
    "/words_content_flip?categoryId=3&categoryTitle=Fruits&categoryPriority=2",
  ]) {
    // A step per address makes a failure name the address that caused it. Each goto loads the app
    // anew, so the message seen belongs to this address and not to the one before.
    await test.step(address, async () => {
      await page.goto(address);
      await expect(
        page.locator("ion-toast.floating-message").getByText(w.pageNotFound, { exact: true }),
      ).toBeVisible();
      await homeShown(page);
      // The pattern wants the address to end in a slash, so the bad path and its query must both
      // be gone. "/settings" or "/first_volume_content/?chapterId=1" left in place would not
      // match.
      await expect(page).toHaveURL(/\/$/);
      await expect(new LessonPage(page, w).root).toHaveCount(0);
    });
  }
});

test("a category page shows the stored category, never a title from its address, and an unknown one opens the dictionary", async ({
  page,
}, info) => {
  const w = textsOf(info);
  const tabs = new Tabs(page, w);
  await tabs.start();
  await tabs.open("dictionaryTab");
  const categories = new CategoriesPage(page, w);
  await categories.add("Фрукты");
  await categories.rows.first().click();
  // The id is given when the category is stored, so it is read from the address that the click
  // opened.
  const id = new URL(page.url()).searchParams.get("categoryId");
  for (const path of ["/category_words_content", "/words_content_flip", "/review_session"]) {
    await test.step(`${path} of a stored category`, async () => {
      // The id is real but the title is false: only a page that looks the category up by its id
      // can show the right name.
      await page.goto(
        `${path}?categoryId=${id}&categoryTitle=Zzz&categoryColor=%23ff4caf50&categoryPriority=2`,
      );
      // The stored name is awaited first. Without it, the check below for no "Zzz" would pass at
      // once on a page that has drawn nothing yet.
      await expect(page.getByText("Фрукты").first()).toBeVisible();
      await expect(page.getByText("Zzz")).toHaveCount(0);
    });
  }
  // The test has stored one category, and its id is not 424242. These addresses should end on the
  // dictionary tab, so the selected tab is checked here, which homeShown does not do.
  for (const address of [
    "/review_session?categoryId=424242&categoryTitle=Zzz",
    "/category_words_content?categoryId=424242&categoryTitle=Zzz&categoryColor=%23ff4caf50&categoryPriority=2",
  ]) {
    await test.step(address, async () => {
      await page.goto(address);
      await expect(
        page.locator("ion-toast.floating-message").getByText(w.pageNotFound, { exact: true }),
      ).toBeVisible();
      await expect(tabs.tab("dictionaryTab")).toHaveAttribute("aria-selected", "true");
      await expect(page.getByText("Zzz")).toHaveCount(0);
    });
  }
});

test("a page opened from a link goes back home, not out of the app", async ({ page }, info) => {
  // The lesson is the first address this page loads, so the history holds no earlier app page to
  // return to. Going back can reach home only if the app provides for it.
  await page.goto(FIRST_LESSON);
  await expect(new LessonPage(page, textsOf(info)).lines).toHaveCount(9);
  await page.goBack();
  await homeShown(page);
  // The tabs alone could stand over an empty page, so a lesson card must be visible as well.
  await expect(shownTab(page).getByRole("button", { name: editionOf(info).firstLesson })).toBeVisible();
});

test.describe("a later page whose script does not load", () => {
  // The offline worker would serve the script from its cache instead of the route below.
  test.use({ serviceWorkers: "block" });

  test("shows a page in the interface's language that leads home or reloads", async ({ page }, info) => {
    const w = textsOf(info);
    // The part after the dash changes with the build, so the pattern accepts any run of letters,
    // digits, underscores and dashes there.
    const chunk = /\/assets\/SubChapterContentPage-[\w-]+\.js$/;
    // Set before the lesson is opened, so that the first request already fails. "no-store" keeps
    // the browser from storing the 404, which could otherwise answer again after the route is
    // removed.
    await page.route(chunk, (route) =>
      route.fulfill({ status: 404, headers: { "cache-control": "no-store" }, body: "" }),
    );
    await page.goto(FIRST_LESSON);
    const error = page.getByRole("alert");
    await expect(error.getByRole("heading", { name: w.pageFailed })).toBeVisible();
    await error.getByRole("button", { name: w.home }).click();
    await homeShown(page);
    await expect(page).toHaveURL(/\/$/);

    // The home button has left the error page, so the lesson is opened again to reach it. The
    // route still stands, and the second load fails like the first.
    await page.goto(FIRST_LESSON);
    await expect(error.getByRole("heading", { name: w.pageFailed })).toBeVisible();
    // The script is there again: the reload brings the page.
    await page.unroute(chunk);
    await error.getByRole("button", { name: w.reloadPage }).click();
    await expect(new LessonPage(page, w).lines).toHaveCount(9);
  });
});

test.describe("a tab whose script does not load", () => {
  // The setting above holds only inside its own group, so it is made again here.
  test.use({ serviceWorkers: "block" });

  // "as const" keeps the tab and heading names as literal types, so they can serve as keys of the
  // texts. For settings, the page's heading is the same text as its tab.
  for (const [tab, chunk, heading] of [
    ["dictionaryTab", /\/assets\/DictionaryCategoriesPage-[\w-]+\.js$/, "categoriesHeading"],
    ["settingsTab", /\/assets\/SettingsContentPage-[\w-]+\.js$/, "settingsTab"],
  ] as const) {
    test(`${tab}: its error page keeps the tabs, leads home, and the tab opens once its script loads`, async ({
      page,
    }, info) => {
      const w = textsOf(info);
      const tabs = new Tabs(page, w);
      // Set before the app starts, so that even an early request for the tab's script gets the
      // 404.
      await page.route(chunk, (route) =>
        route.fulfill({ status: 404, headers: { "cache-control": "no-store" }, body: "" }),
      );
      await tabs.start();
      await tabs.open(tab);
      const error = page.getByRole("alert");
      await expect(error.getByRole("heading", { name: w.pageFailed })).toBeVisible();
      await expect(page.getByRole("tab")).toHaveCount(4);
      await error.getByRole("button", { name: w.home }).click();
      await expect(tabs.tab("volume1Tab")).toHaveAttribute("aria-selected", "true");
      await expect(shownTab(page).getByRole("button", { name: editionOf(info).firstLesson })).toBeVisible();

      // Nothing reloads the page between here and the next opening of the tab: the app itself has
      // to ask for the script again after its earlier failure.
      await page.unroute(chunk);
      await tabs.open(tab);
      await expect(shownTab(page).getByRole("heading", { level: 1 })).toHaveText(w[heading]);
      await expect(page.getByRole("heading", { name: w.pageFailed })).toHaveCount(0);
    });
  }
});
