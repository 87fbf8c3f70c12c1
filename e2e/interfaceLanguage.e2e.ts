// A learner can study in the other language than the device's: the choice in Settings switches
// the texts and the lessons' edition, is kept over a restart, and gives way to the device again.
import { expect, type Page, test } from "@playwright/test";
import { shownTab, Tabs } from "./support/tabs";
import { editionIn, type Language, languageOf, textsIn } from "./support/texts";

async function choose(page: Page, from: Language, index: number): Promise<void> {
  const t = textsIn(from);
  await page.getByRole("tab", { name: t.settingsTab }).click();
  const group = page.getByRole("radiogroup", { name: t.interfaceLanguage });
  await group.getByRole("radio", { name: t.languages[index] }).click();
}

test("the interface language chosen in Settings switches the texts and the lessons, and back", async ({
  page,
}, info) => {
  const device = languageOf(info);
  const other: Language = device === "ru" ? "uz" : "ru";
  await new Tabs(page, textsIn(device)).start();

  await choose(page, device, other === "ru" ? 1 : 2);
  // The app starts again in the language chosen.
  const tabs = new Tabs(page, textsIn(other));
  await expect(tabs.tab("volume1Tab")).toHaveAttribute("aria-selected", "true");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(other === "uz" ? "uz-Cyrl" : "ru");
  await expect(shownTab(page).getByRole("button", { name: editionIn(other).firstLesson })).toBeVisible();

  // Kept over a restart: the drawn first screen and the app both come in the chosen language.
  await page.reload();
  await expect(
    page.locator("#first-screen, ion-app").getByText(editionIn(other).firstLesson).first(),
  ).toBeVisible();
  await expect(tabs.tab("volume1Tab")).toBeVisible();
  await expect(shownTab(page).getByRole("button", { name: editionIn(other).firstLesson })).toBeVisible();

  await choose(page, other, 0);
  const deviceTabs = new Tabs(page, textsIn(device));
  await expect(deviceTabs.tab("volume1Tab")).toHaveAttribute("aria-selected", "true");
  await expect(shownTab(page).getByRole("button", { name: editionIn(device).firstLesson })).toBeVisible();
});
