import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { isStorableText } from "../../../data/database/model/textLimits";
import { type Color, HexColor } from "../../theme/HexColor";
import { ChangeNotifier } from "../ChangeNotifier";
import type { DictionaryContentState } from "./DictionaryContentState";

/** The colour a new category or word starts with, and the one the colour dialog marks. */
export const defaultEditorColor: Color = 0xff9e9e9e;

export const priorityCount = 4;

/** What an editor's confirm did: refused an empty field, found nothing to write, or wrote. */
export type EditorConfirm =
  | { readonly outcome: "refused" }
  | { readonly outcome: "unchanged" }
  | { readonly outcome: "written"; readonly saved: Promise<boolean> };

/** The input of a category editor, kept when a write fails so the popup can offer it again. */
export interface CategoryDraft {
  readonly title: string;
  readonly color: Color;
  readonly priority: number;
}

function buttonsFor(priority: number): boolean[] {
  return Array.from({ length: priorityCount }, (_, index) => index === priority);
}

/** Title, colour and priority of one category popup; both popups share it. */
abstract class CategoryEditorState extends ChangeNotifier {
  titleText: string;
  selectedColor: Color;
  priorityButtons: boolean[];
  selectedPriority: number;

  protected constructor(initial: CategoryDraft) {
    super();
    this.titleText = initial.title;
    this.selectedColor = initial.color;
    this.selectedPriority = initial.priority;
    this.priorityButtons = buttonsFor(initial.priority);
  }

  onCategoryTextChanged(text: string): void {
    this.titleText = text;
    this.notifyListeners();
  }

  selectCategoryColor(color: Color): void {
    this.selectedColor = color;
    this.notifyListeners();
  }

  selectTogglePriority(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= priorityCount) {
      throw new RangeError(`There is no priority button ${index}`);
    }
    this.selectedPriority = index;
    this.priorityButtons = buttonsFor(index);
    this.notifyListeners();
  }

  /** An empty title; blanks count as a title. */
  get isTitleMissing(): boolean {
    return this.titleText.length === 0;
  }

  /** An empty title, or one the dictionary could not store as typed (a lone surrogate). */
  protected get isTitleRefused(): boolean {
    return this.isTitleMissing || !isStorableText(this.titleText);
  }

  get draft(): CategoryDraft {
    return { title: this.titleText, color: this.selectedColor, priority: this.selectedPriority };
  }

  abstract confirm(dictionary: DictionaryContentState): EditorConfirm;
}

export class AddCategoryState extends CategoryEditorState {
  constructor(draft?: CategoryDraft) {
    super(draft ?? { title: "", color: defaultEditorColor, priority: 0 });
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    if (this.isTitleRefused) return { outcome: "refused" };
    const saved = dictionary.createWordCategory(
      this.titleText,
      HexColor.toHex(this.selectedColor),
      this.selectedPriority,
    );
    return { outcome: "written", saved };
  }
}

export class ChangeCategoryState extends CategoryEditorState {
  constructor(
    readonly category: DictionaryCategoryModel,
    draft?: CategoryDraft,
  ) {
    super(
      draft ?? {
        title: category.wordCategoryTitle,
        color: colorOrDefault(category.wordCategoryColor),
        priority: category.priority,
      },
    );
  }

  /** Title, colour text and priority all as stored: confirming writes nothing. */
  get isUnchanged(): boolean {
    return (
      this.titleText === this.category.wordCategoryTitle &&
      HexColor.toHex(this.selectedColor) === this.category.wordCategoryColor &&
      this.selectedPriority === this.category.priority
    );
  }

  confirm(dictionary: DictionaryContentState): EditorConfirm {
    if (this.isTitleRefused) return { outcome: "refused" };
    if (this.isUnchanged) return { outcome: "unchanged" };
    const saved = dictionary.updateWordCategory(
      this.category.id,
      this.titleText,
      HexColor.toHex(this.selectedColor),
      this.selectedPriority,
    );
    return { outcome: "written", saved };
  }
}

/** A stored colour text as a colour; a text that is not a colour reads as the default grey. */
export function colorOrDefault(text: string): Color {
  try {
    return HexColor.fromHex(text);
  } catch {
    return defaultEditorColor;
  }
}
