// Runs inline in the built page, before the application's script: shows the drawn copy of the home
// screen that fits this start, and starts the application's script (preloaded meanwhile) once the
// copy is on screen, so that the script's first run does not hold the copy's first paint back.
import { browserLocaleSource } from "../../platform/locale";
import { FIRST_SCREEN_ID, firstScreenTemplateId, firstScreenVariant, THEME_MODE_HINT_KEY } from "./variant";

/** Longest the script waits for the copy's paint, in case paint timing never reports it. */
const PAINT_WAIT_MS = 1000;

function themeModeHint(): string | null {
  try {
    return localStorage.getItem(THEME_MODE_HINT_KEY);
  } catch {
    return null;
  }
}

/** Shows the fitting copy; false where this start does not open on the home screen, or has no copy. */
function showCopy(): boolean {
  // Only the home page's own address opens on the home screen; a link to a page opens that page.
  if (location.pathname !== "/" || location.search !== "") return false;
  const name = firstScreenVariant(
    browserLocaleSource.preferredLanguages(),
    themeModeHint(),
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

const app = (document.currentScript as HTMLScriptElement).dataset.app!;
const startApp = () => void import(/* @vite-ignore */ app);
if (showCopy()) afterFirstContentfulPaint(startApp);
else startApp();
