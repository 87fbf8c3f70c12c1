// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endFirstScreen, drawnCopyStart as start, startFirstScreenHandover } from "./handover";
import {
  FIRST_SCREEN_TAP_GLOBAL,
  type FirstScreenTap,
  firstScreenTapOf,
  firstScreenTapTarget,
} from "./variant";

/** The home page's controls, as the copy and the app both draw them. */
const homePage = (extra = "") => `
  <div class="main-page">
    <header>${extra}
      <button aria-label="Информация для пользователей"><svg></svg></button>
      <button aria-label="Поделиться ссылками на приложение"><svg></svg></button>
    </header>
    <div data-strip-chapter="1">
      <button class="lesson-card" data-lesson-id="1">Знакомство</button>
      <button class="lesson-card" data-lesson-id="2">Том 2</button>
    </div>
    <nav class="bottom-bar"><div role="tablist">
      <button role="tab"><svg><text>1</text></svg><span>Том 1</span></button>
      <button role="tab"><svg><text>2</text></svg><span>Том 2</span></button>
    </div></nav>
  </div>`;

const page = (html: string) => {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  return holder;
};

describe("a tap on the drawn copy", () => {
  it("names the same control on the app's page, whatever else that page shows", () => {
    // The two pages are separate trees, so controls are compared by their markup. The extra button
    // shifts the app's buttons by one, so a match by order alone would pick the wrong control.
    const copy = page(homePage());
    // A returning learner's page has a "continue" button the copy was not drawn with.
    const app = page(homePage('<button class="title-bar__continue">Продолжить</button>'));
    for (const control of copy.querySelectorAll<HTMLElement>("button")) {
      const meant = firstScreenTapTarget(app, firstScreenTapOf(control));
      expect(meant?.outerHTML).toBe(control.outerHTML);
    }
  });

  it("never takes a lesson card for a tab of the same title, nor a control the page lacks", () => {
    const app = page(homePage());
    // A tab's text joins its icon's digit and its label, "2" and "Том 2", while the lesson card's
    // text is just "Том 2".
    expect(firstScreenTapTarget(app, { name: "2Том 2" })?.getAttribute("role")).toBe("tab");
    expect(firstScreenTapTarget(app, { lessonId: "9" })).toBeNull();
    expect(firstScreenTapTarget(app, { name: "Словарь" })).toBeNull();
  });
});

describe("a tap kept from the copy", () => {
  // The global slot the handover reads the kept tap from; the tests fill it by hand.
  const keptTaps = globalThis as unknown as Record<string, FirstScreenTap | undefined>;
  let clicks: string[];

  /** The app's root as it draws itself beneath the copy: empty at first. */
  function appRoot(): HTMLElement {
    const app = document.createElement("ion-app");
    document.body.append(app);
    // Listens on the root, so it goes on recording after `innerHTML` replaces the buttons. A
    // lesson card is recorded by its id, another button by its text.
    app.addEventListener("click", (event) => {
      const control = (event.target as Element).closest<HTMLElement>("button");
      if (control) clicks.push(control.dataset.lessonId ?? control.textContent ?? "");
    });
    return app;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    clicks = [];
  });
  afterEach(() => {
    // The handover is module state and would leak into the next test. Ending it may still act on a
    // kept tap, so the slot is cleared only afterwards.
    endFirstScreen();
    keptTaps[FIRST_SCREEN_TAP_GLOBAL] = undefined;
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it("acts once the copy has gone by its rows", () => {
    const app = appRoot();
    startFirstScreenHandover(page(homePage()), new EventTarget());
    keptTaps[FIRST_SCREEN_TAP_GLOBAL] = { lessonId: "2" };
    app.innerHTML = homePage();
    // While the copy is up this only notes that the page is drawn, so the tap stays kept.
    start.pageDrawn();
    expect(clicks).toEqual([]);
    start.rowsInView([1]);
    // Strip 1 is the only one awaited, so this removes the copy, and the tap then clicks lesson 2.
    start.lessonsShown(1);
    expect(clicks).toEqual(["2"]);
  });

  it("waits for its control when the copy went by its time limit before the app drew it", () => {
    const app = appRoot();
    startFirstScreenHandover(page(homePage()), new EventTarget());
    keptTaps[FIRST_SCREEN_TAP_GLOBAL] = { lessonId: "2" };
    // The time limit removes the copy while the app's root is still empty, so the tap finds no
    // target and is kept.
    vi.advanceTimersByTime(3000);
    // The page is there now but its strip has no cards, so this try fails too and keeps the tap.
    app.innerHTML = '<div class="main-page"><div data-strip-chapter="1"></div></div>';
    start.pageDrawn();
    expect(clicks).toEqual([]);
    app.innerHTML = homePage();
    start.lessonsShown(1);
    // The first call clicked and emptied the slot; this one shows that the tap isn't repeated.
    start.lessonsShown(2);
    expect(clicks).toEqual(["2"]);
  });

  it("gives way to a touch that reaches the app's own page", () => {
    const app = appRoot();
    const events = new EventTarget();
    startFirstScreenHandover(page(homePage()), events);
    keptTaps[FIRST_SCREEN_TAP_GLOBAL] = { lessonId: "2" };
    // Drawn without the lesson card, so a tap that was not forgotten would still be waiting when
    // the cards come.
    app.innerHTML = '<div class="main-page"></div>';
    start.pageDrawn();
    // The page counts as drawn, so this touch drops the kept tap before it removes the copy.
    // Before `pageDrawn` it would have been ignored.
    events.dispatchEvent(new Event("pointerdown"));
    app.innerHTML = homePage();
    start.lessonsShown(1);
    expect(clicks).toEqual([]);
  });
});
