/*
 * Draws the inputs that the word popups share and passes each edit straight to the given state.
 * Texts and colour live in that state and are read from it at every draw; only whether the colour
 * dialog is open is kept here.
 */
import { useState } from "react";
import type { WordEditorState } from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { ColorDialog } from "./ColorDialog";
import { EditorField } from "./EditorField";

/**
 * Exported because the popup for a lesson line hands the same two limits to its state; fields and
 * state have to agree on them.
 */
export const WORD_LIMIT = 50;
export const TRANSLATION_LIMIT = 75;

/** The word and translation fields with the word's colour and its colour grid; every word popup. */
export function WordFields({
  state,
  tooLong,
}: {
  /**
   * Without `tooLong` the optional call gives undefined, so the fields get no such message.
   */
  state: WordEditorState;
  /** What a field over its limit says, where the popup tells it. */
  tooLong?: (limit: number) => string;
}) {
  const texts = useAppLocalizations();
  const [choosingColor, setChoosingColor] = useState(false);
  return (
    <>
      <EditorField
        label={texts.word}
        prompt={texts.enter_word}
        tooLong={tooLong?.(WORD_LIMIT)}
        value={state.wordText}
        maxLength={WORD_LIMIT}
        onChange={(text) => state.onWordTextChanged(text)}
        autoFocus
        paletteColor={state.selectedColor}
        onPalette={() => setChoosingColor(true)}
      />
      <EditorField
        label={texts.translation}
        prompt={texts.enter_translation}
        tooLong={tooLong?.(TRANSLATION_LIMIT)}
        value={state.translationText}
        maxLength={TRANSLATION_LIMIT}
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
