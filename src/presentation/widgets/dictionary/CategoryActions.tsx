/*
 * Builds the overlays through which one category is changed or deleted, and hands the page an
 * `open` function together with the elements to render. `open` passes a row and the step "actions"
 * to a shared sheet sequence; the sequence's subject is the category on show and its step decides
 * which overlay is open. The action entries ask the sequence for "change" or "delete", and the
 * overlays report their closing back to it.
 */
import { pencil, trashOutline } from "ionicons/icons";
import { useCallback } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import type { CategoryDraft } from "../../../domain/state/provider/CategoryEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { BottomSheet } from "../BottomSheet";
import { ChangeCategoryPopup } from "./CategoryEditorPopup";
import { DeleteConfirmation, RowActionSheet } from "./RowActionSheet";
import type { LostInput } from "./useLostInput";
import { useSheetSequence } from "./useSheetSequence";

type Step = "actions" | "change" | "delete";

/**
 * A category's action sheet (change, delete), the change sheet and the delete confirmation; one
 * set per page, opened for whichever row asked.
 */
export function useCategoryActions(lost: LostInput<CategoryDraft>) {
  const texts = useAppLocalizations();
  const dictionary = useSharedStates().dictionaryContentState;
  // One step value drives all three `isOpen` tests, so at most one overlay is asked to be open at
  // a time.
  const sequence = useSheetSequence<DictionaryCategoryModel, Step>();
  const category = sequence.subject;

  // Without a subject this is falsy and the page renders no overlay.
  const overlays = category && (
    <>
      <RowActionSheet
        isOpen={sequence.step === "actions"}
        title={category.wordCategoryTitle}
        actions={[
          { label: texts.change, icon: pencil, circled: true, onSelect: () => sequence.then("change") },
          { label: texts.delete, icon: trashOutline, onSelect: () => sequence.then("delete") },
        ]}
        onDismissed={sequence.dismissed}
      />
      <BottomSheet isOpen={sequence.step === "change"} onClose={sequence.dismissed} label={texts.change}>
        <ChangeCategoryPopup
          key={sequence.opening}
          category={category}
          lost={lost}
          onClose={sequence.close}
        />
      </BottomSheet>
      <DeleteConfirmation
        isOpen={sequence.step === "delete"}
        message={texts.dictionary_category_delete_message}
        onYes={() => {
          // Nothing is returned from this handler, so the alert closes without waiting for the
          // delete.
          dictionary.confirmWhenStored(
            dictionary.deleteWordCategory(category.id),
            texts.dictionary_category_category_deleted,
          );
        }}
        onDismissed={sequence.dismissed}
      />
    </>
  );

  // Depending on this one function, not on the whole sequence object, lets `open` keep its
  // identity for as long as `openSequence` keeps its own.
  const { open: openSequence } = sequence;
  const open = useCallback((row: DictionaryCategoryModel) => openSequence(row, "actions"), [openSequence]);
  return { open, overlays };
}
