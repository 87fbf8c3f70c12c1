/*
 * Checks how an installed app moves from one build to the next while it is open. A single server
 * answers first with the build in `dist` and then, once the first step switches it, with the
 * folder that `nextVersionOf` derives from it. The steps share tab A, that server and the list of
 * script paths, so they only make sense in this order: a full precache, a new worker left waiting,
 * a second tab, the old scripts fetched again, and the reload by tap.
 */
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { CategoriesPage, categoryRows } from "./support/dictionaryPages";
import { Tabs } from "./support/tabs";
import { textsOf } from "./support/texts";
import { NEXT_VERSION_MARK, nextVersionOf, switchableServer } from "./twoVersions";

test.use({ serviceWorkers: "allow" });

/**
 * Resolved from the folder above `e2e`, so `E2E_OUT_DIR=build` means `build` beside it, while an
 * absolute path is taken as it stands.
 */
const dist = resolve(import.meta.dirname, "..", process.env.E2E_OUT_DIR ?? "dist");
let server: Awaited<ReturnType<typeof switchableServer>>;
let next: string;

test.beforeAll(async () => {
  next = nextVersionOf(dist);
  server = await switchableServer(dist);
});

test.afterAll(async () => {
  await server.close();
  rmSync(next, { recursive: true, force: true });
});

/** Waits until the page is controlled by a service worker whose precache holds every file. */
async function offlineReady(page: Page): Promise<void> {
  // `ready` only promises an active worker, not that it controls this page, hence the separate
  // poll for a controller. The status message below is posted to that controller.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const status = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (e) => done(e.data.cached === e.data.total);
          navigator.serviceWorker.controller!.postMessage({ type: "PRECACHE_STATUS" }, [channel.port2]);
        }),
    );
  await expect.poll(status, { timeout: 30_000 }).toBe(true);
}

/**
 * The loose `!= null` turns both a missing registration (undefined) and an empty waiting slot
 * (null) into false.
 */
const hasWaitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test("a tab keeps running its own version while a new one waits, and moves to it at the learner's tap", async ({
  context,
}, info) => {
  test.setTimeout(120_000);
  const t = textsOf(info);
  const tabA = await context.newPage();
  await tabA.goto(`${server.origin}/`);
  await new Tabs(tabA, t).dismissNotice();
  await offlineReady(tabA);
  // Read while the server still gives out the first build, because after the switch `/sw.js` would
  // list the next build's files. With no match the set is empty and the length check below fails.
  const scripts = await tabA.evaluate(async () => {
    const worker = await (await fetch("/sw.js")).text();
    return [...new Set(worker.match(/assets\/[\w-]+\.js/g))];
  });
  expect(scripts.length).toBeGreaterThan(10);

  await test.step("the next version is deployed and installs beside the running one", async () => {
    server.serve(next);
    // Asks for the new worker at once instead of at a later navigation. Installing may go on after
    // `update()` resolves, so the waiting state is polled.
    await tabA.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(() => hasWaitingVersion(tabA), { timeout: 30_000 }).toBe(true);
  });

  await test.step("a second tab shows the 'already open' page and activates nothing", async () => {
    const tabB = await context.newPage();
    await tabB.goto(`${server.origin}/`);
    await expect(tabB.getByRole("heading", { name: t.locked })).toBeVisible();
    // Nothing can be awaited for an activation that must not happen, so it is given a second to
    // show itself.
    await tabB.waitForTimeout(1000);
    expect.soft(await hasWaitingVersion(tabA)).toBe(true);
    await tabB.close();
  });

  await test.step("the first tab still loads every script of its own version", async () => {
    const failed = await tabA.evaluate(async (urls) => {
      // A good answer becomes an empty string and a failed one its own path, so the filter leaves
      // just the names of missing scripts.
      const answers = await Promise.all(urls.map((url) => fetch(`/${url}`).then((r) => (r.ok ? "" : url))));
      return answers.filter(Boolean);
    }, scripts);
    expect(failed).toEqual([]);
    await tabA.getByRole("tab", { name: t.dictionaryTab }).click();
    // Written by the old version and looked for again after the reload, which shows that the
    // learner's data came across.
    await new CategoriesPage(tabA, t).add("До обновления");
    expect(await tabA.content()).not.toContain(NEXT_VERSION_MARK);
  });

  await test.step("it is told of the new version and reloads onto it at a tap", async () => {
    const notice = tabA.locator("ion-toast.new-version-notice");
    await expect(notice.getByText(t.newVersionReady)).toBeVisible();
    await notice.getByRole("button", { name: t.reload }).tap();
    await expect(tabA.locator('meta[name="kelvaro-next-version"]')).toHaveCount(1, { timeout: 20_000 });
    await tabA.getByRole("tab", { name: t.dictionaryTab }).click();
    await expect(categoryRows(tabA)).toHaveCount(1);
    await expect(categoryRows(tabA).first()).toContainText("До обновления");
  });
});
