// What is on the screen above the pages: sheets, popups, alerts and floating messages, the theme
// in force, and the moment everything has come to rest.
import { expect, type Locator, type Page } from "@playwright/test";

/** A bottom sheet by its accessible name (its content is slotted, so it is found through the host). */
export const sheetNamed = (page: Page, name: string): Locator =>
  page.locator(`ion-modal[aria-label="${name}"]`);

/** The dialog on top: the sheet, popup or alert opened last. */
export const topDialog = (page: Page): Locator =>
  page.locator("ion-modal.show-modal, ion-alert:not(.overlay-hidden)").last();

/** Closes the sheet or popup on top with Escape and waits until it has gone. */
export async function closeTop(page: Page): Promise<void> {
  const top = topDialog(page);
  await page.keyboard.press("Escape");
  await expect(top).toBeHidden();
}

/**
 * The floating confirmation with this text shows, and goes by itself; it floats over the bottom of
 * the screen, so the next tap there waits for it.
 */
export async function expectMessage(page: Page, text: string): Promise<void> {
  const toast = page.locator("ion-toast.floating-message").getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
}

/**
 * Resolves once every finite animation on the page has ended: transitions, sheets sliding in, and
 * the toolkit's own animations inside its components' shadow trees.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll("*")) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** The page's background, which tells the theme in force. */
export const pageBackground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

export const LIGHT_PAGE = "rgb(207, 216, 220)";
export const DARK_PAGE = "rgb(38, 50, 56)";

/** The text on the clipboard. */
export const clipboard = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());
