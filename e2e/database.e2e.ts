import { createHash } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { listsAssetOf } from "../src/data/database/service/editions";
import { LessonPage } from "./support/lessonPage";
import { FIRST_LESSON, textsOf } from "./support/texts";

/**
 * Keyed by Playwright project name, which is how the first test picks the file and chapter title
 * to expect.
 */
const EDITIONS = {
  ru: { file: "KelvaroDB_3.db", firstChapter: "Знакомство" },
  uz: { file: "KelvaroDB_uz.db", firstChapter: "Танишув" },
} as const;

/**
 * The database files in the origin-private file pool, read from the page: each pool file starts
 * with a 4096-byte header whose first bytes are the file's name, and the database follows.
 * Gives each named file's SHA-256.
 */
function installedDatabases(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle("application-support")).getDirectoryHandle(".opaque");
    const found: Record<string, string> = {};
    // The DOM typings lack the directory's async iteration.
    const handles = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of handles) {
      if (handle.kind !== "file") continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      // The name ends at the first zero byte. Without one in the 512 bytes, indexOf gives -1,
      // which Math.max turns into 0; the name is then empty and the file is skipped.
      const name = new TextDecoder().decode(header.subarray(0, Math.max(0, header.indexOf(0))));
      if (!name) continue;
      // Hashing starts after the header, so the digest can equal that of the plain asset.
      const digest = await crypto.subtle.digest("SHA-256", await file.slice(4096).arrayBuffer());
      // Padding keeps two digits per byte: 10 becomes 0a, as in the hex digest from Node.
      found[name] = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
    }
    return found;
  });
}

/** Counts the page's requests for database assets. */
function countDatabaseRequests(page: Page): string[] {
  // The caller gets this same array and it goes on filling, so a later look at it includes
  // requests made since.
  const requests: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/assets/databases/")) requests.push(path);
  });
  return requests;
}

test("the first visit installs the language's edition, and a reload opens it without fetching", async ({
  page,
  request,
}, info) => {
  const edition = EDITIONS[info.project.name as keyof typeof EDITIONS];
  const lists = `/${listsAssetOf(edition.file)}`;
  const fetched = countDatabaseRequests(page);
  await page.goto("/");
  await expect(page.locator("ion-app").getByText(edition.firstChapter, { exact: true })).toBeVisible();
  // The chapter lists come from their own small file; the database is installed beside them.
  const asset = await (await request.get(`/assets/databases/${edition.file}`)).body();
  const digest = createHash("sha256").update(asset).digest("hex");
  await expect
    .poll(() => installedDatabases(page))
    .toEqual({ [`/application-support/${edition.file}`]: digest });
  expect(fetched.filter((path) => path.endsWith(".db"))).toEqual([`/assets/databases/${edition.file}`]);
  expect(fetched).toContain(lists);

  // A lesson's lines after a reload are read from the installed file, not fetched again.
  await page.reload();
  await expect(page.locator("ion-app").getByText(edition.firstChapter, { exact: true })).toBeVisible();
  await page.goto(FIRST_LESSON);
  await expect(new LessonPage(page, textsOf(info)).lines).toHaveCount(9);
  expect(fetched.filter((path) => path.endsWith(".db"))).toHaveLength(1);
  expect(Object.keys(await installedDatabases(page))).toEqual([`/application-support/${edition.file}`]);
});

test("German first, then Uzbek: Uzbek texts over the Russian edition", async ({ page }, info) => {
  test.skip(info.project.name !== "ru", "the browser's languages are set by the test itself");
  await page.addInitScript(() => {
    // Replaced before the app's scripts run, so the app meets German first and Uzbek second when
    // it reads the list.
    Object.defineProperty(navigator, "languages", { get: () => ["de-DE", "uz-UZ"] });
  });
  await page.goto("/");
  await expect(page.getByRole("tab").first()).toHaveAccessibleName("1 жилд");
  await expect(page.getByText(EDITIONS.ru.firstChapter, { exact: true })).toBeVisible();
  expect(Object.keys(await installedDatabases(page))).toEqual(["/application-support/KelvaroDB_3.db"]);
});
