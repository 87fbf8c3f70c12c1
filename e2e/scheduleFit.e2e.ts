// The schedule fitted to the learner's own review log: the optimiser's worker and its WebAssembly
// load and run under the built page's Content-Security-Policy, and the fitted parameters are kept.
import { expect, test } from "@playwright/test";
import { settled } from "./support/screen";
import { dictionaryFrom, serveDictionary } from "./support/servedDictionary";
import { Tabs } from "./support/tabs";
import { textsOf } from "./support/texts";

const CARDS = 100;
/** Days between a card's reviews: each grade "good" on a later day than the one before. */
const GAPS = [0, 1, 3, 8, 20];
const DAY_MS = 86_400_000;
const FIRST_DAY = Date.UTC(2026, 0, 5, 9);

/** A dictionary of the current version whose review log holds CARDS × GAPS.length grades. */
function dictionaryWithLog(): Promise<Buffer> {
  return dictionaryFrom("src/data/database/service/fixtures/WordsDatabase-v3.db", (db) => {
    const insert = db.prepare(
      "INSERT INTO Table_of_review_log (cardKind, cardId, grade, reviewedAt, localDay, elapsedDays, stateBefore, stateAfter, stabilityAfter, dueAfter) VALUES ('word', ?, ?, ?, ?, ?, ?, 2, 5, ?)",
    );
    try {
      for (let card = 1; card <= CARDS; card++) {
        let day = 0;
        for (const [i, gap] of GAPS.entries()) {
          day += gap;
          const at = FIRST_DAY + day * DAY_MS + card * 1000;
          // Every seventh card is forgotten once, so that the fit has lapses to learn from.
          const grade = i === 3 && card % 7 === 0 ? 1 : 3;
          const localDay = new Date(at).toISOString().slice(0, 10);
          insert.bind([card, grade, at, localDay, gap, i === 0 ? 0 : 2, at + DAY_MS]).stepReset();
        }
      }
    } finally {
      insert.finalize();
    }
  });
}

// The dictionary file is served by the test: the app's service worker would answer from its cache.
test.use({ serviceWorkers: "block" });

test("the schedule is fitted to the learner's log in its worker, under the page's policy, and kept", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await serveDictionary(page, await dictionaryWithLog());
  const tabs = new Tabs(page, t);
  await tabs.start();
  await tabs.shown
    .getByRole("region", { name: t.today.today })
    .getByRole("button", { name: t.today.statistics, exact: true })
    .tap();
  const stats = page.locator(".statistics-page:not(.ion-page-hidden)");
  await settled(page);
  const fit = stats.getByRole("button", { name: t.today.fitTitle, exact: true });
  await fit.tap();
  await expect(stats.getByTestId("schedule-fit")).toHaveText(t.today.fitResult, { timeout: 30_000 });
  expect(refused).toEqual([]);

  // Kept: the statistics opened again say the schedule is the learner's own.
  await page.reload();
  await expect(page.locator(".statistics-page:not(.ion-page-hidden)").getByTestId("schedule-fit")).toHaveText(
    t.today.fitInUse,
  );
});
