import { useState } from "react";
import { letterCount, limitOf } from "../../../data/database/model/textLimits";
import type { WordEditorState } from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { ColorDialog } from "./ColorDialog";
import { EditorField } from "./EditorField";

/**
 * The word and translation fields with the word's colour and its colour grid; every word popup.
 * A popup that takes a text from a line has the raised limits of such a word: its word's letters
 * are counted, not its characters, the count and the limit told under the field, and an
 * over-long text is told.
 */
export function WordFields({ state, fromLine = false }: { state: WordEditorState; fromLine?: boolean }) {
  const texts = useAppLocalizations();
  const wordLimit = limitOf("word", fromLine);
  const translationLimit = limitOf("wordTranslate", fromLine);
  const [choosingColor, setChoosingColor] = useState(false);
  return (
    <>
      <EditorField
        label={texts.word}
        prompt={texts.enter_word}
        tooLong={fromLine ? texts.exercises.too_many_letters(wordLimit) : undefined}
        value={state.wordText}
        maxLength={wordLimit}
        countOf={fromLine ? letterCount : undefined}
        countNote={fromLine ? (count) => texts.exercises.letters_counted(count, wordLimit) : undefined}
        onChange={(text) => state.onWordTextChanged(text)}
        autoFocus
        paletteColor={state.selectedColor}
        onPalette={() => setChoosingColor(true)}
      />
      <EditorField
        label={texts.translation}
        prompt={texts.enter_translation}
        tooLong={fromLine ? texts.review.too_long(translationLimit) : undefined}
        value={state.translationText}
        maxLength={translationLimit}
        onChange={(text) => state.onWordTranslationTextChanged(text)}
      />
      <ColorDialog
        isOpen={choosingColor}
        onPick={(color) => state.selectWordColor(color)}
        onClose={() => setChoosingColor(false)}
      />
    </>
  );
}
