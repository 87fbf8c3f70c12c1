// What the page plays: its media elements live outside the document, so they are followed.
import type { Page } from "@playwright/test";

/** Follows every media element the page plays. Call before the page loads. */
export async function followMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { __media: elements });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
  });
}

/** The recordings sounding now (playing and past their first moment), by name. */
export function sounding(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media
      .filter((e) => !e.paused && e.currentTime > 0)
      .map((e) => (e.currentSrc || e.src).split("/").pop() ?? ""),
  );
}

/** Notes the name of every recording that starts playing, in order. Pass to addInitScript. */
export function followStarts() {
  const started: string[] = [];
  (window as unknown as { __started: string[] }).__started = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener(
      "playing",
      () => started.push((this.currentSrc || this.src).split("/").pop()!.replace(".mp3", "")),
      { once: true },
    );
    return play.call(this);
  };
}

/** The recordings started so far, by name, as `followStarts` noted them. */
export const started = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __started: string[] }).__started);
