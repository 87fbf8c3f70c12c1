import { useState } from "react";
import { TEXT_LIMITS } from "../../../data/database/model/textLimits";
import type { WordEditorState } from "../../../domain/state/provider/WordEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { ColorDialog } from "./ColorDialog";
import { EditorField } from "./EditorField";

/** The word and translation fields with the word's colour and its colour grid; every word popup. */
export function WordFields({
  state,
  tooLong,
}: {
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
        tooLong={tooLong?.(TEXT_LIMITS.word)}
        value={state.wordText}
        maxLength={TEXT_LIMITS.word}
        onChange={(text) => state.onWordTextChanged(text)}
        autoFocus
        paletteColor={state.selectedColor}
        onPalette={() => setChoosingColor(true)}
      />
      <EditorField
        label={texts.translation}
        prompt={texts.enter_translation}
        tooLong={tooLong?.(TEXT_LIMITS.wordTranslate)}
        value={state.translationText}
        maxLength={TEXT_LIMITS.wordTranslate}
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
