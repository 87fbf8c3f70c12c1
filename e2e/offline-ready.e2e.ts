import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { dismissNotice, followMedia, lessonPage, openSettings, sounding, textsOf } from "./support";
import { switchableServer } from "./twoVersions";

test.use({ serviceWorkers: "allow" });

const texts = {
  ru: {
    section: "Работа без сети",
    loading: /^Загрузка: (\d+) %$/,
    ready: "Всё готово к работе без сети",
    announced: "Приложение готово к работе без сети",
    space: /^Занято: [\d,]+ МБ$/,
  },
  uz: {
    section: "Тармоқсиз ишлаш",
    loading: /^Юкланмоқда: (\d+) %$/,
    ready: "Тармоқсиз ишлаш учун ҳаммаси тайёр",
    announced: "Илова тармоқсиз ишлашга тайёр",
    space: /^Банд: [\d,]+ МБ$/,
  },
};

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
  const own = texts[info.project.name as keyof typeof texts];
  await followMedia(page);
  await page.goto(`${server.origin}/`);
  await dismissNotice(page, t);
  await openSettings(page, t);
  const section = page.getByRole("region", { name: own.section });

  await test.step("the progress rises while the files come", async () => {
    const status = section.getByText(own.loading);
    await expect(status).toBeVisible({ timeout: 10_000 });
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
    const lines = lessonPage(page).locator("[data-line-index]");
    await expect(lines.first()).toBeVisible();
    await lessonPage(page).getByRole("button", { name: t.play, exact: true }).tap();
    await expect.poll(() => sounding(page)).toEqual(["v2_0001.mp3"]);
  });
});
