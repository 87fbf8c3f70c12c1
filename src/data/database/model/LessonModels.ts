import type { Row } from "../../../platform/sqlite/types";
import { integerColumn, optionalTextColumn, textColumn } from "./rowValues";

// The lesson records. Each shape is written once as a base class; each volume's record is a
// subclass of its own, so the two volumes' records stay different classes.

/** A chapter row of "Table_of_first_chapters" or "Table_of_second_chapters". */
abstract class ItemChapterModel {
  constructor(
    readonly id: number,
    readonly chapterIcon: string,
    readonly chapterTitle: string,
    readonly chapterTitleArabic: string,
  ) {
    Object.freeze(this);
  }

  static fromMap<T extends ItemChapterModel>(
    this: new (
      ...args: ConstructorParameters<typeof ItemChapterModel>
    ) => T,
    row: Row,
  ): T {
    return new this(
      integerColumn(row, "_id"),
      textColumn(row, "ChapterIcon"),
      textColumn(row, "ChapterTitle"),
      textColumn(row, "ChapterTitleArabic"),
    );
  }
}

/** A lesson row of "Table_of_first_sub_chapters" or "Table_of_second_sub_chapters". */
abstract class ItemSubChapterModel {
  constructor(
    readonly id: number,
    readonly dialog: string,
    readonly dialogTitle: string,
    readonly displayBy: number,
  ) {
    Object.freeze(this);
  }

  static fromMap<T extends ItemSubChapterModel>(
    this: new (
      ...args: ConstructorParameters<typeof ItemSubChapterModel>
    ) => T,
    row: Row,
  ): T {
    const id = integerColumn(row, "_id");
    textColumn(row, "DialogPicture"); // required to be a text, though nothing uses it
    return new this(
      id,
      textColumn(row, "Dialog"),
      textColumn(row, "DialogTitle"),
      integerColumn(row, "DisplayBy"),
    );
  }
}

/** A line row of "Table_of_first_contents" or "Table_of_second_contents". */
abstract class ItemSubChapterContentModel {
  constructor(
    readonly id: number,
    /** The speaker's name in Arabic; undefined for narration. */
    readonly arabicName: string | undefined,
    readonly arabicContent: string,
    /** The speaker's name in the edition's language; undefined for narration. */
    readonly translationName: string | undefined,
    readonly translationContent: string,
    readonly audioName: string,
  ) {
    Object.freeze(this);
  }

  static fromMap<T extends ItemSubChapterContentModel>(
    this: new (
      ...args: ConstructorParameters<typeof ItemSubChapterContentModel>
    ) => T,
    row: Row,
  ): T {
    return new this(
      integerColumn(row, "_id"),
      optionalTextColumn(row, "ArabicName"),
      textColumn(row, "ArabicContent"),
      optionalTextColumn(row, "TranslationName"),
      textColumn(row, "TranslationContent"),
      textColumn(row, "AudioName"),
    );
  }
}

export class VolumeFirstItemChapterModel extends ItemChapterModel {}
export class VolumeSecondItemChapterModel extends ItemChapterModel {}
export class VolumeFirstItemSubChapterModel extends ItemSubChapterModel {}
export class VolumeSecondItemSubChapterModel extends ItemSubChapterModel {}
export class VolumeFirstItemSubChapterContentModel extends ItemSubChapterContentModel {}
export class VolumeSecondItemSubChapterContentModel extends ItemSubChapterContentModel {}
