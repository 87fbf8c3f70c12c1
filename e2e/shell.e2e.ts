import { expect, test } from "@playwright/test";
import { dismissNotice, textsOf } from "./support";

const labels = {
  ru: ["Том 1", "Том 2", "Словарь", "Настройки"],
  uz: ["1 жилд", "2 жилд", "Луғат", "Созламалар"],
};

test("opens on volume 1 and switches tabs with the bottom bar", async ({ page }, info) => {
  const names = labels[info.project.name as "ru" | "uz"];
  await page.goto("/");
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveCount(4);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
  // The information notice comes up over the bar a second after the start.
  await dismissNotice(page, textsOf(info));
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(
    page.locator(".main-page__tab:not(.main-page__tab--leaving)").getByRole("heading", { level: 1 }),
  ).toHaveText(info.project.name === "uz" ? "Туркумлар" : "Категории");
  await tabs.nth(0).click();
  await expect(
    page.locator(".main-page__tab:not(.main-page__tab--leaving)").getByRole("heading", { level: 1 }),
  ).toHaveText(names[0]!);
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
      await expect(page.getByRole("tab").first()).toHaveAccessibleName(expected);
    });
  }
});

test("a pushed route survives a reload and the back button returns home", async ({ page }) => {
  await page.goto("/");
  await page.goto(
    "/category_words_content?categoryId=3&categoryTitle=Fruits&categoryColor=%23ff4caf50&categoryPriority=2",
  );
  await expect(page.getByText("Fruits").first()).toBeVisible();
  await page.reload();
  await expect(page.getByText("Fruits").first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("tab").first()).toBeVisible();
});

test("an unknown path or a malformed record shows the home page", async ({ page }) => {
  await page.goto("/no_such_page");
  await expect(page.getByRole("tab")).toHaveCount(4);
  await page.goto("/first_volume_content?chapterId=x");
  await expect(page.getByRole("tab")).toHaveCount(4);
});
