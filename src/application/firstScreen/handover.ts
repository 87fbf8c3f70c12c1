import { startTransition } from "react";
import type { ThemeMode } from "../../domain/state/provider/ContentSettingsState";
import { markOnce } from "../../platform/benchMarks";
import type { HomeScreenStart } from "../../presentation/homeScreenStart";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TAP_GLOBAL,
  type FirstScreenTap,
  firstScreenTapTarget,
  THEME_MODE_HINT_KEY,
  tappableAround,
} from "./variant";

/** Longest the drawn copy stays when the app's screen does not come (a failed or slow read). */
const HANDOVER_TIMEOUT_MS = 3000;

interface Handover {
  copy: Element;
  paintedAt: number | undefined;
  /** Whether the app has drawn its home page beneath the copy, bottom bar and all. */
  appDrawn: boolean;
  awaitedStrips: readonly number[] | null;
  shownStrips: Set<number>;
  /** What waits for the app's own screen to show. */
  afterwards: (() => void)[];
}

let handover: Handover | null = null;

/**
 * The built page shows a drawn, inert copy of the home screen over the app from its HTML. It
 * goes when the app's chapter list shows the same rows with their lessons, at the learner's
 * first touch once the app has drawn its home page (the copy takes no input; the app's page
 * beneath does, and a touch before there is one keeps the copy rather than show an empty page),
 * or after a few seconds.
 */
export function startFirstScreenHandover(
  copy: Element | null = document.getElementById(FIRST_SCREEN_ID),
  events: EventTarget = window,
): void {
  if (!copy) return;
  // The app's script starts once the copy is painted, so that paint is on record already.
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  handover = {
    copy,
    paintedAt: paint?.startTime,
    appDrawn: false,
    awaitedStrips: null,
    shownStrips: new Set(),
    afterwards: [],
  };
  const touched = (event: Event) => {
    if (handover && !handover.appDrawn) return;
    // Where the app's page has no control yet under a control of the copy (a strip still
    // loading its lessons), the copy stays: its tap is kept and given to the app's control once
    // that is drawn.
    const { clientX, clientY } = event as Partial<MouseEvent>;
    if (handover && clientX !== undefined && clientY !== undefined) {
      if (copyControlOnlyAt(handover.copy, clientX, clientY)) return;
    }
    events.removeEventListener("pointerdown", touched, { capture: true });
    // This touch reaches the app's own page: it is the learner's newest, and acts itself.
    forgetTapOnCopy();
    endFirstScreen();
  };
  events.addEventListener("pointerdown", touched, { capture: true });
  setTimeout(endFirstScreen, HANDOVER_TIMEOUT_MS);
}

/** Whether, at the touch's point, the copy draws a control that the app's page does not have yet. */
function copyControlOnlyAt(copy: Element, clientX: number, clientY: number): boolean {
  const inApp = tappableAround(document.elementFromPoint(clientX, clientY));
  if (inApp && !copy.contains(inApp)) return false;
  const inert = (copy as HTMLElement).inert;
  (copy as HTMLElement).inert = false;
  const inCopy = tappableAround(document.elementFromPoint(clientX, clientY));
  (copy as HTMLElement).inert = inert;
  return inCopy !== null && copy.contains(inCopy);
}

const keptTaps = globalThis as unknown as Record<string, FirstScreenTap | undefined>;

function forgetTapOnCopy(): void {
  keptTaps[FIRST_SCREEN_TAP_GLOBAL] = undefined;
}

/**
 * A tap on the copy before the app could take it goes to the same control of the app's page once
 * the copy has gone: the copy is drawn from that page, so the control is there, or soon will be
 * (a copy gone by its time limit may go before the page or a strip is drawn; each drawn one tries
 * again).
 */
function tapWhereTheCopyWasTapped(): void {
  const tap = keptTaps[FIRST_SCREEN_TAP_GLOBAL];
  if (!tap || handover) return;
  const page = document.querySelector("ion-app .main-page");
  const target = page && firstScreenTapTarget(page, tap);
  if (!target) return;
  forgetTapOnCopy();
  target.click();
}

/** Takes the copy away: the app's own screen is beneath it. */
export function endFirstScreen(): void {
  if (!handover) return;
  const { copy, afterwards } = handover;
  copy.remove();
  handover = null;
  markOnce("firstScreenHandedOver");
  tapWhereTheCopyWasTapped();
  for (const run of afterwards) run();
}

function handOverWhenReady({ awaitedStrips, shownStrips }: Handover): void {
  if (awaitedStrips?.every((id) => shownStrips.has(id))) endFirstScreen();
}

/** The home screen's start with the drawn copy: what its parts tell the copy, and ask of it. */
export const drawnCopyStart: HomeScreenStart = {
  // The moment the home screen was first shown, while the copy is on screen.
  shownAt: () => handover?.paintedAt,
  cascadePlayedMs() {
    const played = handover?.copy.querySelector(".chapter-row")?.getAnimations()[0]?.currentTime;
    return typeof played === "number" ? played : 0;
  },
  // The copy goes once each of these rows' strips shows its lessons.
  rowsInView(chapterIds) {
    if (!handover) return;
    handover.awaitedStrips = chapterIds;
    handOverWhenReady(handover);
  },
  lessonsShown(chapterId) {
    if (!handover) {
      tapWhereTheCopyWasTapped();
      return;
    }
    handover.shownStrips.add(chapterId);
    handOverWhenReady(handover);
  },
  // From now on a touch goes to the app's page.
  pageDrawn() {
    if (handover) handover.appDrawn = true;
    else tapWhereTheCopyWasTapped();
  },
  // Beneath the copy the screen is not seen yet, so it is drawn in slices between which the page
  // can answer; once the app's own screen shows, records are drawn at once.
  drawArrival(draw) {
    if (handover) startTransition(draw);
    else draw();
  },
  whenShown(run) {
    if (handover) handover.afterwards.push(run);
    else run();
  },
};

/** Keeps the theme mode applied, for the next start's choice of copy. */
export function rememberThemeModeForFirstScreen(mode: ThemeMode): void {
  try {
    localStorage.setItem(THEME_MODE_HINT_KEY, mode);
  } catch {
    // Without storage the next start picks its copy by the device's brightness.
  }
}
