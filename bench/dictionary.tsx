// The dictionary's two long lists on the real database: 500 categories, or the 2 000 words of one
// category. Measures the time from a write's notification to the frame that shows the re-read
// list, and, for comparison, the re-read alone.
import { createRoot } from "react-dom/client";
import { sharedStatesTexts } from "../src/application/sharedStatesTexts";
import { SharedStates } from "../src/domain/state/provider/SharedStates";
import { AppTheme } from "../src/domain/theme/AppTheme";
import { LocalizationsProvider } from "../src/l10n/LocalizationsContext";
import { MemoryBox } from "../src/platform/keyvalue/MemoryKeyValueStore";
import { applyTheme } from "../src/presentation/applyTheme";
import { SharedStatesContext } from "../src/presentation/hooks/contexts";
import { DictionaryCategoriesList } from "../src/presentation/lists/dictionary/DictionaryCategoriesList";
import { DictionaryWordsList } from "../src/presentation/lists/dictionary/DictionaryWordsList";
import "../src/styles/global";
import "../src/presentation/widgets/dictionary/dictionary.css";

const CATEGORIES = 500;
const WORDS = 2000;
const GREY = "#ff9e9e9e";

/**
 * A missing or unknown `list` parameter means the categories.
 */
const list = new URLSearchParams(location.search).get("list") === "words" ? "words" : "categories";
/**
 * The settings live in memory and start empty at each load, and the object with `enable` and
 * `disable` does nothing.
 */
const states = new SharedStates(new MemoryBox("bench"), { enable() {}, disable() {} }, sharedStatesTexts);
const dictionary = states.dictionaryContentState;
applyTheme(AppTheme.lightTheme);

/**
 * Fills the empty dictionary without notifying anyone: the lists are not there yet. A profile
 * kept from an earlier run already holds the rows.
 */
async function seed(): Promise<number> {
  const query = dictionary.queryObject;
  const stored = await query.getAllCategories();
  if (stored && stored.length >= CATEGORIES) return stored[0]!.id;
  const categories: Promise<number>[] = [];
  for (let i = 0; i < CATEGORIES; i++) {
    categories.push(query.createWordCategory(`Категория ${i + 1}`, GREY, i % 4));
  }
  // `Promise.all` keeps the order of issue, so this is the id of "Категория 1" whichever write
  // ends first. All the words go into that one category.
  const [first] = await Promise.all(categories);
  const words: Promise<number>[] = [];
  for (let i = 0; i < WORDS; i++) {
    words.push(query.createWord(first!, `كلمة ${i + 1}`, `слово ${i + 1}`, GREY, 0));
  }
  await Promise.all(words);
  return first!;
}

/**
 * A frame callback runs before its frame is painted; the timeout set inside it runs in a later
 * task, so the wait takes in the drawing work of that frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the element's text is the given one. */
function textShown(container: HTMLElement, selector: string, text: string): Promise<void> {
  // Call this before the write that changes the text, so that the observer is already in place
  // when the row is drawn again.
  return new Promise((resolve) => {
    const check = () => {
      if (container.querySelector(selector)?.textContent === text) {
        observer.disconnect();
        resolve();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(container, { subtree: true, childList: true, characterData: true });
    // The text may stand there already, and then no mutation would come to settle the promise.
    check();
  });
}

async function start() {
  const categoryId = await seed();
  const container = document.getElementById("root")!;
  container.style.cssText = "height: 100vh; overflow: auto";
  createRoot(container).render(
    <SharedStatesContext.Provider value={states}>
      <LocalizationsProvider>
        {list === "words" ? (
          <DictionaryWordsList categoryId={categoryId} onActions={() => undefined} />
        ) : (
          <DictionaryCategoriesList handlers={{ onOpen: () => undefined, onActions: () => undefined }} />
        )}
      </LocalizationsProvider>
    </SharedStatesContext.Provider>,
  );
  // The wait below ends at exactly this many rows, so the list has to draw all its rows and not
  // just those in view.
  const rows = list === "words" ? WORDS : CATEGORIES;
  await new Promise<void>((resolve) => {
    // React draws after `render` has returned, and nothing is awaited in between, so the observer
    // is in place before the first row appears.
    const observer = new MutationObserver(() => {
      if (container.querySelectorAll(".dictionary-row").length === rows) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { subtree: true, childList: true });
  });
  await nextFrame();
  return { categoryId, container };
}

/**
 * Seeding and the first drawing start with the page. The measuring functions await this before
 * they start their clocks, so neither counts in a figure.
 */
const ready = start();
/**
 * Numbers the texts, so that within one page load `textShown` cannot take an earlier change for
 * the new one.
 */
let run = 0;

/** One change of the first row: from the write's notification to the frame showing it. */
async function redraw(): Promise<number> {
  const { container } = await ready;
  run += 1;
  const text = `изменено ${run}`;
  let shown: Promise<void>;
  const begin = performance.now();
  if (list === "words") {
    // The row is looked up afresh in each run, and then followed by its id, so the wait still
    // finds it if the re-read list puts it elsewhere.
    const first = container.querySelector<HTMLElement>("[data-word-id]")!;
    const wordId = Number(first.dataset.wordId);
    shown = textShown(container, `[data-word-id="${wordId}"] .word-item__translation`, text);
    // The write is not awaited: the clock stops at the frame that shows its text, not when the
    // call returns.
    void dictionary.updateWord(wordId, "كلمة 1", text, GREY);
  } else {
    const first = container.querySelector<HTMLElement>("[data-category-id]")!;
    const id = Number(first.dataset.categoryId);
    shown = textShown(container, `[data-category-id="${id}"] .category-item__title`, text);
    void dictionary.updateWordCategory(id, text, GREY, 0);
  }
  await shown;
  // The text is in the document by now but perhaps not yet drawn.
  await nextFrame();
  return performance.now() - begin;
}

/** The same list's read through the database worker, without drawing it. */
async function readOnly(): Promise<number> {
  const { categoryId } = await ready;
  const query = dictionary.getDictionaryDatabaseQuery;
  // The clock starts after `ready`, so this is the read alone; what `redraw` takes beyond it goes
  // to the write, the notification and the drawing.
  const begin = performance.now();
  if (list === "words") await query.getWordsCategory(categoryId);
  else await query.getAllCategories();
  return performance.now() - begin;
}

// `benchReady` gives true in place of the container, so a caller outside the page gets a plain
// value and no DOM element.
Object.assign(window, { benchReady: ready.then(() => true), benchRedraw: redraw, benchReadOnly: readOnly });
