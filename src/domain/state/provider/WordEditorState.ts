import type { DictionaryWordModel } from "../../../data/database/model/DictionaryModels";
import { fitsLimit, isStorableText } from "../../../data/database/model/textLimits";
import type { WordSource } from "../../../data/database/service/DictionaryDatabaseQuery";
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

/** Word, translation and colour of one word popup; every word popup shares it. */
export abstract class WordEditorState extends ChangeNotifier {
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

  /**
   * Only the empty string counts as missing: a text of spaces has a length above 0 and passes.
   */
  get isWordMissing(): boolean {
    return this.wordText.length === 0;
  }

  get isTranslationMissing(): boolean {
    return this.translationText.length === 0;
  }

  /** Whether the texts keep to their limits: a word taken from a lesson line has the larger ones. */
  protected fitsLimits(fromLine: boolean): boolean {
    return (
      fitsLimit("word", this.wordText, fromLine) && fitsLimit("wordTranslate", this.translationText, fromLine)
    );
  }

  /** A text missing, or one the dictionary could not store as typed (a lone surrogate). */
  protected get isTextRefused(): boolean {
    return (
      this.isWordMissing ||
      this.isTranslationMissing ||
      !isStorableText(this.wordText) ||
      !isStorableText(this.translationText)
    );
  }

  /**
   * Each read builds a new object, so a draft taken earlier does not follow later edits.
   */
  get draft(): WordDraft {
    return { word: this.wordText, translation: this.translationText, color: this.selectedColor };
  }

  /**
   * The write is started but not awaited here, so "written" means only that the dictionary was
   * called; the caller follows the result through saved.
   */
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
    if (this.isTextRefused) return { outcome: "refused" };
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
    /** Whether the word was taken from a lesson line, whose limits it then keeps. */
    readonly fromLine: boolean,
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

  /**
   * The colour is compared as text, and toHex gives "#" with eight lowercase digits. A stored
   * "#4caf50" therefore never equals "#ff4caf50", and such a word counts as changed even when
   * nothing was edited.
   */
  get isUnchanged(): boolean {
    return (
      this.wordText === this.word.word &&
      this.translationText === this.word.wordTranslate &&
      HexColor.toHex(this.selectedColor) === this.word.wordItemColor
    );
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    if (this.isTextRefused || !this.fitsLimits(this.fromLine)) return { outcome: "refused" };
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

/** A category a word taken from a lesson can go into. */
export interface WordCategoryChoice {
  readonly id: number;
  readonly priority: number;
}

/**
 * A word taken from a lesson line: the line's Arabic and translation to trim, a category, and the
 * line it came from. The texts keep to the limits of a word from a line, which every line fits as
 * it is; longer ones are refused.
 */
export class AddWordFromLineState extends WordEditorState {
  category: WordCategoryChoice | null;

  constructor(
    readonly source: WordSource,
    arabic: string,
    translation: string,
    /** The category offered first: the last one a word went into, when it still exists. */
    category: WordCategoryChoice | null,
    draft?: WordDraft,
  ) {
    super(draft ?? { word: arabic.trim(), translation: translation.trim(), color: defaultEditorColor });
    this.category = category;
  }

  selectCategory(category: WordCategoryChoice): void {
    this.category = category;
    this.notifyListeners();
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    const { category } = this;
    if (this.isTextRefused || !this.fitsLimits(true)) return { outcome: "refused" };
    if (!category) return { outcome: "refused" };
    const saved = dictionary.createWordFromLine(
      category.id,
      this.wordText,
      this.translationText,
      HexColor.toHex(this.selectedColor),
      category.priority,
      this.source,
    );
    return { outcome: "written", saved };
  }
}
