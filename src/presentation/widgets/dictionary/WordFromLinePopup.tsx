import { useRef, useState } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { TEXT_LIMITS } from "../../../data/database/model/textLimits";
import type { WordSource } from "../../../data/database/service/DictionaryDatabaseQuery";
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

/** The add-word popup filled from a lesson line: trim the Arabic to a word, keep or type the translation, pick a category. */
function WordFromLinePopup({
  line,
  source,
  categories,
  lost,
  onClose,
}: {
  line: LineRecord;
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
  const state = useScopedState(
    () =>
      new AddWordFromLineState(
        source,
        line.arabicContent,
        line.translationContent,
        categories[0] ?? null,
        { word: TEXT_LIMITS.word, translation: TEXT_LIMITS.wordTranslate },
        lost.take(lostKey),
      ),
  );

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
      <WordFields state={state} tooLong={(limit) => reviewTexts.too_long(limit)} />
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
 * It is asked for from a line's share sheet and opens once that sheet has gone: `choose(line)`
 * notes the line, `shareSheetClosed()` opens it. The word is taken from the line as stored
 * (`storedLines`), with its vowel marks, whatever the line or card shows.
 */
export function useWordFromLineSheet(
  volume: 1 | 2,
  subChapterId: number,
  storedLines: readonly LineRecord[] | undefined,
) {
  const reviewTexts = useAppLocalizations().review;
  const lost = useLostInput<WordDraft>();
  const [line, setLine] = useState<LineRecord | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const chosen = useRef<LineRecord | null>(null);
  const choose = (shown: LineRecord) => {
    chosen.current = storedLines?.find((stored) => stored.id === shown.id) ?? shown;
  };
  const shareSheetClosed = () => {
    const next = chosen.current;
    chosen.current = null;
    if (!next) return;
    setLine(next);
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const sheet = (
    <BottomSheet isOpen={isOpen} onClose={() => setOpen(false)} label={reviewTexts.add_from_lesson}>
      {line && (
        <WordFromLineWithCategories
          key={opening}
          line={line}
          source={{ volume, subChapterId, lineId: line.id, audioName: line.audioName }}
          lost={lost}
          onClose={() => setOpen(false)}
        />
      )}
    </BottomSheet>
  );
  return { choose, shareSheetClosed, sheet };
}
