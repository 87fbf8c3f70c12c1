/*
 * Turns raw query rows into frozen category and word records. Each fromMap reads its columns
 * through integerColumn and textColumn, which throw RowValueError on a missing, null or wrongly
 * typed value, so one bad column yields no record at all. The constructors check nothing
 * themselves, so a record built directly is only as sound as its arguments.
 */
import type { Row } from "../../../platform/sqlite/types";
import { integerColumn, textColumn } from "./rowValues";

/** A row of "Table_of_word_categories". Every column is required. */
export class DictionaryCategoryModel {
  constructor(
    readonly id: number,
    readonly wordCategoryTitle: string,
    readonly wordCategoryColor: string,
    readonly priority: number,
    readonly addDateTime: string,
    readonly changeDateTime: string,
  ) {
    // readonly binds only the type checker; freezing makes a write fail at run time too.
    Object.freeze(this);
  }

  static fromMap(row: Row): DictionaryCategoryModel {
    return new DictionaryCategoryModel(
      integerColumn(row, "_id"),
      textColumn(row, "wordCategoryTitle"),
      textColumn(row, "wordCategoryColor"),
      integerColumn(row, "priority"),
      textColumn(row, "addDateTime"),
      textColumn(row, "changeDateTime"),
    );
  }
}

/** A row of "Table_of_words". Every column is required. */
export class DictionaryWordModel {
  constructor(
    readonly id: number,
    readonly displayBy: number,
    readonly word: string,
    readonly wordTranscription: string,
    readonly wordTranslate: string,
    readonly wordItemColor: string,
    readonly addDateTime: string,
    readonly changeDateTime: string,
    readonly priority: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(row: Row): DictionaryWordModel {
    // Arguments are matched by position and many neighbours are strings, so swapping two still
    // compiles; keep this order equal to the constructor's.
    return new DictionaryWordModel(
      integerColumn(row, "_id"),
      integerColumn(row, "displayBy"),
      textColumn(row, "word"),
      textColumn(row, "wordTranscription"),
      textColumn(row, "wordTranslate"),
      textColumn(row, "wordItemColor"),
      textColumn(row, "addDateTime"),
      textColumn(row, "changeDateTime"),
      integerColumn(row, "priority"),
    );
  }
}
