import type { EditorConfirm } from "../../../domain/state/provider/CategoryEditorState";
import type { DictionaryContentState } from "../../../domain/state/provider/DictionaryContentState";
import type { LostInput } from "./useLostInput";

/**
 * The end of every editor's confirm: nothing when refused; otherwise the popup closes at once and,
 * when something was written, the confirmation follows once the write is stored. Should the write
 * fail, the dictionary shows that it was not saved and the input is kept for the next opening of
 * the same editor.
 */
export function finishConfirm<Draft>(
  result: EditorConfirm,
  {
    dictionary,
    message,
    lost,
    lostKey,
    draft,
    onClose,
  }: {
    dictionary: DictionaryContentState;
    message: string;
    lost: LostInput<Draft>;
    lostKey: string;
    draft: Draft;
    onClose: () => void;
  },
): void {
  if (result.outcome === "refused") return;
  if (result.outcome === "written") {
    dictionary.confirmWhenStored(result.saved, message);
    void result.saved.then((saved) => {
      if (!saved) lost.keep(lostKey, draft);
    });
  }
  onClose();
}
