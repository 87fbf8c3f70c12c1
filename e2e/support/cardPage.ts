// The card page of a lesson or of a category: the pager of flip cards, its dot row and title bar.
import { expect, type Locator, type Page } from "@playwright/test";
import { drag } from "./gestures";
import { closeTop, sheetNamed } from "./screen";
import type { Texts } from "./texts";

export class CardPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {
    this.root = page.locator(".flip-mode");
  }

  /** The shown card. */
  get card(): Locator {
    return activeCard(this.page);
  }

  /** The shown page of the pager, named "n / count". */
  get slide(): Locator {
    return this.page.locator(".swiper-slide-active");
  }

  get pages(): Locator {
    return this.page.locator(".card-pager__page");
  }

  get dots(): Locator {
    return this.page.locator(".scrolling-dots");
  }

  get toggleButton(): Locator {
    return this.root.getByRole("button", { name: this.t.toggle });
  }

  async toggle(): Promise<void> {
    await this.toggleButton.click();
  }

  /** The title bar's button of the study options; it carries a dot while any of them is on. */
  get optionsButton(): Locator {
    return this.root.getByRole("button", { name: this.t.cardOptions });
  }

  get optionsSheet(): Locator {
    return sheetNamed(this.page, this.t.cardOptions);
  }

  /** A switch of the options sheet by its label: shuffle, speaking cards, following. */
  option(name: string): Locator {
    return this.optionsSheet.getByRole("switch", { name });
  }

  async openOptions(): Promise<void> {
    await this.optionsButton.click();
    await expect(this.optionsSheet).toBeVisible();
  }

  /** Opens the options, turns the switch named `name` on or off, and closes the sheet (Escape). */
  async switchOption(name: string, on: boolean): Promise<void> {
    await this.openOptions();
    const option = this.option(name);
    await expect(option).toBeChecked({ checked: !on });
    await option.click();
    await expect(option).toBeChecked({ checked: on });
    await closeTop(this.page);
  }

  /** Opens the options and checks which switch is on, then closes the sheet again. */
  async expectOptions(on: Partial<Record<string, boolean>>): Promise<void> {
    await this.openOptions();
    for (const [name, checked] of Object.entries(on)) {
      await expect(this.option(name)).toBeChecked({ checked });
    }
    await closeTop(this.page);
  }

  /** A tap on the card, which turns it. */
  async turn(): Promise<void> {
    await this.card.tap({ position: { x: 40, y: 40 } });
  }

  /** Waits for the page to be on screen and to take touches (once its enter transition ends). */
  async ready(): Promise<void> {
    await expect(this.toggleButton).toBeVisible();
    await expect(this.card).toBeVisible();
    await this.root.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  }

  /** A finger swipes to the next or the previous card; the pages settle before the next gesture. */
  async swipe(direction: "next" | "previous"): Promise<void> {
    const box = (await this.page.locator(".card-pager__pages").boundingBox())!;
    const y = box.y + box.height / 2;
    const left = box.x + box.width * 0.15;
    const right = box.x + box.width * 0.85;
    await drag(
      this.page,
      direction === "next" ? [right, y] : [left, y],
      direction === "next" ? [left, y] : [right, y],
    );
    await this.page
      .locator(".card-pager .swiper-wrapper")
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  }

  /** Which dots the dot row shows: the current one and those inside its window, by card number. */
  dotRow(): Promise<{ current: number; visible: number[] }> {
    return this.dots.evaluate((row) => {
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
  get sharePopup(): Locator {
    return this.page
      .locator("ion-modal")
      .filter({ has: this.page.getByRole("heading", { name: this.t.share }) });
  }

  /** The face's text as the popup composes it: the speaker's name, a line feed, the line. */
  async faceText(): Promise<string> {
    return (await this.card.locator("p").allTextContents()).join("\n");
  }
}

/** The shown card of a card page. */
export const activeCard = (page: Page): Locator => page.locator(".swiper-slide-active .flip-card");
