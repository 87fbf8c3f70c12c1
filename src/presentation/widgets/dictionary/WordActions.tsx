/*
 * Serves one set of overlays to a whole list of words, for whichever row was opened last. `open`
 * puts the row into the sheet sequence at its "actions" step and, alongside, reads which words of
 * the category have a lesson line as source. The sequence's step then decides which sheet shows,
 * and the ids found decide which limits the change popup applies. The caller has to render
 * `overlays` as well as call `open`, or nothing appears.
 */
import { clipboardOutline, pencil, trashOutline } from "ionicons/icons";
import { useCallback, useState } from "react";
import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import type { WordDraft } from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { copyText } from "../../../platform/clipboard";
import { useSharedStates } from "../../hooks/contexts";
import { BottomSheet } from "../BottomSheet";
import { DeleteConfirmation, RowActionSheet } from "./RowActionSheet";
import type { LostInput } from "./useLostInput";
import { useSheetSequence } from "./useSheetSequence";
import { ChangeWordPopup } from "./WordEditorPopup";

/**
 * Each overlay compares the one current step with its own name, so two of them are never open
 * together.
 */
type Step = "actions" | "change" | "delete";

/** The text a word is copied as: the word, a line feed, the translation. */
export function wordCopyText(word: Pick<DictionaryWordModel, "word" | "wordTranslate">): string {
  return `${word.word}\n${word.wordTranslate}`;
}

/**
 * A word's action sheet (change, copy, delete), its change sheet and its delete confirmation. A
 * word of `categoryId` taken from a lesson line is changed within that word's limits.
 */
export function useWordActions(lost: LostInput<WordDraft>, categoryId: number) {
  const texts = useAppLocalizations();
  const dictionary = useSharedStates().dictionaryContentState;
  const sequence = useSheetSequence<DictionaryWordModel, Step>();
  const word = sequence.subject;
  // Read as the action sheet opens, long before its change button can be pressed.
  const [fromLines, setFromLines] = useState<ReadonlySet<number>>(new Set());

  // Takes the row as an argument, so the text copied does not depend on what the sequence holds
  // after closing. The sheet closes without waiting for the clipboard; success or failure is told
  // afterwards in the snack bar.
  const copy = (row: DictionaryWordModel) => {
    sequence.close();
    copyText(wordCopyText(row)).then(
      () => dictionary.showSnackBarMessage(texts.copied),
      () => dictionary.showSnackBarMessage(texts.copy_failed),
    );
  };

  // Without a subject there is no title, id or text to show, so nothing is rendered until a row
  // has been opened.
  const overlays = word && (
    <>
      <RowActionSheet
        isOpen={sequence.step === "actions"}
        title={word.word}
        actions={[
          { label: texts.change, icon: pencil, circled: true, onSelect: () => sequence.then("change") },
          { label: texts.copy, icon: clipboardOutline, onSelect: () => copy(word) },
          { label: texts.delete, icon: trashOutline, onSelect: () => sequence.then("delete") },
        ]}
        onDismissed={sequence.dismissed}
      />
      <BottomSheet isOpen={sequence.step === "change"} onClose={sequence.dismissed} label={texts.change}>
        <ChangeWordPopup
          key={sequence.opening}
          word={word}
          fromLine={fromLines.has(word.id)}
          lost={lost}
          onClose={sequence.close}
        />
      </BottomSheet>
      <DeleteConfirmation
        isOpen={sequence.step === "delete"}
        message={texts.dictionary_word_delete_message}
        onYes={() => {
          // The delete starts here and its result goes to `confirmWhenStored`, as `finishConfirm`
          // does for written words.
          dictionary.confirmWhenStored(
            dictionary.deleteWord(word.id),
            texts.dictionary_word_category_deleted,
          );
        }}
        onDismissed={sequence.dismissed}
      />
    </>
  );

  const { open: openSequence } = sequence;
  const open = useCallback(
    (row: DictionaryWordModel) => {
      openSequence(row, "actions");
      // Several sources of one word collapse in the set: word ids 4, 4, 9 give {4, 9}. A failed
      // read is swallowed and leaves the previous set in place, which at first is empty.
      dictionary.getReviewQuery.getWordSources(categoryId).then(
        (sources) => setFromLines(new Set(sources.map((source) => source.wordId))),
        () => undefined,
      );
    },
    [openSequence, dictionary, categoryId],
  );
  return { open, overlays };
}
