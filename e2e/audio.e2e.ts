/*
 * Tests a lesson's audio by recording what the browser's media elements do, since a test cannot
 * listen. installProbe runs inside the page before its own scripts and keeps its findings on
 * window.__audio; the helpers below reach that object through page.evaluate, so plain data crosses
 * to the test and the elements stay in the page. A typical test opens the lesson, presses its
 * controls, then compares the recorded events, the elements sounding now and the data-playing
 * marks. Each page load starts a new probe with skipTo at null, so shorten has to follow
 * openLesson.
 */
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { LessonPage } from "./support/lessonPage";
import { editionOf, FIRST_LESSON, textsOf } from "./support/texts";

// Lesson 1 of volume 1 chapter 1, the same nine recordings in both editions.
const RECORDINGS = Array.from({ length: 9 }, (_, i) => `v1_000${i + 1}`);

/**
 * One media event, with its values copied when it fired, because the element's source, speed and
 * length may differ later.
 */
interface ProbeEvent {
  type: string;
  name: string;
  /**
   * The element's index in Probe.elements, given at its first play call and kept from then on.
   */
  element: number;
  rate: number;
  /** The event's time stamp, in ms. */
  time: number;
  /** The recording's length, in seconds. */
  duration: number;
}

interface Probe {
  events: ProbeEvent[];
  /**
   * In order of first play. Holding them here keeps them within reach of the tests even after the
   * page drops them.
   */
  elements: HTMLMediaElement[];
  /**
   * Line indexes, one entry each time a bubble is seen turning on, so a line lit twice appears
   * twice.
   */
  lit: number[];
  /** While set, each recording that starts jumps to this many seconds before its end. */
  skipTo: number | null;
}

/**
 * Follows every media element the page plays (they live outside the document) and every bubble
 * that lights up, and can shorten each recording to its last moments so a lesson runs quickly.
 */
function installProbe() {
  // Playwright sends this function to the page as text, so its body cannot use RECORDINGS or
  // anything else from this module; types are fine, as they are gone by then.
  const probe: Probe = { events: [], elements: [], lit: [], skipTo: null };
  (window as unknown as { __audio: Probe }).__audio = probe;
  // Turns ".../v1_0003.mp3" into "v1_0003". currentSrc is empty until the browser has picked a
  // source, hence the fall back to src.
  const nameOf = (element: HTMLMediaElement) =>
    (element.currentSrc || element.src).split("/").pop()?.replace(".mp3", "") ?? "";
  const play = HTMLMediaElement.prototype.play;
  // Patching the prototype catches elements that are never added to the document, whose events no
  // listener on the document would hear. It has to be a plain function, as an arrow function would
  // not receive the element as its this.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Listeners are added once per element; adding them at each play call would record every event
    // several times.
    if (!probe.elements.includes(this)) {
      // push returns the new length, so the first element gets index 0.
      const element = probe.elements.push(this) - 1;
      for (const type of ["playing", "pause", "ended", "error"]) {
        this.addEventListener(type, (event) => {
          probe.events.push({
            type,
            name: nameOf(this),
            element,
            rate: this.playbackRate,
            time: event.timeStamp,
            duration: this.duration,
          });
          const skip = probe.skipTo;
          // With a 2 s recording and skipTo at 0.3, a start at 0 is below 1.65 and jumps to 1.7.
          // If the jump fires "playing" again, 1.7 is no longer below 1.65, so it does not jump in
          // a loop. The 0.05 absorbs inexact seeking. A length still unknown is NaN, which makes
          // the comparison false and leaves the recording alone.
          if (type === "playing" && skip !== null && this.currentTime < this.duration - skip - 0.05) {
            this.currentTime = Math.max(0, this.duration - skip);
          }
        });
      }
    }
    // The caller gets the browser's own promise, so a refused or failed play still reaches the
    // page's code.
    return play.call(this);
  };
  // Observes the document node itself, which exists before any element does. Only changes of the
  // attribute are reported, so a bubble inserted already lit would not be counted.
  new MutationObserver((records) => {
    for (const record of records) {
      const bubble = record.target as Element;
      if (bubble.getAttribute("data-playing") === "true") {
        probe.lit.push(Number(bubble.getAttribute("data-line-index")));
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-playing"] });
}

// Recordings come from the network here, so a route can take one away.
test.use({ serviceWorkers: "block" });

/** Opens the lesson with the probe installed, once its lines are there. */
async function openLesson(page: Page, info: TestInfo): Promise<LessonPage> {
  // Must come before goto, so that play is patched before the page's code can call it. The script
  // also runs again on a reload.
  await page.addInitScript(installProbe);
  await page.goto(FIRST_LESSON);
  const lesson = new LessonPage(page, textsOf(info));
  await expect(lesson.lines).toHaveCount(RECORDINGS.length);
  return lesson;
}

/**
 * A snapshot: call it again to see later events. The elements are left out because DOM nodes
 * cannot be passed to the test.
 */
const probe = (page: Page) =>
  page.evaluate(() => {
    const { events, lit } = (window as unknown as { __audio: Probe }).__audio;
    return { events, lit };
  });

/** The recordings sounding now, with their speed. */
const sounding = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: Probe }).__audio.elements
      .filter((e) => !e.paused)
      .map((e) => ({
        name: (e.currentSrc || e.src).split("/").pop()?.replace(".mp3", ""),
        rate: e.playbackRate,
      })),
  );

/**
 * Takes effect at the next "playing" event, so a recording already sounding is not cut. null
 * restores full length.
 */
const shorten = (page: Page, seconds: number | null) =>
  page.evaluate((s) => {
    (window as unknown as { __audio: Probe }).__audio.skipTo = s;
  }, seconds);

/** The recordings that started, in order, each run of one recording counted once. */
function startedInOrder(events: ProbeEvent[]): string[] {
  const names: string[] = [];
  for (const event of events) {
    // Compares with the last name only: 1, 1, 2 gives 1, 2, which hides the second "playing" a
    // jump can cause, while 1, 2, 1 stays as three entries.
    if (event.type === "playing" && names[names.length - 1] !== event.name) names.push(event.name);
  }
  return names;
}

test("the lesson plays every line in order, lighting and showing the playing line, then stops at line 0", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  await lesson.button(t.play).click();
  await expect(lesson.button(t.pause)).toBeVisible();
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
  await shorten(page, 0.3);

  await expect(lesson.button(t.play)).toBeVisible({ timeout: 30_000 });
  const { events, lit } = await probe(page);
  expect(startedInOrder(events)).toEqual(RECORDINGS);
  // Expects 0 to 8 exactly once each, so a line that flickered off and on again would fail here.
  expect(lit).toEqual(RECORDINGS.map((_, i) => i));
  await expect(page.locator('[data-playing="true"]')).toHaveCount(0);
  // The last line was brought into view while it played.
  await expect(lesson.line(RECORDINGS.length - 1)).toBeInViewport();
  // An element that has reached its end also reports paused, so an empty list means silence.
  expect(await sounding(page)).toEqual([]);

  // Play again starts over at the first line.
  await lesson.button(t.play).click();
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
});

test("pause and play resume the same line where it was", async ({ page }, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  await lesson.button(t.play).click();
  await lesson.button(t.nextLine).click();
  await lesson.button(t.nextLine).click();
  await expect(lesson.line(2)).toHaveAttribute("data-playing", "true");
  // Gives 0 until the third recording has been played, which lets the poll below keep waiting.
  const position = () =>
    page.evaluate(
      () =>
        (window as unknown as { __audio: Probe }).__audio.elements.find((e) => e.src.endsWith("/v1_0003.mp3"))
          ?.currentTime ?? 0,
    );
  // Going past 0.3 s first makes a restart from the beginning distinguishable from a resume.
  await expect.poll(position).toBeGreaterThan(0.3);

  await lesson.button(t.pause).click();
  await expect(lesson.button(t.play)).toBeVisible();
  await expect(lesson.line(2)).toHaveAttribute("data-playing", "false");
  expect(await sounding(page)).toEqual([]);
  const pausedAt = await position();

  await lesson.button(t.play).click();
  await expect(lesson.line(2)).toHaveAttribute("data-playing", "true");
  expect((await sounding(page)).map((s) => s.name)).toEqual(["v1_0003"]);
  expect(await position()).toBeGreaterThanOrEqual(pausedAt);
});

test("repeat line repeats the current line, and the two repeats exclude each other", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  const repeatLine = lesson.button(t.repeatLine);
  const repeatLesson = lesson.button(t.repeatLesson);
  await repeatLesson.click();
  await expect(repeatLesson).toHaveAttribute("aria-pressed", "true");
  await repeatLine.click();
  await expect(repeatLine).toHaveAttribute("aria-pressed", "true");
  await expect(repeatLesson).toHaveAttribute("aria-pressed", "false");

  // Set before play, so the very first hearing is cut as well.
  await shorten(page, 0.3);
  await lesson.button(t.play).click();
  await expect
    .poll(async () => (await probe(page)).events.filter((e) => e.type === "playing").length, {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(3);
  const { events } = await probe(page);
  // The set ignores how often the recording started and shows only that no other one did.
  expect(new Set(events.filter((e) => e.type === "playing").map((e) => e.name))).toEqual(
    new Set(["v1_0001"]),
  );
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
});

test("1.5x speeds the lesson up while a tapped line plays at normal speed", async ({ page }, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  await lesson.button(t.speed).click();
  const chooser = page.getByRole("radiogroup", { name: t.speed });
  await expect(chooser.getByRole("radio", { name: "1x", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await chooser.getByRole("radio", { name: "1.5x", exact: true }).click();
  // The sheet stays open for the pause and the repeats, checked the while; Escape closes it.
  await expect(chooser.getByRole("radio", { name: "1.5x", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // This name has the multiplication sign, while the speeds are written with the letter x.
  await page.getByRole("group", { name: t.repeatEachLine }).getByRole("radio", { name: "1×" }).click();
  await expect(chooser).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(chooser).toBeHidden();

  await lesson.button(t.play).click();
  await expect.poll(() => sounding(page)).toEqual([{ name: "v1_0001", rate: 1.5 }]);

  await lesson.line(3).click();
  // Exactly one entry is expected, so the lesson's recording must have stopped when the tapped one
  // began.
  await expect.poll(() => sounding(page)).toEqual([{ name: "v1_0004", rate: 1 }]);
  await expect(lesson.button(t.play)).toBeVisible();
  await expect(page.locator('[data-playing="true"]')).toHaveCount(0);

  // The tapped line's normal speed must not have overwritten the lesson's chosen one.
  await lesson.button(t.speed).click();
  await expect(chooser.getByRole("radio", { name: "1.5x", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("with a pause as long as the line and two hearings, each line plays, ends, keeps its pause lit and plays again", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  await lesson.choosePractice(t.pauseAsLong, 2);
  await expect(lesson.root.locator(".player-bar__practice")).toHaveText(t.practiceOnBar);

  await lesson.play();
  const ended = async () => (await probe(page)).events.filter((e) => e.type === "ended").length;
  // Polls every 50 ms because the count has to be caught at exactly 1, before the second hearing
  // ends.
  await expect.poll(ended, { timeout: 10_000, intervals: [50] }).toBe(1);
  // In the pause the line stays lit and the bar offers pause.
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
  await expect(lesson.button(t.pause)).toBeVisible();
  // Two lines, each heard twice with its pause, then the third line starts.
  await expect.poll(ended, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  await expect
    .poll(async () => (await probe(page)).events.filter((e) => e.type === "playing").length)
    .toBeGreaterThanOrEqual(5);
  await lesson.pause();

  const timeline = (await probe(page)).events.filter((e) => e.type === "playing" || e.type === "ended");
  // Two lines, two hearings and two events each make eight entries, plus the start of line three.
  // Recordings run at full length here, so no jump adds a "playing" of its own.
  expect(timeline.slice(0, 9).map((e) => `${e.type} ${e.name}`)).toEqual([
    "playing v1_0001",
    "ended v1_0001",
    "playing v1_0001",
    "ended v1_0001",
    "playing v1_0002",
    "ended v1_0002",
    "playing v1_0002",
    "ended v1_0002",
    "playing v1_0003",
  ]);
  // The odd entries 1, 3, 5 and 7 are the "ended" ones, and the entry after each is the next
  // start.
  for (let i = 1; i < 9; i += 2) {
    const end = timeline[i]!;
    const gap = timeline[i + 1]!.time - end.time;
    // Seconds to milliseconds: a 1.8 s recording calls for a pause of 1800 ms, and the gap may
    // differ by less than 180 ms.
    const pause = end.duration * 1000;
    expect(
      Math.abs(gap - pause),
      `pause after hearing ${(i + 1) / 2}: ${gap} ms for ${pause} ms`,
    ).toBeLessThan(pause * 0.1);
  }
});

test("the bar shows it waits while a recording loads", async ({ page }, info) => {
  const t = textsOf(info);
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver before any request can be held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Routed before the page opens, so a request made while it loads is held too.
  await page.route("**/assets/audios/v1_0001.mp3", async (route) => {
    await held;
    await route.continue();
  });
  const lesson = await openLesson(page, info);
  await lesson.play();
  const pause = lesson.button(t.pause);
  await expect(pause).toHaveAttribute("aria-busy", "true");
  // The bar's live region also tells a screen reader the line that starts.
  await expect(page.getByRole("status")).toContainText(t.recordingLoading);
  release();
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
  await expect.poll(async () => (await sounding(page)).length).toBe(1);
  await expect(pause).not.toHaveAttribute("aria-busy", "true");
  await expect(page.getByRole("status")).not.toContainText(t.recordingLoading);
});

for (const what of ["the lesson", "a tapped line"] as const) {
  test(`leaving the page while ${what} sounds stops the sound`, async ({ page }, info) => {
    const t = textsOf(info);
    const lesson = await openLesson(page, info);
    if (what === "the lesson") await lesson.button(t.play).click();
    else await lesson.line(1).click();
    // Waits for real sound first; otherwise the silence checked at the end would prove nothing.
    await expect.poll(async () => (await sounding(page)).length).toBe(1);
    await page.locator(".back-button").click();
    await expect(page.getByRole("tab").first()).toBeVisible();
    await expect.poll(() => sounding(page)).toEqual([]);
  });
}

test.describe("recordings that do not load", () => {
  // Takes line numbers counted from 1, as in the file names, unlike lesson.line, which counts from
  // 0. Other recordings fall through to the next handler or the network.
  const missing = (page: Page, lines: readonly number[]) =>
    page.route(/\/assets\/audios\/v1_000(\d)\.mp3$/, (route, request) => {
      const line = Number(/v1_000(\d)/.exec(request.url())![1]);
      return lines.includes(line) ? route.fulfill({ status: 404, body: "" }) : route.fallback();
    });

  test("the message goes once a later line has played, counts several failures, and names the lesson when all fail", async ({
    page,
  }, info) => {
    const t = textsOf(info);
    const failure = textsOf(info).recordingsFailed;
    await missing(page, [2, 4]);
    const lesson = await openLesson(page, info);
    // Lines play at full length here, so each message is on screen for a line's time.
    await lesson.button(t.play).click();
    const status = page.getByRole("status");
    await expect(status).toContainText(t.missingRecording(2), { timeout: 30_000 });
    // Line 3 plays through: the message goes.
    await expect(status).not.toContainText(t.missingRecording(2), { timeout: 30_000 });
    await expect(status).toContainText(failure.lines(2), { timeout: 30_000 });
    await expect(lesson.button(t.play)).toBeVisible({ timeout: 30_000 });

    await page.unrouteAll();
    await missing(page, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Starts the page afresh, without the earlier failures. The lesson's locators still work, as
    // they look up their elements at each use.
    await page.reload();
    await expect(lesson.lines).toHaveCount(RECORDINGS.length);
    await lesson.button(t.play).click();
    await expect(status).toContainText(failure.lesson, { timeout: 30_000 });
  });
});

test("a tapped line sets the system's media controls playing, with its text and its chapter's icon", async ({
  page,
}, info) => {
  const lesson = await openLesson(page, info);
  await lesson.line(2).click();
  const arabic = await lesson.line(2).locator('[lang="ar"]').last().textContent();
  await expect
    .poll(() =>
      page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
        artwork: navigator.mediaSession.metadata?.artwork.map((image) => new URL(image.src).pathname),
      })),
    )
    .toEqual({ state: "playing", title: arabic, artwork: ["/assets/icons/chatbubbles-outline.svg"] });
  // The recording plays at full length here, hence the longer wait for its end.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState), { timeout: 20_000 })
    .toBe("paused");
});

// What the learner is told of it is followed in "recordings that do not load" above.
test("a missing recording is skipped and the lesson goes on with the next line", async ({ page }, info) => {
  const t = textsOf(info);
  await page.route("**/assets/audios/v1_0002.mp3", (route) => route.fulfill({ status: 404, body: "" }));
  const lesson = await openLesson(page, info);
  await shorten(page, 0.3);
  await lesson.button(t.play).click();
  await expect(lesson.button(t.play)).toBeVisible({ timeout: 30_000 });
  const { events } = await probe(page);
  // A recording that fails to load never fires "playing", so eight names remain, with v1_0003
  // straight after v1_0001.
  expect(startedInOrder(events)).toEqual(RECORDINGS.filter((name) => name !== "v1_0002"));
});

test("space plays and pauses, left and right move between lines, up and down scroll, and the lock screen names the line", async ({
  page,
}, info) => {
  const t = textsOf(info);
  const lesson = await openLesson(page, info);
  // Space before the playlist is set (just after the lines appear) has nothing to play yet.
  await expect(async () => {
    await page.keyboard.press("Space");
    await expect(lesson.line(0)).toHaveAttribute("data-playing", "true", { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await page.keyboard.press("ArrowRight");
  await expect(lesson.line(1)).toHaveAttribute("data-playing", "true");
  await page.keyboard.press("ArrowLeft");
  await expect(lesson.line(0)).toHaveAttribute("data-playing", "true");
  await page.keyboard.press("ArrowRight");
  await expect(lesson.line(1)).toHaveAttribute("data-playing", "true");
  // Up and down scroll the lines as on any page, and leave the playing line alone.
  const scroller = page.locator(".lesson-page:not(.ion-page-hidden) .page-scroll");
  // Clicking inside the scroller makes it the area the arrow keys scroll.
  await scroller.locator(".lesson-page__title-card").click();
  for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(lesson.line(1)).toHaveAttribute("data-playing", "true");

  const arabic = await lesson.line(1).locator('[lang="ar"]').last().textContent();
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    state: navigator.mediaSession.playbackState,
  }));
  // Line index 1 is shown to the learner as 2 of 9.
  expect(session).toEqual({
    title: arabic,
    artist: `${editionOf(info).firstLesson} · 2/9`,
    state: "playing",
  });

  await page.keyboard.press("Space");
  await expect(lesson.button(t.play)).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("paused");
});
