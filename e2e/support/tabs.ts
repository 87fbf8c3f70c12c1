// The home page: its four tabs, the information notice, and the controls of the Settings tab.
import { expect, type Locator, type Page } from "@playwright/test";
import { sheetNamed } from "./screen";
import type { TabName, Texts } from "./texts";

export class Tabs {
  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {}

  /** A tab of the bottom bar. */
  tab(name: TabName): Locator {
    return this.page.getByRole("tab", { name: this.t[name] });
  }

  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
  }

  /**
   * The tab page being shown by the app (the main page also holds a fading copy while tabs switch,
   * and the built page shows a drawn, inert copy of the home screen until the app has drawn it).
   */
  get shown(): Locator {
    return shownTab(this.page);
  }

  /** The information notice, which comes up by itself a second after a first start. */
  get notice(): Locator {
    return sheetNamed(this.page, this.t.info);
  }

  /** The first-visit tour, which follows the notice at a first start. */
  get tour(): Locator {
    return sheetNamed(this.page, this.t.today.tourTitle);
  }

  /** "Больше не показывать" sends the notice away for good, and the tour that follows it is skipped. */
  async dismissNotice(): Promise<void> {
    await this.notice.getByRole("button", { name: this.t.notAgain }).click();
    await expect(this.notice).toBeHidden();
    await this.tour.getByRole("button", { name: this.t.today.tourSkip }).click();
    await expect(this.tour).toBeHidden();
  }

  /**
   * Waits for the notice to come up by itself and closes it for this visit (Escape), storing
   * nothing for it, then closes the tour that follows it (which stores that it was seen).
   */
  async closeNoticeForNow(): Promise<void> {
    await expect(this.notice).toBeVisible();
    await this.page.keyboard.press("Escape");
    await expect(this.notice).toBeHidden();
    // The tour that follows it, closed, does not come again.
    await expect(this.tour).toBeVisible();
    await this.page.keyboard.press("Escape");
    await expect(this.tour).toBeHidden();
  }

  /** Opens the app at home and sends the information notice away for good. */
  async start(): Promise<void> {
    await this.page.goto("/");
    await this.dismissNotice();
  }

  /** Opens the Settings tab and gives its controls by their accessible names. */
  async openSettings() {
    const t = this.t;
    await this.open("settingsTab");
    const panel = this.page.getByRole("tabpanel");
    await expect(panel.getByRole("heading", { level: 1 })).toHaveText(t.settingsTab);
    const sizeLabel = (name: string) => panel.getByRole("region", { name }).locator("[data-size-label]");
    const alignButtons = t.align.map((name) => panel.getByRole("button", { name, exact: true }));
    return {
      panel,
      arabicSlider: panel.getByRole("slider", { name: t.arabicSize }),
      arabicLabel: sizeLabel(t.arabicSize),
      translationSlider: panel.getByRole("slider", { name: t.translationSize }),
      translationLabel: sizeLabel(t.translationSize),
      translationRange: panel.getByRole("region", { name: t.translationSize }).locator("ion-range"),
      arabicRadios: panel.getByRole("radiogroup", { name: t.arabicFont }).getByRole("radio"),
      translationRadios: panel.getByRole("radiogroup", { name: t.translationFont }).getByRole("radio"),
      alignButtons,
      alignEnd: alignButtons[2]!,
      wakeLock: panel.getByRole("switch", { name: t.wakeLock }),
      adaptive: panel.getByRole("switch", { name: t.adaptive }),
      user: panel.getByRole("switch", { name: t.user }),
    };
  }
}

/** The tab page being shown by the app (see `Tabs.shown`), for journeys without a texts table. */
export const shownTab = (page: Page): Locator =>
  page.locator("ion-app .main-page__tab:not(.main-page__tab--leaving)");
