/*
 * Checks what the Settings tab says while the app fetches its files for offline use, first for a
 * download that completes and then for one that breaks off. Both tests talk to one local server,
 * which slows each recording down so that the progress can be seen and refuses the paths put in
 * its `failing` set. That set outlives a test, so whoever fills it must empty it.
 */
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { followMedia, sounding } from "./support/media";
import { Tabs } from "./support/tabs";
import { textsOf } from "./support/texts";
import { switchableServer } from "./twoVersions";

// The files are kept for offline use by the app's service worker, so it must be allowed to
// register.
test.use({ serviceWorkers: "allow" });

const VOLUME_2_LESSON = "/second_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0";

let server: Awaited<ReturnType<typeof switchableServer>>;

test.beforeAll(async () => {
  // About 700 recordings, each held back: the first visit's download takes some seconds.
  server = await switchableServer(resolve(import.meta.dirname, "..", process.env.E2E_OUT_DIR ?? "dist"), {
    recordingDelayMs: 15,
  });
});

test.afterAll(() => server.close());

test("the Settings tab shows the download coming in, says when all is there, and the app then plays volume 2 offline", async ({
  page,
  context,
}, info) => {
  test.setTimeout(120_000);
  const t = textsOf(info);
  const own = t.offline;
  await followMedia(page);
  await page.goto(`${server.origin}/`);
  await new Tabs(page, t).dismissNotice();
  await new Tabs(page, t).openSettings();
  const section = page.getByRole("region", { name: own.section });

  await test.step("the progress rises while the files come", async () => {
    const status = section.getByText(own.loading);
    await expect(status).toBeVisible({ timeout: 10_000 });
    // `own.loading` is a pattern that both finds the status and captures its number. A text that
    // does not match gives `NaN`, which fails either comparison below.
    const percent = async () => Number(own.loading.exec((await status.textContent()) ?? "")?.[1]);
    const first = await percent();
    expect(first).toBeLessThan(100);
    await expect.poll(percent, { timeout: 30_000 }).toBeGreaterThan(first);
  });

  await test.step("every file is there: the section and a one-time message say so", async () => {
    await expect(section.getByText(own.ready)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator("ion-toast.floating-message").getByText(own.announced)).toBeVisible();
    await expect(section.getByText(own.space)).toBeVisible();
  });

  await test.step("without the network a lesson of volume 2 plays its recording", async () => {
    await context.setOffline(true);
    await page.goto(`${server.origin}${VOLUME_2_LESSON}`);
    const lines = new LessonPage(page, t).root.locator("[data-line-index]");
    await expect(lines.first()).toBeVisible();
    // A name given as text matches any button that contains it, so `exact` keeps to the play
    // button alone.
    await new LessonPage(page, t).root.getByRole("button", { name: t.play, exact: true }).tap();
    await expect.poll(() => sounding(page)).toEqual(["v2_0001.mp3"]);
  });
});

test("a download that broke off says so, and its retry brings every file", async ({ page }, info) => {
  test.setTimeout(120_000);
  const t = textsOf(info);
  const own = t.offline;
  // Set before the page opens, so that the first download already meets the failure; one refused
  // file is enough.
  server.failing.add("/assets/audios/v2_0003.mp3");
  try {
    await page.goto(`${server.origin}/`);
    await new Tabs(page, t).dismissNotice();
    await new Tabs(page, t).openSettings();
    const section = page.getByRole("region", { name: own.section });
    await expect(section.getByText(own.failed)).toBeVisible({ timeout: 60_000 });
    // The server must serve the file again before the retry is tapped, or the retry would fail
    // too.
    server.failing.clear();
    await section.getByRole("button", { name: own.retry }).tap();
    await expect(section.getByText(own.ready)).toBeVisible({ timeout: 60_000 });
  } finally {
    // Repeated for the case that a check above threw before the set was emptied.
    server.failing.clear();
  }
});
