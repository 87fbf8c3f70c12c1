// Draws the installable app's icons (an open book under a crescent) and writes them as PNGs
// into public/icons/, rendered by the system Chromium. Run by hand when the icon changes.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumMissing, findChromium } from "./chromium.mjs";

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissing);
  process.exit(1);
}

/**
 * The maskable variant fills the whole square, with no rounded corners, because the platform cuts
 * its own shape out of it. The drawing shrinks to stay clear of that cut: the book's 340 units of
 * width become about 265.
 */
const svg = (maskable) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="#263238"/>
  <g transform="translate(256 276) scale(${maskable ? 0.78 : 1})">
    <path d="M-170 -70 Q-90 -110 -8 -70 L-8 130 Q-90 90 -170 130 Z" fill="#1DE9B6"/>
    <path d="M170 -70 Q90 -110 8 -70 L8 130 Q90 90 170 130 Z" fill="#00796B"/>
    <path d="M-8 -70 L8 -70 L8 130 L-8 130 Z" fill="#CFD8DC"/>
    <path d="M-42 -150 A62 62 0 1 0 38 -96 A48 48 0 1 1 -42 -150 Z" fill="#CFD8DC"/>
  </g>
</svg>`;

const outDir = join(import.meta.dirname, "..", "public", "icons");
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const [name, size, maskable] of [
  ["app-192.png", 192, false],
  ["app-512.png", 512, false],
  ["app-512-maskable.png", 512, true],
]) {
  await page.setViewportSize({ width: size, height: size });
  // `replace` with a string changes the first match alone, which is the `svg` tag's size. The
  // `rect` keeps its 512 units, scaled by the `viewBox`: at 192 the factor is 0.375, so the corner
  // radius of 112 is drawn as 42 pixels.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg(maskable).replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`,
  );
  // Without `omitBackground` the area outside the rounded corners would be white instead of
  // transparent.
  await page.screenshot({
    path: join(outDir, name),
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
}
await browser.close();
