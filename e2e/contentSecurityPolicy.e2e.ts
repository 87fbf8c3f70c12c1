/*
 * Runs the app under its Content Security Policy and collects whatever the browser refuses. One
 * watcher gathers refusals in a list, which must gain an entry when a script is injected and stay
 * empty while the screens are used; another records how the storage workers' scripts were
 * answered. The policy read from the page's meta tag is later compared with the header the service
 * worker sends. The offline step relies on the category and the setting saved in the step before
 * it.
 */
import { expect, type Page, test } from "@playwright/test";
import { CardPage } from "./support/cardPage";
import { CategoriesPage, WordsPage } from "./support/dictionaryPages";
import { LessonPage } from "./support/lessonPage";
import { Tabs } from "./support/tabs";
import { FIRST_LESSON, textsOf } from "./support/texts";

// The policy reaches the storage workers through the service worker's answers.
test.use({ serviceWorkers: "allow" });

/** Every report of the page's policy, and every refusal a worker logs, from the page's start. */
function watchPolicy(page: Page): string[] {
  // The caller gets this same array and the listeners keep adding to it. Call this before the
  // first navigation, since an init script only runs in documents loaded afterwards.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  void page.addInitScript(() => {
    // Turns the page's violation events into console errors, so they land in the list through the
    // listener above. The text carries the directive's name, which the injection check looks for.
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`Refused to run: Content Security Policy ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return refused;
}

/** The storage workers' scripts and what the page answered them with. */
function watchWorkerScripts(page: Page): { path: string; policy: string | undefined; fromWorker: boolean }[] {
  const scripts: { path: string; policy: string | undefined; fromWorker: boolean }[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    // Matches a built worker's name with its suffix, such as /assets/sqlite.worker-Ab3_x.js; other
    // scripts are ignored.
    if (/\/assets\/(keyvalue|sqlite)\.worker-[\w-]+\.js$/.test(path)) {
      scripts.push({
        path,
        policy: response.headers()["content-security-policy"],
        fromWorker: response.fromServiceWorker(),
      });
    }
  });
  return scripts;
}

test("the page runs under its policy: an injected script is refused, every screen, both workers and the offline start work", async ({
  page,
  context,
}, info) => {
  test.setTimeout(120_000);
  const t = textsOf(info);
  const tabs = new Tabs(page, t);
  const refused = watchPolicy(page);
  await tabs.start();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toMatch(/default-src 'self'/);
  expect(policy).toMatch(/object-src 'none'/);
  expect(policy).toMatch(/base-uri 'self'/);
  expect(policy).toMatch(/connect-src 'self'/);

  await test.step("an inline script added to the page does not run", async () => {
    // An inline script that is allowed runs as soon as it is appended, so the flag would be set
    // well before the 50 ms are over.
    const ran = await page.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.injectedRan = true;";
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as { injectedRan?: boolean }).injectedRan === true;
    });
    expect(ran).toBe(false);
    // Console messages reach the test asynchronously, so the list is polled and not read once.
    await expect.poll(() => refused.some((text) => /script-src/.test(text))).toBe(true);
    // Empties the array in place because the listeners hold this very array. Without it the
    // expected refusal would fail the empty-list checks below.
    refused.length = 0;
  });

  await test.step("every screen works and nothing of the app is refused", async () => {
    await tabs.open("volume2Tab");
    await expect(tabs.shown.locator(".chapter-row").first()).toBeVisible();
    await tabs.open("dictionaryTab");
    const categories = new CategoriesPage(page, t);
    await categories.add("Политика");
    await categories.rows.first().click();
    const words = new WordsPage(page, t);
    await words.add("كتاب", "книга");
    await words.openCards();
    await new CardPage(page, t).ready();
    await page.goBack();
    await page.goBack();
    await page.goto(FIRST_LESSON);
    const lesson = new LessonPage(page, t);
    await expect(lesson.lines).toHaveCount(9);
    await lesson.openCards();
    const cards = new CardPage(page, t);
    await cards.ready();
    // A card's picture is drawn through an image of the card's own markup.
    await cards.card.getByRole("button", { name: t.share }).click();
    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent("download");
    await cards.sharePopup.getByRole("button", { name: t.picture }).click();
    expect((await download).suggestedFilename()).toMatch(/^ar_\d+\.jpg$/);
    await page.goto("/");
    const settings = await tabs.openSettings();
    await settings.wakeLock.click();
    await expect(settings.wakeLock).not.toBeChecked();
    expect(refused).toEqual([]);
  });

  await test.step("the service worker sends the policy with the workers' scripts, which run under it, offline too", async () => {
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active service worker does not yet handle this page's requests; it must also control the
    // page, or the fetch below and the offline reload would bypass it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const policyOf = (path: string) =>
      page.evaluate(async (p) => (await fetch(p)).headers.get("content-security-policy"), path);
    // The header must equal the meta tag's policy exactly. This is settled while still online,
    // before the network is cut.
    await expect.poll(() => policyOf("/index.html"), { timeout: 30_000 }).toBe(policy);
    // Attached just before the reload, so only the scripts loaded offline are recorded and not
    // those of earlier page loads.
    const scripts = watchWorkerScripts(page);
    await context.setOffline(true);
    await page.reload();
    await expect(tabs.shown.locator(".chapter-row").first()).toBeVisible();
    await tabs.open("dictionaryTab");
    await expect(new CategoriesPage(page, t).rows).toHaveCount(1);
    const settings = await tabs.openSettings();
    await expect(settings.wakeLock).not.toBeChecked();
    // A path like /assets/keyvalue.worker-Ab3.js is cut down to keyvalue.worker. Sorting makes the
    // order of loading irrelevant, and the comparison requires each worker's script exactly once.
    expect(scripts.map((s) => s.path.split("/").pop()!.split("-")[0]).sort()).toEqual([
      "keyvalue.worker",
      "sqlite.worker",
    ]);
    for (const script of scripts) expect(script).toMatchObject({ policy, fromWorker: true });
    expect(refused).toEqual([]);
  });
});
