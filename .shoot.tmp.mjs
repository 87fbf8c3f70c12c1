/*
 * Walks a phone-sized Chromium through the app on local port 5251 and saves four screenshots
 * (tour, dict, today, stats) for two locales in light and dark, sixteen images in all. Fixed waits
 * let each screen settle before it is shot.
 */
import { chromium } from "playwright-core";
const base = "http://127.0.0.1:5251";
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM, args: ["--autoplay-policy=no-user-gesture-required"] });
for (const locale of ["ru-RU", "uz-UZ"]) {
  for (const scheme of ["light", "dark"]) {
    // A fresh context starts with empty storage, so the notice and the tour clicked away below
    // come up again for each combination.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale, colorScheme: scheme });
    const page = await ctx.newPage();
    // Installed before the first load so the page's own clock starts at 1 June 2026, 09:00: months
    // count from 0.
    await page.clock.install({ time: new Date(2026, 5, 1, 9, 0) });
    await page.goto(base + "/");
    const notice = page.locator("ion-modal").first();
    await page.waitForTimeout(1600);
    await page.locator("ion-modal .info-app__dismiss").click();
    await page.waitForTimeout(800);
    const name = `${locale}-${scheme}`;
    await page.screenshot({ path: `/tmp/pt-shots/${name}-tour.png` });
    await page.locator(".tour__skip").click();
    await page.waitForTimeout(600);
    // two words, reviewed
    await page.getByRole("tab").nth(2).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/pt-shots/${name}-dict.png` });
    await page.goto(base + "/");
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/pt-shots/${name}-today.png` });
    await page.locator(".today__statistics").click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/pt-shots/${name}-stats.png`, fullPage: true });
    await ctx.close();
  }
}
await browser.close();
