/*
 * Shows that one online visit is enough for the app to work without a network, once for each
 * colour scheme. The order matters: `precached` waits until the worker holds the recordings, one
 * setting is changed online, and only then is the network cut. From there on every load has to be
 * answered from what the browser holds, and the steps go through a lesson, the dictionary and the
 * settings, with reloads to prove that changes were saved.
 */
import { expect, type Page, test } from "@playwright/test";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { DARK_PAGE, pageBackground } from "./support/screen";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

// The offline journey needs the app's own service worker.
test.use({ serviceWorkers: "allow" });

/**
 * Waits until the service worker controls the page and holds every recording of its precache
 * list; gives how many recordings that is.
 */
async function precached(page: Page): Promise<number> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` says that a worker is active, not that it controls this page. Until it does, the
  // page's requests go past it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const listed = await page.evaluate(async () => {
    const worker = await (await fetch("/sw.js")).text();
    // The worker's script names the files it stores, so the expected number is read from there.
    // The set counts a path that is named twice once.
    return new Set(worker.match(/assets\/audios\/[\w-]+\.mp3/g)).size;
  });
  // Without this a pattern that matched nothing would give 0, and an empty cache would then pass
  // as complete.
  expect(listed).toBeGreaterThan(600);
  const cachedRecordings = () =>
    page.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        // Counts over all caches by path, so the names of the caches do not matter here.
        count += requests.filter((r) => new URL(r.url).pathname.startsWith("/assets/audios/")).length;
      }
      return count;
    });
  await expect.poll(cachedRecordings, { timeout: 30_000 }).toBe(listed);
  return listed;
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("after the first visit the app runs without the network: a lesson plays, the dictionary and the settings are kept", async ({
      page,
      context,
    }, info) => {
      test.setTimeout(120_000);
      const t = textsOf(info);
      const tabs = new Tabs(page, t);
      await followMedia(page);
      await tabs.start();
      await precached(page);

      // Online, before leaving the network: one setting changed.
      let settings = await tabs.openSettings();
      await settings.wakeLock.click();
      await expect(settings.wakeLock).not.toBeChecked();

      // The reload after this gets nothing from the network, so a visible chapter list means that
      // the app itself came from the browser's store.
      await context.setOffline(true);
      await page.reload();
      await expect(tabs.shown.locator(".chapter-row").first()).toBeVisible();
      // What the worker does not hold really fails: the network is gone.
      expect(
        await page.evaluate(() =>
          fetch(`/manifest.webmanifest?offline=${Date.now()}`).then(
            () => "fetched",
            () => "failed",
          ),
        ),
      ).toBe("failed");

      await test.step("a lesson plays its recordings, answered by the worker", async () => {
        const recordings: { name: string; status: number; fromWorker: boolean }[] = [];
        // The listener is added before the lesson opens, so that no early request for a recording
        // is missed.
        page.on("response", (response) => {
          const path = new URL(response.url()).pathname;
          if (path.startsWith("/assets/audios/")) {
            recordings.push({
              name: path.split("/").pop()!,
              status: response.status(),
              fromWorker: response.fromServiceWorker(),
            });
          }
        });
        await page.goto(FIRST_LESSON);
        const lesson = new LessonPage(page, t);
        const lines = lesson.lines;
        await expect(lines).toHaveCount(9);
        await lesson.play();
        await expect(lines.nth(0)).toHaveAttribute("data-playing", "true");
        await expect.poll(() => sounding(page)).toEqual(["v1_0001.mp3"]);
        const first = recordings.filter((r) => r.name === "v1_0001.mp3");
        // The loop below would pass on an empty list, so at least one response is required first.
        expect(first.length).toBeGreaterThan(0);
        for (const response of first) {
          expect(response.fromWorker).toBe(true);
          // A media element may ask for a byte range, which is answered with 206, while a whole
          // file comes with 200.
          expect([200, 206]).toContain(response.status);
        }
        // A tapped line plays alone, from the worker too.
        await lines.nth(4).click();
        // Lines count from zero, so `nth(4)` is the fifth line and its recording ends in 0005. The
        // list holds that name alone, so the first line has stopped.
        await expect.poll(() => sounding(page)).toEqual(["v1_0005.mp3"]);
        expect(recordings.filter((r) => r.name === "v1_0005.mp3").every((r) => r.fromWorker)).toBe(true);
      });

      await test.step("the dictionary saves: a category and a word are there after an offline reload", async () => {
        await page.goto("/");
        await tabs.open("dictionaryTab");
        const categories = new CategoriesPage(page, t);
        await categories.add("Без сети");
        await categories.rows.first().click();
        const words = new WordsPage(page, t);
        await words.add("كتاب", "книга");
        // The reload drops what was in memory, so the word can come back only from storage.
        // `words` still works, since a locator looks its elements up anew at each use.
        await page.reload();
        await expect(words.rows).toHaveCount(1);
        await expect(words.rows.first()).toContainText("книга");
      });

      await test.step("the settings persist: the online change and an offline one survive a reload", async () => {
        await page.goto("/");
        settings = await tabs.openSettings();
        await settings.adaptive.click();
        await settings.user.click();
        // In the light run the dark page shows that the chosen theme now overrides the device's.
        // Waiting for it also makes sure that the change took effect before the reload.
        await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
        await page.reload();
        settings = await tabs.openSettings();
        // This switch was turned off while online and is not touched in this step, so it has
        // lasted through every load since.
        await expect(settings.wakeLock).not.toBeChecked();
        await expect(settings.adaptive).not.toBeChecked();
        await expect(settings.user).toBeChecked();
        expect(await pageBackground(page)).toBe(DARK_PAGE);
      });
    });
  });
}
