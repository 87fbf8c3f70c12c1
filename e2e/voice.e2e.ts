// The learner's own voice with Chromium's fake microphone, which says a model line (its WAV,
// looped): recording a take beside the model, speaking after the speaker, a refused microphone.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import config from "../playwright.config";
import { CardPage } from "./support/cardPage";
import { longPress } from "./support/gestures";
import { LessonPage } from "./support/lessonPage";
import { followStarts, started } from "./support/media";
import { expectMessage, sheetNamed } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, LESSONS, type Texts, textsOf } from "./support/texts";

// Line 1 of the first lesson (v1_0001, 2 s) between 0.4 s and 1.6 s of silence: 4 s, looped.
const lineWav = fileURLToPath(new URL("./fixtures/line-v1_0001.wav", import.meta.url));
/**
 * `test.use` replaces `launchOptions` whole, so the configured options and arguments are kept here
 * and spread back in below. The option belongs to the worker, which is why it is set for the whole
 * file and not inside a group.
 */
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${lineWav}`,
    ],
  },
});

/** What started playing, the learner's takes (played from a blob's address) named "take". */
const heard = async (page: Page) =>
  (await started(page)).map((name) => (/^[0-9a-f-]{36}$/.test(name) ? "take" : name));

/**
 * Loads the lesson itself, so it can be called from any page, and stops before recording. The same
 * text names the popup's button, the sheet and the button in the sheet that starts a take, so
 * callers look for the last one inside the returned `sheet`.
 */
async function openRecordSheet(page: Page, t: Texts) {
  const lesson = new LessonPage(page, t);
  await page.goto(FIRST_LESSON);
  await longPress(page, lesson.line(0));
  await lesson.linePopup.getByRole("button", { name: t.voice.recordYourself }).click();
  const sheet = sheetNamed(page, t.voice.recordYourself);
  await expect(sheet).toBeVisible();
  return { lesson, sheet };
}

test.describe("with a microphone", () => {
  // The list given here replaces the configured one, so the configured permissions are repeated
  // before the microphone is added.
  test.use({ permissions: [...(config.use?.permissions ?? []), "microphone"] });

  test("a take of a line is recorded on a tap, heard after the model, drawn beside it with the same melody, backed up only when ticked, deleted and restored", async ({
    page,
  }, info) => {
    // Triples the time limit: the take and the playbacks run in real time.
    test.slow();
    const t = textsOf(info);
    // Has to be added before the first navigation, since it runs as each document loads; `heard`
    // reads what it noted.
    await page.addInitScript(followStarts);
    const { sheet } = await openRecordSheet(page, t);
    // `data-curves` tells how many melodies are drawn: 1 is the model alone, 2 the model with a
    // take.
    const curves = sheet.getByRole("img");
    // The model's curve is drawn before any take; nothing records until the tap.
    await expect(curves).toHaveAttribute("data-curves", "1");
    await expect(sheet.getByText(t.voice.recording)).toBeHidden();

    await sheet.getByRole("button", { name: t.voice.recordYourself }).tap();
    await expect(sheet.getByText(t.voice.recording)).toBeVisible();
    // Long enough to hold one whole saying of the line from the looped file.
    await page.waitForTimeout(6500);
    // The file says the line from 0.4 s to 2.4 s of every 4 s. A take that just misses a beginning
    // waits up to 4 s for the next one and needs 2 s more, 6 s in all, which fits in the 6.5 s.
    await sheet.getByRole("button", { name: t.voice.tapToStop }).tap();
    await expect(sheet.getByText(t.voice.recording)).toBeHidden();
    await expect(curves).toHaveAttribute("data-curves", "2");
    // Stopping the take plays the model and then the take without another tap. The whole list is
    // compared, so an extra or repeated start fails too.
    await expect.poll(() => heard(page), { timeout: 15_000 }).toEqual(["v1_0001", "take"]);
    const agreement = sheet.getByText(t.voice.agreement);
    await expect(agreement).toBeVisible();
    // `agreement` is a pattern whose first group holds the number. If it does not match, the
    // result is NaN, which fails the comparison below.
    const percent = Number(t.voice.agreement.exec((await agreement.textContent()) ?? "")?.[1]);
    // The microphone speaks the model's own line, so a low figure would point to the recording or
    // the comparison, not to the speaker.
    expect(percent).toBeGreaterThanOrEqual(80);

    // Once both have been heard, the button hears them again (while they play, it stops them).
    const listenAgain = sheet.getByRole("button", { name: t.voice.listenAgain });
    await expect(listenAgain).toHaveAttribute("aria-pressed", "false", { timeout: 10_000 });
    await listenAgain.tap();
    // The list has grown since the page was loaded, so the first two starts are still in it.
    await expect.poll(() => heard(page), { timeout: 15_000 }).toEqual(["v1_0001", "take", "v1_0001", "take"]);
    await expect(sheet.getByRole("button", { name: t.voice.recordAgain })).toBeVisible();

    // The take stays the line's: opened again, it is drawn at once.
    await page.reload();
    const again = await openRecordSheet(page, t);
    await expect(again.sheet.getByRole("img")).toHaveAttribute("data-curves", "2");

    await page.goto("/");
    const tabs = new Tabs(page, t);
    // Until now only the lesson was visited, so this first time at home still brings up the notice
    // and the tour, which would cover the tabs.
    await tabs.dismissNotice();
    await tabs.open("settingsTab");
    const section = page.getByRole("region", { name: t.voice.myRecordings });
    // Any digit will do here; once the takes are deleted the section shows `none` instead.
    await expect(section).toContainText(/\d/);

    // A backup leaves the takes out, unless the learner ticks them in.
    const saveBackup = async (name: string) => {
      // The wait starts before the tap, or a quick download could be missed. The file chooser
      // below is awaited in the same way.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: t.backup.save }).tap();
      const path = info.outputPath(name);
      await (await download).saveAs(path);
      await expectMessage(page, t.backup.saved);
      return path;
    };
    const takesIn = (path: string) => JSON.parse(readFileSync(path, "utf8")).takes;
    // Without the tick the backup has no `takes` key at all, not an empty list.
    expect(takesIn(await saveBackup("plain.json"))).toBeUndefined();
    await page.getByRole("checkbox", { name: t.voice.withRecordings }).check();
    const withTakes = await saveBackup("with-takes.json");
    // A take is stored under the name of its line's recording, which is how it finds its line
    // again after a restore.
    expect(takesIn(withTakes).map((take: { name: string }) => take.name)).toEqual(["v1_0001"]);

    await section.getByRole("button", { name: t.voice.deleteMyRecordings }).click();
    await page.locator("ion-alert").getByRole("button", { name: t.delete }).click();
    await expectMessage(page, t.voice.deleted);
    await expect(section).toContainText(t.voice.none);
    await expect(section.getByRole("button", { name: t.voice.deleteMyRecordings })).toBeDisabled();
    // With no takes left there is nothing to include, so the choice itself goes away.
    await expect(page.getByRole("checkbox", { name: t.voice.withRecordings })).toBeHidden();

    // Restored from the copy, the line's take is back.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t.backup.restore }).tap();
    await (await chooser).setFiles(withTakes);
    // Names match by part of their text unless `exact` is set, so another button containing this
    // word could match as well.
    await page.locator("ion-alert").getByRole("button", { name: t.backup.merge, exact: true }).tap();
    await expectMessage(page, t.backup.restored);
    await page.goto(FIRST_LESSON);
    const restored = await openRecordSheet(page, t);
    await expect(restored.sheet.getByRole("img")).toHaveAttribute("data-curves", "2");
  });

  test("a lesson card records its own line", async ({ page }, info) => {
    const t = textsOf(info);
    const cards = new CardPage(page, t);
    await page.goto(LESSONS.volume1.cards);
    await cards.ready();
    await cards.card.getByRole("button", { name: t.voice.recordYourself }).click();
    const sheet = sheetNamed(page, t.voice.recordYourself);
    await expect(sheet.getByRole("img")).toHaveAttribute("data-curves", "1");
    await sheet.getByRole("button", { name: t.voice.recordYourself }).tap();
    await expect(sheet.getByText(t.voice.recording)).toBeVisible();
    // Stopped at once, unlike the long take above: only the start and the stop are checked here,
    // not what was recorded.
    await sheet.getByRole("button", { name: t.voice.tapToStop }).tap();
    await expect(sheet.getByText(t.voice.recording)).toBeHidden();
    // Closed, the card is where it was, not turned.
    await page.keyboard.press("Escape");
    await expect(cards.card).toHaveAttribute("data-face", "front");
  });

  test("speaking after the speaker records the learner after each line, then plays the line and the take, and goes on", async ({
    page,
  }, info) => {
    test.slow();
    const t = textsOf(info);
    await page.addInitScript(followStarts);
    const lesson = new LessonPage(page, t);
    await page.goto(FIRST_LESSON);
    await lesson.button(t.speed).click();
    await sheetNamed(page, t.speed).getByRole("switch", { name: t.voice.shadowing }).click();
    // The sheet has to be closed before the player under it can be used.
    await page.keyboard.press("Escape");
    await expect(lesson.root.locator(".player-bar__practice")).toHaveText(t.voice.shadowing);
    await lesson.play();
    const indicator = lesson.root.locator(".player-bar").getByText(t.voice.recording);
    // The recording begins after the model line and ends by itself: nothing is tapped between
    // these two checks.
    await expect(indicator).toBeVisible({ timeout: 10_000 });
    await expect(indicator).toBeHidden({ timeout: 10_000 });
    await expect
      .poll(() => heard(page), { timeout: 20_000 })
      .toEqual(["v1_0001", "v1_0001", "take", "v1_0002"]);
    // Stops the round of playing and recording, which would otherwise go on to the following
    // lines.
    await lesson.pause();
  });
});

test.describe("with the microphone refused", () => {
  // No permission granted: the browser's prompt is answered "no".

  test("recording says the microphone is refused, and the lesson plays on", async ({ page }, info) => {
    const t = textsOf(info);
    await page.addInitScript(followStarts);
    const { lesson, sheet } = await openRecordSheet(page, t);
    await sheet.getByRole("button", { name: t.voice.recordYourself }).tap();
    // The refusal is shown inside the sheet, which stays open until Escape.
    await expect(sheet.getByRole("alert")).toHaveText(t.voice.refused);
    await expect(sheet.getByText(t.voice.recording)).toBeHidden();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await lesson.line(1).tap();
    // Lines count from 0, so `line(1)` is `v1_0002`. Being the only entry, it also shows that the
    // refused recording started neither the model nor a take.
    await expect.poll(() => heard(page)).toEqual(["v1_0002"]);
  });
});
