// Draws the home screen of a built app in Chromium, once per interface language and brightness,
// and writes the copies into the built page, with the small script that shows the fitting one
// before the application's script has loaded, and then starts that script. A machine without
// Chromium builds the page with that script and no copies: the app then starts as it does where
// no copy fits (another language's edition, a link to a page), only without the drawn screen.
import { readFile, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import { chromium } from "playwright-core";
import { FIRST_SCREEN_VARIANTS, firstScreenTemplateId } from "../../src/application/firstScreen/variant.ts";
import { CASCADE_STEP_MS, ROW_ENTER_CLASS } from "../../src/presentation/lists/cascade.ts";
import { findChromium } from "../chromium.mjs";
import { bundleInlineScript } from "./inlineScript.ts";

// Tall, so that the strips of the rows a tablet shows have their lessons in the copy too.
const CAPTURE_VIEWPORT = { width: 390, height: 1400 };
const ROOT_ELEMENT = '<div id="root"></div>';
// The application's entry, which the inline script starts (after React's chunk) once the copy is
// drawn: fetched before, it would share the connection with what that first paint needs.
const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The build's preloads of the stages' scripts, which go for the same reason. */
function stagePreloadLinks(stages: string[]): RegExp {
  const urls = stages.map((url) => url.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|");
  return new RegExp(`\\s*<link rel="modulepreload" crossorigin href="(?:${urls})">`, "g");
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
};

/** Serves the built folder on a free local port; paths outside it are not served. */
async function serveFolder(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = resolve(root, `.${path.endsWith("/") ? `${path}index.html` : path}`);
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/**
 * The home screen as drawn, made into an inert copy: no ids (the app's screen keeps its own), none
 * of the learner's own figures, its rows set to slide in as the app's do at first display, the
 * theme's colours on its own element.
 */
function drawnCopy({ stepMs, enterClass }: { stepMs: number; enterClass: string }): string {
  const screen = document.querySelector(".main-page")!.cloneNode(true) as HTMLElement;
  screen.removeAttribute("style");
  for (const element of screen.querySelectorAll("[id]")) element.removeAttribute("id");
  for (const element of screen.querySelectorAll("[aria-labelledby]"))
    element.removeAttribute("aria-labelledby");
  // What is the learner's own (the Today block's counts and lesson) arrives with the app.
  for (const element of screen.querySelectorAll("[data-arrives-later]")) element.replaceChildren();
  for (const [order, row] of [...screen.querySelectorAll<HTMLElement>(".chapter-row")].entries()) {
    row.classList.add(enterClass);
    row.style.animationDelay = `${order * stepMs}ms`;
  }
  const theme = document.documentElement.style;
  const copy = document.createElement("div");
  copy.className = "first-screen";
  copy.setAttribute("aria-hidden", "true");
  copy.setAttribute("inert", "");
  for (const name of theme) {
    if (name.startsWith("--")) copy.style.setProperty(name, theme.getPropertyValue(name));
  }
  copy.append(screen);
  return copy.outerHTML;
}

/** The chapter list has its rows, the strips near view their lessons, and the rows are in place. */
function homeScreenDrawn(enterClass: string): boolean {
  const list = document.querySelector(".main-page .chapter-list");
  return (
    list !== null &&
    list.querySelector(".lesson-card") !== null &&
    list.querySelector(".progress-spinner") === null &&
    list.querySelector(`.${enterClass}`) === null
  );
}

/**
 * The files of the interface's text family that the home screen drew with. Those that every
 * variant uses are preloaded by the page, so that the copy's titles and labels are drawn in their
 * own font from the first paint instead of changing size as it comes in. The Arabic titles' font,
 * the largest file, is left to come as the screen asks for it, after the first paint.
 */
function textFontsFetched(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\/noto-sans-[\w-]+\.woff2$/.test(path));
}

interface DrawnCopies {
  /** One template per variant. */
  templates: string[];
  /** The text font files every variant drew with. */
  fonts: string[];
}

/** Draws each variant of the home screen of the app served at `url`. */
async function drawCopies(executablePath: string, url: string): Promise<DrawnCopies> {
  const browser = await chromium.launch({ executablePath });
  try {
    const templates: string[] = [];
    let fontsOfEveryVariant: string[] | undefined;
    for (const variant of FIRST_SCREEN_VARIANTS) {
      const context = await browser.newContext({
        viewport: CAPTURE_VIEWPORT,
        locale: variant.languages[0],
        colorScheme: variant.colorScheme,
      });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(homeScreenDrawn, ROW_ENTER_CLASS, { timeout: 30_000 });
      const copy = await page.evaluate(drawnCopy, { stepMs: CASCADE_STEP_MS, enterClass: ROW_ENTER_CLASS });
      const fonts = await page.evaluate(textFontsFetched);
      fontsOfEveryVariant = fontsOfEveryVariant?.filter((font) => fonts.includes(font)) ?? fonts;
      templates.push(`<template id="${firstScreenTemplateId(variant.name)}">${copy}</template>`);
      await context.close();
    }
    return { templates, fonts: fontsOfEveryVariant ?? [] };
  } finally {
    await browser.close();
  }
}

/** Draws the copies with Chromium, or tells that there are none where it is not found. */
async function drawCopiesIfChromium(outDir: string): Promise<DrawnCopies> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn(
      "Chromium was not found: the built page has no drawn copy of the home screen (set CHROMIUM_PATH to draw one).",
    );
    return { templates: [], fonts: [] };
  }
  const { server, url } = await serveFolder(resolve(outDir));
  try {
    return await drawCopies(executablePath, url);
  } finally {
    server.close();
  }
}

/**
 * Draws the copies into `outDir`'s page. `stages` are the scripts that start the app, in the order
 * the page is to run them: the page's inline script runs them once the copy is drawn.
 */
export async function drawFirstScreen(outDir: string, stages: string[]): Promise<void> {
  const indexFile = join(outDir, "index.html");
  const indexPage = await readFile(indexFile, "utf8");
  if (!indexPage.includes(ROOT_ELEMENT)) throw new Error(`${indexFile} has no ${ROOT_ELEMENT}`);
  if (APP_SCRIPT.exec(indexPage)?.[1] !== stages.at(-1)) {
    throw new Error(`${indexFile} does not start the application with ${stages.at(-1)}`);
  }
  const { templates, fonts } = await drawCopiesIfChromium(outDir);
  const script = await bundleInlineScript("src/application/firstScreen/showThenStart.ts");
  const preloads = fonts
    .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`)
    .join("");
  const withCopies = indexPage
    .replace(APP_SCRIPT, "")
    .replace(stagePreloadLinks(stages), "")
    .replace("</head>", () => `${preloads}</head>`)
    .replace(
      ROOT_ELEMENT,
      () =>
        `${ROOT_ELEMENT}${templates.join("")}<script data-stages="${stages.join(" ")}">${script}</script>`,
    );
  await writeFile(indexFile, withCopies);
}
