/*
 * Lets the learner add a dictionary category or edit an existing one through one shared form. Each
 * exported popup builds its own state object, seeding it with whatever `lost.take` returns for its
 * key, and hands both to the form. The form reads the title, colour and priorities from that
 * object and sends edits back to it, so it holds no copy of the input. Confirming passes the
 * result of `state.confirm`, the draft and the same key on to `finishConfirm`.
 */
import { useState } from "react";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { TEXT_LIMITS } from "../../../data/database/model/textLimits";
import {
  AddCategoryState,
  type CategoryDraft,
  ChangeCategoryState,
  priorityCount,
} from "../../../domain/state/provider/CategoryEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useBrightness, usePick, useSharedStates } from "../../hooks/contexts";
import { useScopedState } from "../../hooks/useScopedState";
import { ColorDialog } from "./ColorDialog";
import { finishConfirm } from "./confirmEditor";
import { EditorField } from "./EditorField";
import { priorityColor } from "./palette";
import type { LostInput } from "./useLostInput";

/**
 * The shared form may use just what both classes offer, such as `titleText`, `priorityButtons`,
 * `draft` and `confirm`; anything special to one of them belongs in its wrapper.
 */
type CategoryState = AddCategoryState | ChangeCategoryState;

/** Title, colour and priority of a category, and the confirm button; both category popups. */
function CategoryEditorPopup({
  state,
  confirmText,
  message,
  lost,
  lostKey,
  onClose,
}: {
  state: CategoryState;
  confirmText: string;
  message: string;
  lost: LostInput<CategoryDraft>;
  /**
   * Must be the key the wrapper gave to `lost.take`, since `finishConfirm` gets it along with the
   * draft; with a different one, the two would no longer refer to the same entry.
   */
  lostKey: string;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const pick = usePick();
  const brightness = useBrightness();
  const dictionary = useSharedStates().dictionaryContentState;
  // Whether the colour grid is open is the one thing kept here; a picked colour goes straight to
  // `state`.
  const [choosingColor, setChoosingColor] = useState(false);

  // Arguments run in order, so `state.confirm` is called before `state.draft` is read.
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
    <div className="editor-popup" style={{ background: pick("#F5F5F5", "#192226") }}>
      <EditorField
        label={texts.category_name}
        prompt={texts.enter_category_name}
        value={state.titleText}
        maxLength={TEXT_LIMITS.wordCategoryTitle}
        onChange={(text) => state.onCategoryTextChanged(text)}
        autoFocus
        paletteColor={state.selectedColor}
        onPalette={() => setChoosingColor(true)}
      />
      <fieldset className="editor-popup__priority">
        <legend className="editor-popup__label">{texts.priority}</legend>
        <div className="priority-buttons">
          {Array.from({ length: priorityCount }, (_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the four buttons are fixed
              key={index}
              type="button"
              className="priority-buttons__button"
              aria-pressed={state.priorityButtons[index]}
              aria-label={`${texts.priority} ${index}`}
              data-priority={index}
              onClick={() => state.selectTogglePriority(index)}
            >
              <span
                className="priority-buttons__dot"
                style={{ background: priorityColor(index, brightness) }}
              />
            </button>
          ))}
        </div>
      </fieldset>
      <button type="button" className="editor-popup__confirm" onClick={confirm}>
        {confirmText}
      </button>
      <ColorDialog
        isOpen={choosingColor}
        onPick={(color) => state.selectCategoryColor(color)}
        onClose={() => setChoosingColor(false)}
      />
    </div>
  );
}

export function AddCategoryPopup({ lost, onClose }: { lost: LostInput<CategoryDraft>; onClose: () => void }) {
  const texts = useAppLocalizations();
  const state = useScopedState(() => new AddCategoryState(lost.take("add")));
  return (
    <CategoryEditorPopup
      state={state}
      confirmText={texts.add}
      message={texts.dictionary_category_category_added}
      lost={lost}
      lostKey="add"
      onClose={onClose}
    />
  );
}

export function ChangeCategoryPopup({
  category,
  lost,
  onClose,
}: {
  category: DictionaryCategoryModel;
  lost: LostInput<CategoryDraft>;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  // The id keeps each category's draft apart from the others and from the "add" one: a category
  // with id 7 uses "change-7".
  const lostKey = `change-${category.id}`;
  const state = useScopedState(() => new ChangeCategoryState(category, lost.take(lostKey)));
  return (
    <CategoryEditorPopup
      state={state}
      confirmText={texts.change}
      message={texts.dictionary_category_changed}
      lost={lost}
      lostKey={lostKey}
      onClose={onClose}
    />
  );
}
