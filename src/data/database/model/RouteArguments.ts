/**
 * The argument records of the named routes: plain immutable values built by the pushing screen.
 * Each route takes exactly its own class; records of equal shape are still different classes,
 * so the route table can refuse a record meant for another route.
 */

abstract class LessonArguments {
  constructor(
    readonly chapterId: number,
    readonly subChapterId: number,
    readonly subChapterIndex: number,
  ) {
    Object.freeze(this);
  }
}

export class ContentVolumeOneArguments extends LessonArguments {}
export class ContentVolumeTwoArguments extends LessonArguments {}

abstract class LessonFlipArguments {
  constructor(
    readonly subChapterId: number,
    readonly dialogTitle: string,
  ) {
    Object.freeze(this);
  }
}

export class VolumeFirstItemFlipContentArguments extends LessonFlipArguments {}
export class VolumeSecondItemFlipContentArguments extends LessonFlipArguments {}

export class DictionaryCategoryArguments {
  constructor(
    readonly categoryId: number,
    readonly categoryTitle: string,
    readonly categoryColor: string,
    readonly categoryPriority: number,
  ) {
    Object.freeze(this);
  }
}

export class DictionaryWordFlipArguments {
  constructor(
    readonly categoryId: number,
    readonly categoryTitle: string,
    readonly categoryPriority: number,
  ) {
    Object.freeze(this);
  }
}

/** A review session: one category's due words, or every category's when `categoryId` is `ALL_CATEGORIES`. */
/**
 * A review session: of one category's words, of every word (`ALL_CATEGORIES`), of everything due
 * across words and lessons (`EVERYTHING`), or of one lesson's lines (`LESSON`, with the lesson's
 * volume and id; 0 for the other scopes).
 */
export class ReviewSessionArguments {
  static readonly ALL_CATEGORIES = -1;
  static readonly EVERYTHING = -2;
  static readonly LESSON = -3;

  constructor(
    readonly categoryId: number,
    readonly categoryTitle: string,
    readonly volume: number = 0,
    readonly subChapterId: number = 0,
  ) {
    Object.freeze(this);
  }
}
