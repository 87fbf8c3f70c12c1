/*
 * Works the Settings tab through its controls and checks the defaults, the effect of a change, its
 * return after a reload, and the fonts the reading families use. Tabs starts the app and
 * openSettings hands back the locators the first three tests share. The page's background colour
 * stands for the theme in force, which follows the device while the adaptive switch is on and the
 * user switch while it is off. The font test needs no controls and asks the browser's font set
 * directly.
 */
import { expect, test } from "@playwright/test";
import { DARK_PAGE, LIGHT_PAGE, pageBackground } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

test("a fresh installation shows the default of every setting", async ({ page }, info) => {
  // The notice would come up over the tab a second after this first start.
  const tabs = new Tabs(page, textsOf(info));
  await tabs.start();
  const s = await tabs.openSettings();
  for (const [slider, label] of [
    [s.arabicSlider, s.arabicLabel],
    [s.translationSlider, s.translationLabel],
  ] as const) {
    await expect(slider).toHaveAttribute("aria-valuenow", "18");
    await expect(label).toHaveText("18");
  }
  await expect(s.arabicRadios).toHaveCount(3);
  await expect(s.arabicRadios.nth(0)).toHaveAccessibleName("Calibri");
  await expect(s.arabicRadios.nth(0)).toBeChecked();
  await expect(s.translationRadios.nth(0)).toHaveAccessibleName("Play");
  await expect(s.translationRadios.nth(0)).toBeChecked();
  // All three buttons are checked, so two alignments pressed at once would fail.
  await expect(s.alignButtons[0]!).toHaveAttribute("aria-pressed", "false");
  await expect(s.alignButtons[1]!).toHaveAttribute("aria-pressed", "true");
  await expect(s.alignButtons[2]!).toHaveAttribute("aria-pressed", "false");
  await expect(s.wakeLock).toBeChecked();
  await expect(s.adaptive).toBeChecked();
  await expect(s.user).not.toBeChecked();
  // While the adaptive switch is on, the user switch cannot be operated.
  await expect(s.user).toBeDisabled();
});

test("every change shows at once and a reload brings every value back", async ({ page }, info) => {
  const tabs = new Tabs(page, textsOf(info));
  await tabs.start();
  let s = await tabs.openSettings();

  // Keyboard: an arrow moves by the fine step, PageUp by a whole size.
  await s.arabicSlider.focus();
  await s.arabicSlider.press("ArrowRight");
  await expect(s.arabicSlider).toHaveAttribute("aria-valuenow", "18.1");
  // The label drops the fraction: 18.1 reads 18, and 19.1 after PageUp reads 19.
  await expect(s.arabicLabel).toHaveText("18");
  await s.arabicSlider.press("PageUp");
  await expect(s.arabicSlider).toHaveAttribute("aria-valuenow", "19.1");
  await expect(s.arabicLabel).toHaveText("19");

  // Drag: the size where the drag ends is kept with its fraction.
  const track = await s.translationRange.boundingBox();
  const knob = await s.translationSlider.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag needs both boxes.
  if (!track || !knob) throw new Error("the translation slider is not laid out");
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // Eight steps send moves along the way, as a real drag does, in place of one jump to 43% of the
  // track.
  await page.mouse.move(track.x + track.width * 0.43, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  // Under load the last moves may still be on their way: wait until slider and label agree.
  const settled = async () => {
    const value = Number(await s.translationSlider.getAttribute("aria-valuenow"));
    // With 33.7 on the slider and "33" on the label the two agree and 33.7 is returned; with "32"
    // still on the label the result is NaN, and the poll goes on.
    return (await s.translationLabel.textContent()) === String(Math.trunc(value)) ? value : Number.NaN;
  };
  await expect.poll(settled).not.toBeNaN();
  // The poll hands back no value, so the settled size is read once more and kept for the checks
  // before and after the reload.
  const dragged = await settled();
  // The bounds are wide because the exact size depends on the laid-out pixels.
  expect(dragged).toBeGreaterThan(30);
  expect(dragged).toBeLessThan(40);

  await s.arabicRadios.nth(2).click();
  await s.translationRadios.nth(1).click();
  await s.alignButtons[2]!.click();
  await s.wakeLock.click();
  // This has to come before the user switch, which stays disabled until the adaptive one is off.
  await s.adaptive.click();
  await s.user.click();

  const expectChanged = async () => {
    await expect(s.arabicSlider).toHaveAttribute("aria-valuenow", "19.1");
    await expect(s.arabicLabel).toHaveText("19");
    // Compared with the exact size read after the drag, so a fraction lost in storage would fail
    // here.
    await expect(s.translationSlider).toHaveAttribute("aria-valuenow", String(dragged));
    await expect(s.arabicRadios.nth(2)).toBeChecked();
    await expect(s.arabicRadios.nth(0)).not.toBeChecked();
    await expect(s.translationRadios.nth(1)).toBeChecked();
    await expect(s.alignButtons[0]!).toHaveAttribute("aria-pressed", "false");
    await expect(s.alignButtons[1]!).toHaveAttribute("aria-pressed", "false");
    await expect(s.alignButtons[2]!).toHaveAttribute("aria-pressed", "true");
    await expect(s.wakeLock).not.toBeChecked();
    await expect(s.adaptive).not.toBeChecked();
    await expect(s.user).toBeEnabled();
    await expect(s.user).toBeChecked();
    expect(await pageBackground(page)).toBe(DARK_PAGE);
  };
  await expectChanged();

  await page.reload();
  // expectChanged reads the variable s when it runs, so its second call checks the controls found
  // after the reload.
  s = await tabs.openSettings();
  await expectChanged();
});

test("the adaptive switch hands the theme to the user switch and back", async ({ page }, info) => {
  // Set before the start, so that the very first theme is already the dark one of the device.
  await page.emulateMedia({ colorScheme: "dark" });
  const tabs = new Tabs(page, textsOf(info));
  await tabs.start();
  const s = await tabs.openSettings();
  await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);

  await s.adaptive.click();
  await expect(s.user).toBeEnabled();
  await expect(s.user).not.toBeChecked();
  // The device is still dark: the light page shows that the user switch, which is off, now
  // decides.
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);

  await s.user.click();
  await expect(s.user).toBeChecked();
  await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);

  // Back to following the device: the user switch keeps its position but is greyed out.
  await page.emulateMedia({ colorScheme: "light" });
  // The device has turned light, but with the adaptive switch off the page keeps the user's dark
  // theme.
  await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
  await s.adaptive.click();
  await expect(s.user).toBeDisabled();
  await expect(s.user).toBeChecked();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);
});

test("every reading family draws Uzbek Cyrillic and Arabic from bundled faces", async ({ page }) => {
  // The lesson page brings the reading families beyond the first screen's with it.
  await page.goto(FIRST_LESSON);
  // A face is listed once its style rule is there, loaded or not, so this waits for the rules and
  // not for the font files.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family === "Lateef")))
    .toBe(true);
  const families = ["Noto sans", "Calibri", "Scheherazade", "Lateef", "Play", "Gilroy", "Roboto"];
  const results = await page.evaluate(async (names) => {
    const samples = { uzbek: "Ўқиш ғоят ҳам қизиқ", arabic: "السَّلَامُ عَلَيْكُمْ" };
    const out: string[] = [];
    for (const family of names) {
      for (const weight of [400, 700]) {
        for (const [script, sample] of Object.entries(samples)) {
          const font = `${weight} 20px "${family}"`;
          // Loads the declared faces whose character range covers the sample and resolves to them;
          // the list is empty when the family has none.
          const faces = await document.fonts.load(font, sample);
          const bundled = faces.filter((face) => face.status === "loaded").length;
          // check can also be true for a family without any matching face, so at least one loaded
          // face is required as well.
          out.push(`${family} ${weight} ${script}: ${bundled > 0 && document.fonts.check(font, sample)}`);
        }
      }
    }
    return out;
  }, families);
  // Built in the same nesting order as the results: 7 families, 2 weights and 2 scripts give 28
  // strings, and a mismatch names the combination, as in "Lateef 700 arabic: false".
  expect(results).toEqual(
    families.flatMap((family) =>
      [400, 700].flatMap((weight) =>
        ["uzbek", "arabic"].map((script) => `${family} ${weight} ${script}: true`),
      ),
    ),
  );
});
