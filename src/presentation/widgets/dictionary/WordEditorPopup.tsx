import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import {
  AddWordState,
  ChangeWordState,
  type WordDraft,
} from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick, useSharedStates } from "../../hooks/contexts";
import { useScopedState } from "../../hooks/useScopedState";
import { finishConfirm } from "./confirmEditor";
import { useAddSheet } from "./useAddSheet";
import type { LostInput } from "./useLostInput";
import { WordFields } from "./WordFields";

/** Word, translation and colour, and the confirm button; both word popups. */
function WordEditorPopup({
  state,
  fromLine = false,
  confirmText,
  message,
  pressAccent,
  lost,
  lostKey,
  onClose,
}: {
  state: AddWordState | ChangeWordState;
  /** A word taken from a lesson line: its limits, and its letters counted. */
  fromLine?: boolean;
  confirmText: string;
  message: string;
  /** The confirm button lights in the accent colour when pressed, instead of its own. */
  pressAccent: boolean;
  lost: LostInput<WordDraft>;
  lostKey: string;
  onClose: () => void;
}) {
  const pick = usePick();
  const dictionary = useSharedStates().dictionaryContentState;
  const confirm = () =>
    finishConfirm(state.confirm(dictionary), {
      dictionary,
      message,
      lost,
      lostKey,
      draft: state.draft,
      onClose,
    });

  return (
    <div className="editor-popup editor-popup--words" style={{ background: pick("#F5F5F5", "#192226") }}>
      <WordFields state={state} fromLine={fromLine} />
      <button
        type="button"
        className={`editor-popup__confirm${pressAccent ? " editor-popup__confirm--accent" : ""}`}
        onClick={confirm}
      >
        {confirmText}
      </button>
    </div>
  );
}

export function AddWordPopup({
  categoryId,
  categoryPriority,
  lost,
  onClose,
}: {
  categoryId: number;
  categoryPriority: number;
  lost: LostInput<WordDraft>;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  // The key "add" names no category, so within one `lost` the kept input returns whichever
  // category the popup is opened for.
  const state = useScopedState(() => new AddWordState(categoryId, categoryPriority, lost.take("add")));
  return (
    <WordEditorPopup
      state={state}
      confirmText={texts.add}
      message={texts.dictionary_word_category_added}
      pressAccent={false}
      lost={lost}
      lostKey="add"
      onClose={onClose}
    />
  );
}

export function ChangeWordPopup({
  word,
  fromLine,
  lost,
  onClose,
}: {
  word: DictionaryWordModel;
  /** Whether the word was taken from a lesson line, whose limits it keeps. */
  fromLine: boolean;
  lost: LostInput<WordDraft>;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const lostKey = `change-${word.id}`;
  const state = useScopedState(() => new ChangeWordState(word, fromLine, lost.take(lostKey)));
  return (
    <WordEditorPopup
      state={state}
      fromLine={fromLine}
      confirmText={texts.change}
      message={texts.changed}
      pressAccent
      lost={lost}
      lostKey={lostKey}
      onClose={onClose}
    />
  );
}

/** The sheet that adds a word to a category; input whose write failed comes back in it. */
export function useAddWordSheet(categoryId: number, categoryPriority: number, lost: LostInput<WordDraft>) {
  const texts = useAppLocalizations();
  // `key` comes from the add sheet; a new value makes React mount a fresh popup, with a new state
  // instead of the previous input.
  return useAddSheet(texts.add, (key, onClose) => (
    <AddWordPopup
      key={key}
      categoryId={categoryId}
      categoryPriority={categoryPriority}
      lost={lost}
      onClose={onClose}
    />
  ));
}
