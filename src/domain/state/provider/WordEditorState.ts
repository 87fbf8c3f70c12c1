import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { type Color, HexColor } from "../../theme/HexColor";
import { ChangeNotifier } from "../ChangeNotifier";
import { colorOrDefault, defaultEditorColor, type EditorConfirm } from "./CategoryEditorState";
import type { DictionaryContentState } from "./DictionaryContentState";

/** The input of a word editor, kept when a write fails so the popup can offer it again. */
export interface WordDraft {
  readonly word: string;
  readonly translation: string;
  readonly color: Color;
}

/** Word, translation and colour of one word popup; both popups share it. */
abstract class WordEditorState extends ChangeNotifier {
  wordText: string;
  translationText: string;
  selectedColor: Color;

  protected constructor(initial: WordDraft) {
    super();
    this.wordText = initial.word;
    this.translationText = initial.translation;
    this.selectedColor = initial.color;
  }

  onWordTextChanged(text: string): void {
    this.wordText = text;
    this.notifyListeners();
  }

  onWordTranslationTextChanged(text: string): void {
    this.translationText = text;
    this.notifyListeners();
  }

  selectWordColor(color: Color): void {
    this.selectedColor = color;
    this.notifyListeners();
  }

  get isWordMissing(): boolean {
    return this.wordText.length === 0;
  }

  get isTranslationMissing(): boolean {
    return this.translationText.length === 0;
  }

  get draft(): WordDraft {
    return { word: this.wordText, translation: this.translationText, color: this.selectedColor };
  }

  abstract confirm(dictionary: DictionaryContentState): EditorConfirm;
}

export class AddWordState extends WordEditorState {
  constructor(
    readonly categoryId: number,
    readonly categoryPriority: number,
    draft?: WordDraft,
  ) {
    super(draft ?? { word: "", translation: "", color: defaultEditorColor });
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    if (this.isWordMissing || this.isTranslationMissing) return { outcome: "refused" };
    const saved = dictionary.createWord(
      this.categoryId,
      this.wordText,
      this.translationText,
      HexColor.toHex(this.selectedColor),
      this.categoryPriority,
    );
    return { outcome: "written", saved };
  }
}

export class ChangeWordState extends WordEditorState {
  constructor(
    readonly word: DictionaryWordModel,
    draft?: WordDraft,
  ) {
    super(
      draft ?? {
        word: word.word,
        translation: word.wordTranslate,
        color: colorOrDefault(word.wordItemColor),
      },
    );
  }

  get isUnchanged(): boolean {
    return (
      this.wordText === this.word.word &&
      this.translationText === this.word.wordTranslate &&
      HexColor.toHex(this.selectedColor) === this.word.wordItemColor
    );
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    if (this.isWordMissing || this.isTranslationMissing) return { outcome: "refused" };
    if (this.isUnchanged) return { outcome: "unchanged" };
    const saved = dictionary.updateWord(
      this.word.id,
      this.wordText,
      this.translationText,
      HexColor.toHex(this.selectedColor),
    );
    return { outcome: "written", saved };
  }
}
