/*
 * Checks how the app keeps its settings as frames in a data file of the origin-private file
 * system, looking both at the stored bytes and at what the page shows. One helper reads the
 * documents folder back as plain numbers, the other writes a data file before the app runs.
 * Expected frames are built and stored ones read with the app's own encodeFrame and scanFrames.
 * The later tests turn to files that cannot be read or opened, and to a second tab while the first
 * holds the app. Whatever a start should find must be in place before the app's page is opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { crc32 } from "../src/platform/keyvalue/crc32.ts";
import { encodeFrame, scanFrames } from "../src/platform/keyvalue/format.ts";
import { followMedia, sounding } from "./support/media";
import { DARK_PAGE, pageBackground } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

const DATA = "key_main_setting_box.vesk";
const LOCK = "key_main_setting_box.lock";

// The box's file is watched frame by frame: without the service worker, the offline readiness
// writes no flag of its own into it meanwhile.
test.use({ serviceWorkers: "block" });

/**
 * File name to byte values; plain number arrays pass between browser and test and compare with
 * toEqual.
 */
type Files = Record<string, number[]>;

/** The files of the app's documents folder in the origin-private file system, with their bytes. */
function documents(page: Page): Promise<Files> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("documents", { create: true });
    const files: Record<string, number[]> = {};
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      // getFileHandle rejects when the name belongs to a folder, so this helper works only while
      // the documents folder holds nothing but files. The test that plants a folder there does not
      // call it.
      const file = await (await dir.getFileHandle(name)).getFile();
      files[name] = [...new Uint8Array(await file.arrayBuffer())];
    }
    return files;
  });
}

/** Puts a data file in place before the app first starts, from a page of the same origin. */
async function plantDataFile(page: Page, bytes: Uint8Array): Promise<void> {
  // The manifest has the app's origin, and so the same private file system, but runs no script of
  // the app: nothing opens the box before the file is written.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle("documents", { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      // What is written to the stream reaches the file when it is closed; without this the app
      // would start on an empty file.
      await writable.close();
    },
    { name: DATA, bytes: [...bytes] },
  );
}

test("a setting changed on the page is appended to the box's data file as one frame", async ({
  page,
}, info) => {
  const text = textsOf(info);
  await page.goto("/");
  // Sorted, the lock comes before the data file, since "l" precedes "v"; the expected list depends
  // on that order.
  await expect.poll(async () => Object.keys(await documents(page)).sort()).toEqual([LOCK, DATA]);
  await new Tabs(page, text).closeNoticeForNow();

  await page.getByRole("tab", { name: text.settingsTab }).click();
  const wakeLock = page.getByRole("tabpanel").getByRole("switch", { name: text.wakeLock });
  await expect(wakeLock).toBeChecked();
  await wakeLock.click();
  await expect(wakeLock).not.toBeChecked();
  const frame = [...encodeFrame("key_display_wake_lock", { kind: "bool", value: false })];
  // Only the tail of the file is compared, as other settings may be stored ahead of it. It is
  // polled because the switch can turn on the page before the write has landed.
  await expect.poll(async () => (await documents(page))[DATA]!.slice(-frame.length)).toEqual(frame);
  // The tail alone would also match if the frame had been written twice, so the frames of this key
  // are counted over the whole file.
  const frames = [...scanFrames(new Uint8Array((await documents(page))[DATA]!))];
  expect(frames.filter((f) => f.key === "key_display_wake_lock")).toHaveLength(1);
});

test("seventy moves of a slider compact the data file in the browser", async ({ page }, info) => {
  const text = textsOf(info);
  await page.goto("/");
  await new Tabs(page, text).closeNoticeForNow();
  await page.getByRole("tab", { name: text.settingsTab }).click();
  const slider = page.getByRole("tabpanel").getByRole("slider", { name: text.arabicSize });
  // Every press counts as a put, and the frame count expected below is worked out from exactly 70
  // of them: changing this number changes that sum too.
  for (let i = 0; i < 70; i++) await slider.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", "25");

  // 70 puts of one key: the 62nd leaves 61 dead frames and compacts to two (that key and the
  // tour seen, stored when the tour closed), 8 more follow them.
  await expect
    .poll(async () => {
      const files = await documents(page);
      return {
        names: Object.keys(files).sort(),
        frames: [...scanFrames(new Uint8Array(files[DATA]!))].length,
      };
    })
    .toEqual({ names: [LOCK, DATA], frames: 10 });
  const frames = [...scanFrames(new Uint8Array((await documents(page))[DATA]!))];
  // The last frame of a key holds its current value, so the newest size must stand at the end. The
  // reload after this shows that the compacted file is read back as well.
  expect(frames.at(-1)).toMatchObject({ key: "key_arabic_text_size", value: { kind: "real", value: 25 } });
  await page.reload();
  await page.getByRole("tab", { name: text.settingsTab }).click();
  await expect(page.getByRole("tabpanel").getByRole("slider", { name: text.arabicSize })).toHaveAttribute(
    "aria-valuenow",
    "25",
  );
});

test("the lock file goes when the page is closed", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveCount(4);
  await expect.poll(async () => Object.keys(await documents(page))).toContain(LOCK);
  // Going to the manifest unloads the app's page but stays on its origin, so the folder can still
  // be read. The data file must remain, alone.
  await page.goto("/manifest.webmanifest");
  await expect.poll(async () => Object.keys(await documents(page))).toEqual([DATA]);
});

test("settings stored in the box apply at start", async ({ page }) => {
  await plantDataFile(
    page,
    new Uint8Array([
      ...encodeFrame("key_theme_is_adaptive", { kind: "bool", value: false }),
      ...encodeFrame("key_theme_is_user", { kind: "bool", value: true }),
    ]),
  );
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveCount(4);
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});

test("an undecodable settings file is kept aside and the settings read before its bad frame stay", async ({
  page,
}, info) => {
  const readable = new Uint8Array([
    ...encodeFrame("key_theme_is_adaptive", { kind: "bool", value: false }),
    ...encodeFrame("key_theme_is_user", { kind: "bool", value: true }),
  ]);
  const frame = encodeFrame("key_arabic_text_size", { kind: "real", value: 30 });
  // The byte is changed in a frame that was encoded correctly, so everything around it stays well
  // formed.
  frame[4] = 9; // a key type that does not exist, with a right checksum
  const view = new DataView(frame.buffer);
  // The last four bytes are the checksum, little-endian, over all the bytes before them. It is
  // computed again after the change, so the frame is refused for its key type and not for a wrong
  // sum. The view starts at the beginning of the buffer, which fits only while the encoded frame
  // starts there too.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  const damaged = new Uint8Array([...readable, ...frame]);
  await plantDataFile(page, damaged);

  await page.goto("/");
  await expect(page.getByText(textsOf(info).settingsReset)).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  const files = await documents(page);
  // The name of the copy goes on after this prefix, so it is found by its start. The copy must
  // hold all the damaged bytes, while the data file is cut back to the two readable frames.
  const kept = Object.keys(files).filter((name) => name.startsWith(`${DATA}.damaged-`));
  expect(kept).toHaveLength(1);
  expect(files[kept[0]!]).toEqual([...damaged]);
  expect(files[DATA]).toEqual([...readable]);
});

test("a settings file that cannot be opened leaves the app usable, with the settings in memory", async ({
  page,
}, info) => {
  const text = textsOf(info);
  // A folder where the data file belongs: the box cannot open it, and no other tab holds it.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("documents", { create: true });
    await dir.getDirectoryHandle(name, { create: true });
  }, DATA);

  await followMedia(page);
  await page.goto(FIRST_LESSON);
  await expect(page.getByText(text.settingsNotKept)).toBeVisible();
  // Line indexes count from zero, so index 1 plays the second recording.
  await page.locator('[data-line-index="1"]').click();
  await expect.poll(() => sounding(page)).toEqual(["v1_0002.mp3"]);
});

test("the page that says the app is open elsewhere is drawn in the theme the learner chose", async ({
  page,
  context,
}, info) => {
  const tabs = new Tabs(page, textsOf(info));
  await tabs.start();
  const s = await tabs.openSettings();
  await s.adaptive.click();
  await s.user.click();
  // The dark page is waited for before the second tab opens, so that the choice has taken effect
  // by the time that tab looks for it.
  await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText(textsOf(info).locked);
  expect(await pageBackground(second)).toBe(DARK_PAGE);
});

test("a second tab is told the app is open elsewhere, and gets in after the first closes", async ({
  page,
  context,
}, info) => {
  const text = textsOf(info);
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveCount(4);

  // A page of the same context shares the storage of the first one, which is what makes the two
  // compete for the box.
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText(text.locked);

  await page.close();
  // Closing a page does not promise that its hold is gone at once, so pressing retry and looking
  // for the tabs are repeated together until the app opens.
  await expect(async () => {
    await second.getByRole("button", { name: text.retry }).click();
    await expect(second.getByRole("tab")).toHaveCount(4, { timeout: 1000 });
  }).toPass();
});
