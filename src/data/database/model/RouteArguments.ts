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
export class ReviewSessionArguments {
  static readonly ALL_CATEGORIES = -1;

  constructor(
    readonly categoryId: number,
    readonly categoryTitle: string,
  ) {
    Object.freeze(this);
  }
}

/** The statistics page, which takes no fields. */
export class StatisticsArguments {
  constructor() {
    Object.freeze(this);
  }
}

export type RouteArguments =
  | StatisticsArguments
  | ContentVolumeOneArguments
  | ContentVolumeTwoArguments
  | VolumeFirstItemFlipContentArguments
  | VolumeSecondItemFlipContentArguments
  | DictionaryCategoryArguments
  | DictionaryWordFlipArguments
  | ReviewSessionArguments;
