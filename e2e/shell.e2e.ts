import { expect, type Locator, type Page, test } from "@playwright/test";
import { clipboard, DARK_PAGE, LIGHT_PAGE } from "./support/screen";
import { shownTab, Tabs } from "./support/tabs";
import { editionOf, FIRST_LESSON, TAB_NAMES, textsOf } from "./support/texts";

test("opens on volume 1 and switches tabs with the bottom bar", async ({ page }, info) => {
  const t = textsOf(info);
  const names = TAB_NAMES.map((name) => t[name]);
  await page.goto("/");
  // The notice may already be up, hiding the bar from assistive technology until it goes.
  const tabs = page.getByRole("tab", { includeHidden: true });
  await expect(tabs).toHaveCount(4);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
  // The information notice comes up over the bar a second after the start.
  await new Tabs(page, t).dismissNotice();
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(shownTab(page).getByRole("heading", { level: 1 })).toHaveText(t.categoriesHeading);
  await tabs.nth(0).click();
  await expect(shownTab(page).getByRole("heading", { level: 1 })).toHaveText(names[0]!);
});

test.describe("language rule", () => {
  for (const [languages, expected] of [
    [["de-DE"], "Том 1"],
    [["en-US"], "Том 1"],
    [["de-DE", "uz"], "1 жилд"],
    [["en-US", "uz"], "Том 1"],
  ] as const) {
    test(`${languages.join(",")} gives ${expected}`, async ({ page }) => {
      await page.addInitScript((langs) => {
        Object.defineProperty(navigator, "languages", { get: () => langs });
      }, languages);
      await page.goto("/");
      // The notice may already be up a second after start, hiding the tabs from assistive technology.
      await expect(page.getByRole("tab", { includeHidden: true }).first()).toHaveAccessibleName(expected);
    });
  }
});

test("a pushed route survives a reload and the back button returns home", async ({ page }) => {
  await page.goto("/");
  await page.goto(FIRST_LESSON);
  const lines = page.locator(".lesson-page [data-line-index]");
  await expect(lines).toHaveCount(9);
  await page.reload();
  await expect(lines).toHaveCount(9);
  await page.goBack();
  await expect(page.getByRole("tab").first()).toBeVisible();
});

test.describe("the home screen drawn into the page", () => {
  const copy = (page: Page) => page.locator("#first-screen");
  /** Only the page's own HTML and inline script run: the app's script never comes. */
  const withoutTheApp = (page: Page) => page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());

  test("is shown by the page itself, in the texts and brightness the app will draw, and takes no input", async ({
    page,
  }, info) => {
    const names = TAB_NAMES.map((name) => textsOf(info)[name]);
    await withoutTheApp(page);
    for (const [device, storedMode, background] of [
      ["light", null, LIGHT_PAGE],
      ["dark", null, DARK_PAGE],
      // The mode applied last wins over the device, as it will in the app.
      ["light", "dark", DARK_PAGE],
      ["dark", "light", LIGHT_PAGE],
    ] as const) {
      await page.emulateMedia({ colorScheme: device });
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      if (storedMode) {
        await page.goto("/no_such_page");
        await page.evaluate(
          (mode) => localStorage.setItem("kelvaro.first-screen.theme-mode", mode),
          storedMode,
        );
      }
      await page.goto("/");
      await expect(copy(page).getByRole("heading", { level: 1, includeHidden: true })).toHaveText(names[0]!);
      await expect(copy(page).locator(".lesson-card").first()).toBeVisible();
      expect(await copy(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
      await expect(page.getByRole("tab")).toHaveCount(0);
      await expect(copy(page)).toHaveAttribute("inert", "");
    }
  });

  test("is not shown where the address opens another page", async ({ page }) => {
    await withoutTheApp(page);
    await page.goto(FIRST_LESSON);
    await expect(page.locator("template")).toHaveCount(4);
    await expect(copy(page)).toHaveCount(0);
  });

  test("gives way to the app's own screen once that shows the same rows, which slide on", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(shownTab(page).locator(".lesson-card").first()).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    // The app's rows took over the slide-in where the copy's had got to, and have finished it.
    await expect(shownTab(page).locator(".chapter-list__row--enter")).toHaveCount(0);
    // The app's own tab bar (the start's notice may be open over it by now, hiding it from
    // assistive technology, so it is looked up in the page).
    await expect(page.locator('ion-app [role="tab"]')).toHaveCount(4);
  });
});

test.describe("a tap on the drawn home screen before the app has taken over", () => {
  test.use({ serviceWorkers: "block" });

  /**
   * Opens the home page on a phone four times slower and touches the control of the drawn copy
   * while that is all there is: the app's script is held back until the finger has lifted.
   */
  async function tapTheCopy(page: Page, control: (copy: Locator) => Locator): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    let tapped = () => {};
    const tapSent = new Promise<void>((resolve) => {
      tapped = resolve;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await tapSent;
      await route.continue();
    });
    await page.goto("/");
    const copy = page.locator("#first-screen");
    const box = (await control(copy).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    tapped();
  }

  test("opens a lesson card tapped then as soon as the app can", async ({ page }, info) => {
    await tapTheCopy(page, (copy) =>
      copy
        .locator(".lesson-card")
        .filter({ hasText: editionOf(info).firstLesson })
        .first(),
    );
    await expect(page.locator(".lesson-page [data-line-index]")).toHaveCount(9);
  });

  test("hands the app's links on from the title bar's share button tapped then", async ({ page }, info) => {
    const t = textsOf(info);
    // This browser's share sheet is not there, so the links go to the clipboard.
    await page.addInitScript(() => Object.defineProperty(navigator, "share", { value: undefined }));
    await tapTheCopy(page, (copy) => copy.getByRole("button", { name: t.shareLinks, includeHidden: true }));
    await expect(page.getByText(t.copied, { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(t.linksText);
  });

  for (const [tab, index] of [
    ["volume2Tab", 1],
    ["dictionaryTab", 2],
    ["settingsTab", 3],
  ] as const) {
    test(`opens the ${tab} tapped then, and nothing else`, async ({ page }, info) => {
      const t = textsOf(info);
      await tapTheCopy(page, (copy) => copy.getByRole("tab", { name: t[tab], includeHidden: true }));
      const tabs = page.locator("ion-app [role='tab']");
      await expect(tabs.nth(index)).toHaveAttribute("aria-selected", "true");
      const heading = tab === "dictionaryTab" ? t.categoriesHeading : t[tab];
      await expect(shownTab(page).getByRole("heading", { level: 1, includeHidden: true })).toHaveText(
        heading,
      );
      await expect(page.locator("#first-screen")).toHaveCount(0);
      await expect(page.locator(".lesson-page")).toHaveCount(0);
    });
  }
});

test("the web manifest speaks to both interface languages and lets an installed app turn", async ({
  page,
}) => {
  const manifest = await (await page.request.get("/manifest.webmanifest")).json();
  expect(manifest.lang).toBe("mul");
  expect(manifest.description).toContain("Диалоги и тексты");
  expect(manifest.description).toContain("диалоглари ва матнлари");
  expect(manifest.orientation).toBe("any");
});
