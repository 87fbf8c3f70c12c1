// The lesson page on top of the navigation stack: its title bar, its lines and its player bar.
import { expect, type Locator, type Page } from "@playwright/test";
import { longPress } from "./gestures";
import { sheetNamed } from "./screen";
import type { Texts } from "./texts";

export class LessonPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {
    this.root = page.locator(".lesson-page:not(.ion-page-hidden)");
  }

  /** Every line bubble of the lesson, in order. */
  get lines(): Locator {
    return this.root.locator("[data-line-index]");
  }

  line(index: number): Locator {
    return this.root.locator(`[data-line-index="${index}"]`);
  }

  /** The title bar's lesson name (the dialog's title). */
  get title(): Locator {
    return this.root.locator(".title-bar__title");
  }

  heading(name: string): Locator {
    return this.root.getByRole("heading", { name });
  }

  /** A button of the page by its exact name: the title bar's, the player bar's, next lesson. */
  button(name: string): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  async play(): Promise<void> {
    await this.button(this.t.play).click();
  }

  async pause(): Promise<void> {
    await this.button(this.t.pause).click();
  }

  async back(): Promise<void> {
    await this.button(this.t.back).click();
  }

  async openCards(): Promise<void> {
    await this.button(this.t.cardMode).click();
  }

  /** Opens the display-mode sheet and gives its three switches. */
  async openDisplayMode() {
    await this.button(this.t.displayMode).click();
    const sheet = sheetNamed(this.page, this.t.displayMode);
    return {
      sheet,
      arabic: sheet.getByRole("switch", { name: this.t.hideArabic }),
      translation: sheet.getByRole("switch", { name: this.t.hideTranslation }),
      vowelMarks: sheet.getByRole("switch", { name: this.t.vowelMarks }),
    };
  }

  /**
   * In the speed sheet, a pause of `pause` (its choice's name) after each line and each line
   * heard `repeats` times; the sheet is closed again with Escape.
   */
  async choosePractice(pause: string, repeats: number): Promise<void> {
    await this.button(this.t.speed).click();
    await this.page
      .getByRole("group", { name: this.t.pauseAfterLine })
      .getByRole("radio", { name: pause })
      .click();
    const times = this.page
      .getByRole("group", { name: this.t.repeatEachLine })
      .getByRole("radio", { name: `${repeats}×` });
    await times.click();
    await expect(times).toBeChecked();
    await this.page.keyboard.press("Escape");
    await expect(times).toBeHidden();
  }

  /** The copy-and-share popup of a line. */
  get linePopup(): Locator {
    return sheetNamed(this.page, this.t.share);
  }

  /** A long press on a line, then "copy" in its popup. */
  async copyLine(index: number): Promise<void> {
    await longPress(this.page, this.line(index));
    await this.linePopup.getByRole("button", { name: this.t.copy }).click();
  }

  /** Scrolls the page's lines by this many pixels. */
  async scrollBy(dy: number): Promise<void> {
    await this.root.locator(".page-scroll").evaluate((scroller, y) => scroller.scrollBy(0, y), dy);
  }
}
