/*
 * Two browser tests of saving and restoring a backup through the settings screen. The first
 * carries one dictionary and one switched-off setting through saving, clearing the site's data, a
 * refused file, a full restore, a reload and a merge. Its steps share the page, the saved file and
 * the state the step before left, so they only work in this order. The second test offers files
 * that must be refused, checks the message for each and then that the dictionary is still empty.
 */
import { writeFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { addButton, addWord, CategoriesPage, categoryRows, wordRows } from "./support/dictionaryPages";
import { expectMessage } from "./support/screen";
import { Tabs } from "./support/tabs";
import { textsOf } from "./support/texts";

/**
 * Quotes need escaping in JSON and the emoji lies outside the basic Unicode plane, so both titles
 * test the copy's encoding. The first category gets two words and the second one, which lets later
 * row counts tell them apart.
 */
const CATEGORIES = ['Еда "дома"', "Школа 📚"];

/** Picks a file in the restore button's file chooser. */
async function restoreFrom(page: Page, button: string, path: string): Promise<void> {
  // The wait starts before the tap and is awaited after it: awaiting here would block the tap that
  // opens the chooser, and starting later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).tap();
  await (await chooser).setFiles(path);
}

test("a backup taken before the site's data is cleared brings back the dictionary and the settings", async ({
  page,
  context,
}, info) => {
  test.setTimeout(90_000);
  const t = textsOf(info);
  const own = t.backup;
  await page.goto("/");
  await new Tabs(page, t).dismissNotice();

  await test.step("a dictionary and a setting to keep", async () => {
    await page.getByRole("tab", { name: t.dictionaryTab }).click();
    for (const title of CATEGORIES) await new CategoriesPage(page, t).add(title);
    await categoryRows(page).filter({ hasText: CATEGORIES[0] }).click();
    const words = addButton(page.locator(".dictionary-words-page"), t);
    // The line break in this translation has to survive the copy; after the restore the row is
    // searched for its second line, "холодная".
    await addWord(page, t, words, "مَاءٌ", "вода\nхолодная");
    await addWord(page, t, words, "خُبْزٌ", "хлеб «свежий»");
    await page.goBack();
    await categoryRows(page).filter({ hasText: CATEGORIES[1] }).click();
    await addWord(page, t, addButton(page.locator(".dictionary-words-page"), t), "كِتَابٌ", "книга");
    await page.goBack();
    const settings = await new Tabs(page, t).openSettings();
    // One click leaves the switch off, so it was on at a fresh start. An off switch after the data
    // is cleared can therefore only come from the copy.
    await settings.wakeLock.click();
    await expect(settings.wakeLock).not.toBeChecked();
  });

  // Declared outside the steps because the restore and the merge both read this file again.
  const file = info.outputPath("backup.json");
  await test.step("the copy is saved as one dated file", async () => {
    await expect(page.locator(".data-safety__note").filter({ hasText: own.storage })).toBeVisible();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: own.save }).tap();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^kelvaro-\d{4}-\d{2}-\d{2}\.json$/);
    await saved.saveAs(file);
    await expectMessage(page, own.saved);
  });

  await test.step("the site's data is cleared: the dictionary is gone", async () => {
    // Leaving the site first means its page is no longer running and using the storage while it is
    // cleared.
    await page.goto("about:blank");
    const cdp = await context.newCDPSession(page);
    // A DevTools protocol command, so this test needs a Chromium browser. It expects a bare
    // origin, hence any path in the base URL is cut off.
    await cdp.send("Storage.clearDataForOrigin", {
      origin: new URL(info.project.use.baseURL!).origin,
      storageTypes: "all",
    });
    await page.goto("/");
    await new Tabs(page, t).dismissNotice();
    await page.getByRole("tab", { name: t.dictionaryTab }).click();
    await expect(categoryRows(page)).toHaveCount(0);
  });

  await test.step("a foreign file is refused with a clear message", async () => {
    const foreign = info.outputPath("notes.json");
    // Valid JSON without a backup's fields, so the refusal comes from the content and not from a
    // parse error.
    writeFileSync(foreign, JSON.stringify({ notes: ["не копия"] }));
    await new Tabs(page, t).openSettings();
    await restoreFrom(page, own.restore, foreign);
    const alert = page.locator("ion-alert");
    await expect(alert.getByText(own.foreign)).toBeVisible();
    await alert.getByRole("button", { name: own.understood }).tap();
    // The next step looks up the same kind of alert, so this one has to be gone before another
    // file is picked.
    await expect(alert).toHaveCount(0);
  });

  await test.step("restoring the copy brings everything back", async () => {
    // The settings screen is still open from the refused file, which is why the button can be
    // tapped straight away.
    await restoreFrom(page, own.restore, file);
    const alert = page.locator("ion-alert");
    await expect(alert.getByText(own.contents, { exact: false })).toBeVisible();
    // The exact match keeps a longer label that merely contains this text from counting as the
    // plain merge button.
    await expect(alert.getByRole("button", { name: own.merge, exact: true })).toBeVisible();
    await alert.getByRole("button", { name: own.replace }).tap();
    await expectMessage(page, own.restored);
    const settings = await new Tabs(page, t).openSettings();
    await expect(settings.wakeLock).not.toBeChecked();
    await page.getByRole("tab", { name: t.dictionaryTab }).click();
    await expect(categoryRows(page)).toHaveCount(2);
    await categoryRows(page).filter({ hasText: CATEGORIES[0] }).click();
    await expect(wordRows(page)).toHaveCount(2);
    await expect(wordRows(page).filter({ hasText: "مَاءٌ" })).toContainText("холодная");
    await expect(wordRows(page).filter({ hasText: "خُبْزٌ" })).toContainText("хлеб «свежий»");
    await page.goBack();
    await categoryRows(page).filter({ hasText: CATEGORIES[1] }).click();
    // A list with one pattern also demands exactly one row. The pattern takes the word and its
    // translation in either order, with line breaks between them.
    await expect(wordRows(page)).toHaveText([/كِتَابٌ[\s\S]*книга|книга[\s\S]*كِتَابٌ/]);
  });

  await test.step("after a reload it is all still there", async () => {
    await page.reload();
    // The reload stays on the second category's words, hence one row; the two categories are
    // counted after going back to the start page.
    await expect(wordRows(page)).toHaveCount(1);
    await page.goto("/");
    await page.getByRole("tab", { name: t.dictionaryTab }).click();
    await expect(categoryRows(page)).toHaveCount(2);
  });

  await test.step("a merge says it keeps the settings, and can take the copy's settings too", async () => {
    const settings = await new Tabs(page, t).openSettings();
    // Switched on so that it differs from the copy, where it is off. Only then does the off state
    // after the merge show that the copy's settings were taken.
    await settings.wakeLock.click();
    await expect(settings.wakeLock).toBeChecked();
    await restoreFrom(page, own.restore, file);
    const alert = page.locator("ion-alert");
    await expect(alert.getByText(own.mergeKeeps, { exact: false })).toBeVisible();
    await alert.getByRole("button", { name: own.mergeWithSettings }).tap();
    await expectMessage(page, own.restored);
    await expect(settings.wakeLock).not.toBeChecked();
    await page.getByRole("tab", { name: t.dictionaryTab }).click();
    // The copy's categories are already in the dictionary, so merging them must leave two and not
    // four.
    await expect(categoryRows(page)).toHaveCount(2);
  });
});

test("a file the restore cannot take says why: one too large gives the limit, a word too long its row", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const own = t.backup;
  await new Tabs(page, t).start();
  await new Tabs(page, t).openSettings();
  const alert = page.locator("ion-alert");
  // Closes the alert and waits until it is gone, so that the next call can reach the restore
  // button and cannot match the previous message.
  const refusedWith = async (path: string, message: string) => {
    await restoreFrom(page, own.restore, path);
    await expect(alert.getByText(message)).toBeVisible();
    await alert.getByRole("button", { name: own.understood }).tap();
    await expect(alert).toHaveCount(0);
  };

  const large = info.outputPath("large.json");
  // One byte more than 64 MiB: 67,108,864 + 1 spaces.
  writeFileSync(large, Buffer.alloc(64 * 1024 * 1024 + 1, 0x20));
  await refusedWith(large, own.tooLarge);

  // A word of a megabyte, as an edited file could hold: refused before anything is stored.
  const word = (id: number, text: string) => ({
    _id: id,
    displayBy: 1,
    word: text,
    wordTranscription: "null",
    wordTranslate: "перевод",
    wordItemColor: "#ff9e9e9e",
    addDateTime: "2026-12-02 11:00:00.000",
    changeDateTime: "2026-12-02 11:00:00.000",
    priority: 0,
  });
  const edited = info.outputPath("edited.json");
  writeFileSync(
    edited,
    JSON.stringify({
      format: "kelvaro-backup",
      version: 7,
      categories: [
        {
          _id: 1,
          wordCategoryTitle: "Слова",
          wordCategoryColor: "#ff4caf50",
          priority: 0,
          addDateTime: "2026-12-01 10:00:00.000",
          changeDateTime: "2026-12-01 10:00:00.000",
        },
      ],
      words: [word(1, "كِتَابٌ"), word(2, "ب".repeat(1 << 20))],
    }),
  );
  // The second word has 1 << 20 = 1,048,576 letters and the message must name row 2. The first
  // word is acceptable, so the empty dictionary checked below shows that nothing was stored from a
  // partly good file.
  await refusedWith(edited, own.wordTooLong(2));
  await page.getByRole("tab", { name: t.dictionaryTab }).click();
  // Waiting for the empty list's text first means the zero count is taken from a list that has
  // been drawn.
  await expect(page.getByText(t.noCategories)).toBeVisible();
  await expect(categoryRows(page)).toHaveCount(0);
});
