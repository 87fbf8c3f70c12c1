/*
 * Shows the words of one category as flip cards, inside the frame shared by the flip mode pages.
 * `WordsFlipMode` makes the page's `WordsFlipPageState` and gives it to the card list, while the
 * frame's toggle calls `changeCardMode` on the same object, which is how the button in the frame
 * reaches the cards. The add sheet is drawn within the frame, so the cards stay in place behind
 * it.
 */
import { addCircleOutline } from "ionicons/icons";
import type { WordDraft } from "../../../domain/state/provider/WordEditorState";
import { WordsFlipPageState } from "../../../domain/state/provider/WordsFlipPageState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useScopedState } from "../../hooks/useScopedState";
import { WordsFlipCardList } from "../../lists/dictionary/WordsFlipCardList";
import { useLostInput } from "../../widgets/dictionary/useLostInput";
import { useAddWordSheet } from "../../widgets/dictionary/WordEditorPopup";
import { FlipModeFrame, FlipModePage } from "../../widgets/flip/FlipModeFrame";
import { TitleBarButton } from "../../widgets/TitleBar";
import "../../widgets/dictionary/dictionary.css";
import { useCategoryNamedByAddress } from "./useCategoryNamedByAddress";

interface WordFlipPageProps {
  categoryId: number;
  categoryPriority: number;
}

/**
 * Card mode of a category: one card per word, the word first and the translation on the reverse,
 * and an add button that adds a word without leaving card mode. Each visit starts afresh.
 */
export function WordsContentFlipModePage(props: WordFlipPageProps) {
  return (
    <FlipModePage>
      <WordsFlipMode {...props} />
    </FlipModePage>
  );
}

function WordsFlipMode({ categoryId, categoryPriority }: WordFlipPageProps) {
  const texts = useAppLocalizations();
  // Passed as a factory, so that the state is made for this visit and not built anew on each
  // render.
  const state = useScopedState(() => new WordsFlipPageState());
  const lost = useLostInput<WordDraft>();
  const adding = useAddWordSheet(categoryId, categoryPriority, lost);
  // The heading is empty until the stored category has been read; the cards need only the id and
  // do not wait for it.
  const category = useCategoryNamedByAddress(categoryId);
  return (
    <FlipModeFrame
      heading={category?.wordCategoryTitle ?? ""}
      onToggleMode={() => state.changeCardMode()}
      actions={<TitleBarButton icon={addCircleOutline} label={texts.add} onClick={adding.open} />}
    >
      <WordsFlipCardList categoryId={categoryId} state={state} />
      {adding.sheet}
    </FlipModeFrame>
  );
}
