import { arrowBack, close } from "ionicons/icons";
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type {
  DictionaryCategoryModel,
  DictionaryWordModel,
} from "../../../data/database/model/DictionaryModels";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import {
  CATEGORY_ROW_PX,
  type CategoryRowHandlers,
  DictionaryCategoryItem,
  sameCategoryRow,
} from "../../items/dictionary/DictionaryCategoryItem";
import { ChunkedList } from "../../lists/dictionary/ChunkedList";
import { readCategories } from "../../lists/dictionary/DictionaryCategoriesList";
import { markFoundWord } from "../../lists/dictionary/foundWord";
import { useDictionaryList } from "../../lists/dictionary/useDictionaryList";
import { Icon, prepareIcon } from "../Icon";
import { useBackLayer } from "../useBackLayer";
import { indexWords, rowsToDraw, searchCategories, searchWords } from "./searchDictionary";
import { wordScript } from "./wordScript";

/** Word results drawn at most: a query of one letter may hold most of a large dictionary. */
const SHOWN_WORDS = 100;
/** A found word's row height with one-line texts, its padding included. */
const FOUND_WORD_ROW_PX = 114;
/** The search's own bar above the results. */
const BAR_PX = 56;
/**
 * Word results drawn with the keystroke itself: a screenful below the bar and the found
 * categories. The rest, up to `SHOWN_WORDS`, follow in a render that gives way to the next
 * keystroke.
 */
const wordsOnFirstScreen = (screenHeight: number, categories: number) =>
  Math.max(1, Math.ceil((screenHeight - BAR_PX - categories * CATEGORY_ROW_PX) / FOUND_WORD_ROW_PX));

const readWords = (q: DictionaryQueries) => q.getAllWords();

/** A word found by the search: the word, its translation and its category; a tap opens it there. */
function FoundWordItem({
  word,
  category,
  onOpen,
}: {
  word: DictionaryWordModel;
  category: DictionaryCategoryModel;
  onOpen: (word: DictionaryWordModel, category: DictionaryCategoryModel) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in chunks of the list, not directly in a ul
    <div role="listitem" className="dictionary-row" data-word-id={word.id}>
      <button type="button" className="word-item found-word" onClick={() => onOpen(word, category)}>
        <span className="word-item__texts">
          <span className="word-item__word" {...wordScript(word.word)}>
            {word.word}
          </span>
          <span className="word-item__translation">{word.wordTranslate}</span>
          <span className="found-word__category" {...wordScript(category.wordCategoryTitle)}>
            {category.wordCategoryTitle}
          </span>
        </span>
      </button>
    </div>
  );
}

const sameFoundWord = (a: FoundWord, b: FoundWord) =>
  a.word === b.word && a.category.wordCategoryTitle === b.category.wordCategoryTitle;

/** The found words drawn now: a screenful with the keystroke, up to `SHOWN_WORDS` once `inFull`. */
function useShownWords(
  found: readonly FoundWord[],
  categories: number,
  inFull: boolean,
): readonly FoundWord[] {
  const drawn = useRef<readonly FoundWord[]>([]);
  // Read at the first draw and kept from resizes: the window's height, read after a keystroke's
  // edit, would lay the page out (and `useRef`'s argument is evaluated at every draw).
  const screenHeight = useRef<number | null>(null);
  screenHeight.current ??= window.innerHeight;
  useEffect(() => {
    const resized = () => {
      screenHeight.current = window.innerHeight;
    };
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  const shown = rowsToDraw(found, drawn.current, sameFoundWord, {
    limit: SHOWN_WORDS,
    screenful: wordsOnFirstScreen(screenHeight.current, categories),
    inFull,
  });
  useLayoutEffect(() => {
    drawn.current = shown;
  });
  return shown;
}

interface FoundWord {
  readonly word: DictionaryWordModel;
  readonly category: DictionaryCategoryModel;
}

/**
 * The full-screen search over the dictionary: the query field between a back button and a clear
 * button, the categories whose title holds the query and the words whose Arabic or translation
 * does. It covers the page it was opened from (not the whole application), so a words page
 * pushed from a result comes in over it and going back returns to the search with its query.
 */
export function SearchCategoryDelegate({
  anchor,
  handlers,
  onClose,
}: {
  /** An element inside the page to cover. */
  anchor: HTMLElement;
  handlers: CategoryRowHandlers;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const HINT = reviewTexts.search_hint;
  const pick = usePick();
  const [query, setQuery] = useState("");
  // Behind `query` while a keystroke's first screen is drawn; equal once all the results are.
  const drawnInFull = useDeferredValue(query) === query;
  const field = useRef<HTMLInputElement>(null);
  const { rows } = useDictionaryList(readCategories, null);
  const { rows: words } = useDictionaryList(readWords, null);
  const index = useMemo(() => indexWords(words ?? []), [words]);
  const categoriesById = useMemo(() => new Map((rows ?? []).map((c) => [c.id, c])), [rows]);
  const renderRow = useCallback(
    (category: DictionaryCategoryModel) => (
      <DictionaryCategoryItem key={category.id} category={category} handlers={handlers} />
    ),
    [handlers],
  );
  const { onOpen } = handlers;
  const renderWord = useCallback(
    (found: FoundWord) => (
      <FoundWordItem
        key={found.word.id}
        word={found.word}
        category={found.category}
        onOpen={(word, category) => {
          markFoundWord(category.id, word.id);
          onOpen(category);
        }}
      />
    ),
    [onOpen],
  );

  useEffect(() => {
    field.current?.focus();
    // The clear button comes with the first keystroke.
    prepareIcon(close);
  }, []);
  useBackLayer(true, onClose);

  const foundCategories = useMemo(() => (rows ? searchCategories(rows, query) : []), [rows, query]);
  // A word whose category is gone has no page to open, so it is not offered. A query of one
  // letter finds most of a large dictionary: only the words that may be drawn get their row.
  const foundWords = useMemo(() => {
    const words = searchWords(index, query).filter((word) => categoriesById.has(word.displayBy));
    const first = words
      .slice(0, SHOWN_WORDS)
      .map((word): FoundWord => ({ word, category: categoriesById.get(word.displayBy)! }));
    return { count: words.length, first };
  }, [index, query, categoriesById]);
  const shownWords = useShownWords(foundWords.first, foundCategories.length, drawnInFull);

  let body: React.ReactNode;
  if (!rows) {
    body = <p className="dictionary-empty">{texts.no_categories_added}</p>;
  } else {
    body =
      foundCategories.length === 0 && foundWords.count === 0 ? (
        <p className="dictionary-empty">{texts.nothing_found}</p>
      ) : (
        <>
          {foundCategories.length > 0 && (
            <section aria-label={reviewTexts.found_categories}>
              {foundWords.count > 0 && <h2 className="search-section">{reviewTexts.found_categories}</h2>}
              <ChunkedList
                rows={foundCategories}
                label={reviewTexts.found_categories}
                rowHeight={CATEGORY_ROW_PX}
                renderRow={renderRow}
                same={sameCategoryRow}
              />
            </section>
          )}
          {foundWords.count > 0 && (
            <section aria-label={reviewTexts.found_words}>
              <h2 className="search-section">{reviewTexts.found_words_count(foundWords.count)}</h2>
              <ChunkedList
                rows={shownWords}
                label={reviewTexts.found_words}
                rowHeight={FOUND_WORD_ROW_PX}
                renderRow={renderWord}
                same={sameFoundWord}
              />
              {foundWords.count > SHOWN_WORDS && (
                <p className="search-more">{reviewTexts.more_words(foundWords.count - SHOWN_WORDS)}</p>
              )}
            </section>
          )}
        </>
      );
  }

  const page = anchor.closest(".ion-page:not(.tab-page)") ?? document.body;
  return createPortal(
    <div className="category-search" role="dialog" aria-modal="true" aria-label={HINT}>
      <div className="category-search__bar" style={{ background: pick("#FFFFFF", "#212121") }}>
        <button
          type="button"
          className="dictionary-icon-button"
          aria-label={texts.back}
          style={{ color: pick("#00796B", "#03A9F4") }}
          onClick={onClose}
        >
          <Icon icon={arrowBack} />
        </button>
        <input
          ref={field}
          className="category-search__field"
          type="search"
          dir="auto"
          aria-label={HINT}
          placeholder={HINT}
          value={query}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        {query.length > 0 && (
          <button
            type="button"
            className="dictionary-icon-button category-search__clear"
            aria-label={texts.clear}
            style={{ color: pick("#1DE9B6", "#00E5FF") }}
            onClick={() => {
              setQuery("");
              field.current?.focus();
            }}
          >
            <Icon icon={close} />
          </button>
        )}
      </div>
      <div className="category-search__body">{body}</div>
    </div>,
    page,
  );
}
