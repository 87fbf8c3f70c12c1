// Card mode of a category of 5 000 words on the real database: the time from building the card
// list to the frame that shows the first card (the re-read of the words included; the read alone
// is the baseline), and the frames drawn while a swipe moves to the next card.
import { createRoot, type Root } from "react-dom/client";
import { sharedStatesTexts } from "../src/application/sharedStatesTexts";
import { SharedStates } from "../src/domain/state/provider/SharedStates";
import { WordsFlipPageState } from "../src/domain/state/provider/WordsFlipPageState";
import { AppTheme } from "../src/domain/theme/AppTheme";
import { LocalizationsProvider } from "../src/l10n/LocalizationsContext";
import { MemoryBox } from "../src/platform/keyvalue/MemoryKeyValueStore";
import { applyTheme } from "../src/presentation/applyTheme";
import { SharedStatesContext } from "../src/presentation/hooks/contexts";
import { WordsFlipCardList } from "../src/presentation/lists/dictionary/WordsFlipCardList";
import "../src/styles/global";
import "../src/presentation/widgets/dictionary/dictionary.css";

const WORDS = 5000;
const GREY = "#ff9e9e9e";

const states = new SharedStates(new MemoryBox("bench"), { enable() {}, disable() {} }, sharedStatesTexts);
const dictionary = states.dictionaryContentState;
applyTheme(AppTheme.lightTheme);

/** One category of 5 000 words, written without notifying anyone; a kept profile already holds it. */
async function seed(): Promise<number> {
  const query = dictionary.queryObject;
  const stored = await query.getAllCategories();
  if (stored?.length) return stored[0]!.id;
  const category = await query.createWordCategory("Много слов", GREY, 0);
  const words: Promise<number>[] = [];
  for (let i = 0; i < WORDS; i++)
    words.push(query.createWord(category, `كلمة ${i + 1}`, `слово ${i + 1}`, GREY, 0));
  await Promise.all(words);
  return category;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const container = document.getElementById("root")!;
container.style.cssText = "height: 100vh; display: flex; flex-direction: column";
const ready = seed();
let root: Root | undefined;

/** Builds card mode afresh and resolves with the milliseconds until its first card is drawn. */
async function open(): Promise<number> {
  const categoryId = await ready;
  root?.unmount();
  await nextFrame();
  const shown = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.querySelector(".swiper-slide-active .flip-card")) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true });
  });
  const begin = performance.now();
  root = createRoot(container);
  root.render(
    <SharedStatesContext.Provider value={states}>
      <LocalizationsProvider>
        <WordsFlipCardList categoryId={categoryId} state={new WordsFlipPageState()} />
      </LocalizationsProvider>
    </SharedStatesContext.Provider>,
  );
  await shown;
  await nextFrame();
  return performance.now() - begin;
}

/** The same words' read through the database worker, without drawing them. */
async function readOnly(): Promise<number> {
  const categoryId = await ready;
  const begin = performance.now();
  await dictionary.getDictionaryDatabaseQuery.getWordsCategory(categoryId);
  return performance.now() - begin;
}

let frames: number[] | undefined;

/** Starts noting the time of every frame. */
function watchFrames(): void {
  const seen: number[] = [];
  frames = seen;
  const tick = (at: number) => {
    if (frames !== seen) return;
    seen.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops, and gives the longest time between two frames since `watchFrames`. */
function longestFrame(): number {
  const seen = frames ?? [];
  frames = undefined;
  let longest = 0;
  for (let i = 1; i < seen.length; i++) longest = Math.max(longest, seen[i]! - seen[i - 1]!);
  return longest;
}

Object.assign(window, {
  benchReady: ready.then(() => true),
  benchOpen: open,
  benchReadOnly: readOnly,
  benchWatchFrames: watchFrames,
  benchLongestFrame: longestFrame,
  // The page on screen, counted from 0, as its label ("n / 5000") names it.
  benchActiveIndex: () =>
    Number.parseInt(container.querySelector(".swiper-slide-active")?.getAttribute("aria-label") ?? "", 10) -
    1,
});
