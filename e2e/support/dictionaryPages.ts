// The Dictionary tab (the categories) and a category's words page.
import { expect, type Locator, type Page } from "@playwright/test";
import { expectMessage, topDialog } from "./screen";
import type { Texts } from "./texts";

/** The floating add button of a page. */
export const addButton = (scope: Page | Locator, t: Texts): Locator =>
  scope.locator("ion-fab").getByRole("button", { name: t.add });

/** The category rows of the Dictionary tab, in order. */
export const categoryRows = (page: Page): Locator =>
  page.locator(".main-page .dictionary-list").first().locator(".category-item");

/** The word rows of the words page, in order. */
export const wordRows = (page: Page): Locator => page.locator(".dictionary-words-page .word-item");

export class CategoriesPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {
    this.root = page.locator(".main-page");
  }

  /** The category rows, in order. */
  get rows(): Locator {
    return categoryRows(this.page);
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }

  /** The titles of the category rows, in order (a row also shows its word counts). */
  get titles(): Locator {
    return this.rows.locator(".category-item__title");
  }

  get addButton(): Locator {
    return addButton(this.root, this.t);
  }

  /** Adds a category with the add popup's defaults. */
  async add(title: string): Promise<void> {
    await this.addButton.click();
    const field = topDialog(this.page).getByLabel(this.t.categoryName);
    // The popup puts the caret in its field once it is up; typing waits for that.
    await expect(field).toBeFocused();
    await field.fill(title);
    const sheet = topDialog(this.page);
    await sheet.getByRole("button", { name: this.t.add, exact: true }).click();
    await expectMessage(this.page, this.t.categoryAdded);
  }
}

export class WordsPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {
    this.root = page.locator(".dictionary-words-page");
  }

  get title(): Locator {
    return this.root.locator(".dictionary-title-card");
  }

  /** The word rows, in order. */
  get rows(): Locator {
    return wordRows(this.page);
  }

  get addButton(): Locator {
    return addButton(this.root, this.t);
  }

  async openCards(): Promise<void> {
    await this.root.getByRole("button", { name: this.t.cardMode }).click();
  }

  /** Adds a word from this page's add button. */
  async add(word: string, translation: string): Promise<void> {
    await addWord(this.page, this.t, this.addButton, word, translation);
  }
}

/** Adds a word from an add button: the words page's or the word cards'. */
export async function addWord(
  page: Page,
  t: Texts,
  opener: Locator,
  word: string,
  translation: string,
): Promise<void> {
  await opener.click();
  const sheet = topDialog(page);
  // The popup puts the caret in the word's field once it is up; typing waits for that.
  await expect(sheet.getByLabel(t.word)).toBeFocused();
  await sheet.getByLabel(t.word).fill(word);
  await sheet.getByLabel(t.translation).fill(translation);
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);
}
