import { useRef, useState } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import type { WordSource } from "../../../data/database/service/DictionaryDatabaseQuery";
import { lineWords } from "../../../domain/arabic/arabicKey";
import { AddWordFromLineState, type WordDraft } from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick, useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { useScopedState } from "../../hooks/useScopedState";
import { readCategories } from "../../lists/dictionary/DictionaryCategoriesList";
import { useDictionaryList } from "../../lists/dictionary/useDictionaryList";
import type { LineRecord } from "../../volumes";
import { BottomSheet } from "../BottomSheet";
import { finishConfirm } from "./confirmEditor";
import { type LostInput, useLostInput } from "./useLostInput";
import { WordFields } from "./WordFields";
import "./dictionary.css";

/** The categories with the one a word from a lesson went into last at the top. */
function lastUsedFirst(categories: readonly DictionaryCategoryModel[], lastId: number) {
  const last = categories.find((c) => c.id === lastId);
  return last ? [last, ...categories.filter((c) => c !== last)] : [...categories];
}

const lostKey = "from-line";

/** What the add-word popup starts with: the whole line, or the words chosen from it. */
interface TakenText {
  readonly line: LineRecord;
  /** The places of the chosen words in the line (`lineWords`); none: the whole line. */
  readonly places: readonly number[];
}

/**
 * The Arabic and translation the popup is filled with: the whole line and its translation, or
 * the chosen words in the line's order, with their vowel marks, and a translation to type.
 */
function prefilled({ line, places }: TakenText): { arabic: string; translation: string } {
  if (places.length === 0) return { arabic: line.arabicContent, translation: line.translationContent };
  const words = lineWords(line.arabicContent);
  const chosen = [...places].sort((a, b) => a - b).map((place) => words[place]);
  return { arabic: chosen.filter((word) => word !== undefined).join(" "), translation: "" };
}

/** The add-word popup filled from a lesson line: trim the Arabic to a word, keep or type the translation, pick a category. */
function WordFromLinePopup({
  taken,
  source,
  categories,
  lost,
  onClose,
}: {
  taken: TakenText;
  source: WordSource;
  categories: readonly DictionaryCategoryModel[];
  lost: LostInput<WordDraft>;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const pick = usePick();
  const shared = useSharedStates();
  const dictionary = shared.dictionaryContentState;
  const settings = useNotifier(shared.contentSettingsState);
  const state = useScopedState(() => {
    const { arabic, translation } = prefilled(taken);
    return new AddWordFromLineState(source, arabic, translation, categories[0] ?? null, lost.take(lostKey));
  });

  const confirm = () => {
    const category = state.category;
    const result = state.confirm(dictionary);
    if (result.outcome === "written" && category) {
      void result.saved.then((saved) => {
        if (saved) settings.changeLastWordCategoryId(category.id);
      });
    }
    finishConfirm(result, {
      dictionary,
      message: texts.dictionary_word_category_added,
      lost,
      lostKey,
      draft: state.draft,
      onClose,
    });
  };

  return (
    <div className="editor-popup editor-popup--words" style={{ background: pick("#F5F5F5", "#192226") }}>
      <h2 className="editor-popup__heading">{reviewTexts.add_from_lesson}</h2>
      <WordFields state={state} fromLine />
      {categories.length === 0 ? (
        <p className="editor-popup__note" role="alert">
          {reviewTexts.no_categories_yet}
        </p>
      ) : (
        <label className="editor-popup__category">
          <span>{reviewTexts.category}</span>
          <select
            value={state.category?.id ?? ""}
            onChange={(event) => {
              const chosen = categories.find((c) => c.id === Number(event.target.value));
              if (chosen) state.selectCategory(chosen);
            }}
          >
            {categories.map((category) => (
              <option key={category.id} value={category.id}>
                {category.wordCategoryTitle}
              </option>
            ))}
          </select>
        </label>
      )}
      <button
        type="button"
        className="editor-popup__confirm"
        disabled={categories.length === 0}
        onClick={confirm}
      >
        {texts.add}
      </button>
    </div>
  );
}

/** The popup once the categories are read: the sheet draws it when it opens, so it reads them then. */
function WordFromLineWithCategories(props: Omit<Parameters<typeof WordFromLinePopup>[0], "categories">) {
  const settings = useSharedStates().contentSettingsState;
  const { rows, settled } = useDictionaryList(readCategories, null);
  if (!settled) return null;
  return <WordFromLinePopup {...props} categories={lastUsedFirst(rows ?? [], settings.lastWordCategoryId)} />;
}

/**
 * The sheet that adds a word taken from a lesson line of `volume`'s lesson `subChapterId`. The
 * categories are read when it opens; input whose write failed comes back at the next opening.
 * It is asked for from a line's share sheet and opens once that sheet has gone: `choose(line,
 * places)` notes the line and the places of the words chosen in it (none: the whole line),
 * `shareSheetClosed()` opens it. The words are taken from the line as stored (`storedLines`),
 * with their vowel marks, whatever the line or card shows.
 */
export function useWordFromLineSheet(
  volume: 1 | 2,
  subChapterId: number,
  storedLines: readonly LineRecord[] | undefined,
) {
  const reviewTexts = useAppLocalizations().review;
  const lost = useLostInput<WordDraft>();
  const [taken, setTaken] = useState<TakenText | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const chosen = useRef<TakenText | null>(null);
  const choose = (shown: LineRecord, places: readonly number[] = []) => {
    chosen.current = { line: storedLines?.find((stored) => stored.id === shown.id) ?? shown, places };
  };
  const shareSheetClosed = () => {
    const next = chosen.current;
    chosen.current = null;
    if (!next) return;
    setTaken(next);
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const sheet = (
    <BottomSheet isOpen={isOpen} onClose={() => setOpen(false)} label={reviewTexts.add_from_lesson}>
      {taken && (
        <WordFromLineWithCategories
          key={opening}
          taken={taken}
          source={{ volume, subChapterId, lineId: taken.line.id, audioName: taken.line.audioName }}
          lost={lost}
          onClose={() => setOpen(false)}
        />
      )}
    </BottomSheet>
  );
  return { choose, shareSheetClosed, sheet };
}
