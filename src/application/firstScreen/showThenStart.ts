// Runs inline in the built page, before the application's scripts: shows the drawn copy of the home
// screen that fits this start, starts the application's scripts once the page has drawn its first
// content, so that they do not hold the copy's first paint back, and once they have loaded tells
// the storage workers that wait for them to start.
import { editionFile, listsAssetOf } from "../../data/database/service/editions";
import { browserLocaleSource, deviceLanguageCode } from "../../platform/locale";
import {
  EARLY_WORKERS_GLOBAL,
  type EarlyWorkerName,
  START_SIGNAL,
  WORKERS_STARTED_WITH_THE_APP,
} from "../../platform/worker/protocol";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TAP_GLOBAL,
  type FirstScreenTap,
  firstScreenTapOf,
  firstScreenTemplateId,
  firstScreenVariant,
  storedThemeModeHint,
  tappableAround,
} from "./variant";

/** Longest the script waits for the copy's paint, in case paint timing never reports it. */
const PAINT_WAIT_MS = 1000;

/** Shows the fitting copy; false where this start does not open on the home screen, or has no copy. */
function showCopy(): boolean {
  // Only the home page's own address opens on the home screen; a link to a page opens that page.
  if (location.pathname !== "/" || location.search !== "") return false;
  const name = firstScreenVariant(
    browserLocaleSource.preferredLanguages(),
    storedThemeModeHint(),
    matchMedia("(prefers-color-scheme: dark)").matches,
  );
  const template = name && document.getElementById(firstScreenTemplateId(name));
  const copy = template instanceof HTMLTemplateElement ? template.content.firstElementChild : null;
  if (!copy) return false;
  const shown = copy.cloneNode(true) as HTMLElement;
  shown.id = FIRST_SCREEN_ID;
  document.body.append(shown);
  return true;
}

/** Calls `then` once the page has drawn its first content (at once in a page not on screen). */
function afterFirstContentfulPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  if (document.visibilityState !== "visible") {
    once();
    return;
  }
  try {
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      setTimeout(once, 0);
    }).observe({ type: "paint", buffered: true });
  } catch {
    once();
    return;
  }
  setTimeout(once, PAINT_WAIT_MS);
}

/** Tells the workers the page's head started, and whose start waits for the app's scripts, to begin. */
function startWaitingWorkers(): void {
  const early = (window as unknown as Record<string, Partial<Record<EarlyWorkerName, Worker>> | undefined>)[
    EARLY_WORKERS_GLOBAL
  ];
  for (const name of WORKERS_STARTED_WITH_THE_APP) early?.[name]?.postMessage(START_SIGNAL);
}

/**
 * Runs the scripts that start the app, in turn and each in a task of its own: React's chunk, then
 * the app's entry. All are asked for at once, so that none waits on the run of the one before.
 */
async function runInTurn(stages: string[]): Promise<void> {
  for (const url of stages) {
    const preload = document.createElement("link");
    preload.rel = "modulepreload";
    preload.href = url;
    document.head.append(preload);
  }
  for (const [index, url] of stages.entries()) {
    if (index > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await import(/* @vite-ignore */ url);
  }
}

/**
 * Asks for the lesson edition's chapter and lesson lists at once: the app's first screen reads
 * them first thing, and finds them on their way rather than ask only once its scripts have run.
 */
function preloadLessonLists(): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = `/${listsAssetOf(editionFile(deviceLanguageCode()))}`;
  document.head.append(link);
}

/**
 * Keeps which control of the copy a tap meant: the one drawn under the finger, found as the page
 * would find it were the copy not inert (so a card scrolled under the tab bar, or clipped by its
 * strip, is not it). A tap that reached the app's own control beneath is the app's already.
 */
function keepTapOnCopy(event: MouseEvent): void {
  const copy = document.getElementById(FIRST_SCREEN_ID);
  if (!copy || tappableAround(event.target as Element)) return;
  copy.inert = false;
  const control = tappableAround(document.elementFromPoint(event.clientX, event.clientY));
  copy.inert = true;
  if (!control || !copy.contains(control)) return;
  (window as unknown as Record<string, FirstScreenTap>)[FIRST_SCREEN_TAP_GLOBAL] = firstScreenTapOf(control);
}

const stages = (document.currentScript as HTMLScriptElement).dataset.stages!.split(" ");
// The database engine, the largest download, waits for the app's scripts: the home screen lists
// its chapters without it, and on a slow link the two would share it.
const startApp = () => void runInTurn(stages).finally(startWaitingWorkers);
// Without a copy the app's script starts at once; it takes the workers over, and its first
// request starts them if the signal has not.
const copyShown = showCopy();
preloadLessonLists();
// The copy looks tappable but takes no input (it is inert): the control under a tap is kept, and
// the app taps its own once the copy goes (`handover.ts`).
if (copyShown) window.addEventListener("click", keepTapOnCopy, { capture: true });
if (copyShown) afterFirstContentfulPaint(startApp);
else startApp();
