import type { CardKey, CardState, GradeLog } from "../../../data/database/model/ReviewModels";
import { DatabaseHelperDictionary } from "../../../data/database/service/DatabaseHelperDictionary";
import {
  DictionaryDatabaseQuery,
  type WordSource,
} from "../../../data/database/service/DictionaryDatabaseQuery";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { ChangeNotifier } from "../ChangeNotifier";
import type { FloatingMessages } from "../FloatingMessages";

/** The dictionary operations that screens and this state use. */
export type DictionaryQueries = Pick<
  DictionaryDatabaseQuery,
  | "getAllCategories"
  | "getWordsCategory"
  | "createWordCategory"
  | "updateWordCategory"
  | "deleteWordCategory"
  | "createWord"
  | "createWordFromLine"
  | "getAllWords"
  | "updateWord"
  | "deleteWord"
>;

/** The review state operations that screens and this state use. */
export type ReviewQueries = Pick<
  ReviewDatabaseQuery,
  | "getReviewWords"
  | "getWordSources"
  | "getCategoryCounts"
  | "nextDueAfter"
  | "countIntroducedSince"
  | "getDueSummary"
  | "dictionaryInstalled"
  | "getReviewLessons"
  | "getKnownLineCounts"
  | "addReviewLesson"
  | "removeReviewLesson"
  | "getLineCards"
  | "saveGrade"
  | "undoGrade"
  | "getReviewLog"
  | "countReviewsOnDay"
  | "getStudyValue"
  | "setStudyValue"
>;

/**
 * What became of a grade: stored (with its log entry's id), dropped because its word is gone or
 * its lesson left review, or not written.
 */
export type GradeWrite = { readonly logId: number } | "gone" | "failed";

/** Where the state gets its query objects from and how it closes the database. */
export interface DictionaryDatabase {
  newQuery(): DictionaryQueries;
  newReviewQuery(): ReviewQueries;
  close(): void | Promise<void>;
}

/** The dictionary in the app's SQLite database. */
export const sqliteDictionary: DictionaryDatabase = {
  newQuery: () => new DictionaryDatabaseQuery(),
  newReviewQuery: () => new ReviewDatabaseQuery(),
  close: () => new DatabaseHelperDictionary().closeDB(),
};

/**
 * The personal dictionary's shared state: the one way the dictionary is written, and the host of
 * the floating confirmations. It keeps no copy of the data; lists re-read on every notification.
 */
export class DictionaryContentState extends ChangeNotifier {
  /** The query object every write goes through. */
  readonly queryObject: DictionaryQueries;

  constructor(
    private readonly messages: FloatingMessages,
    /** The text of a failed write, in the interface language of the moment. */
    private readonly writeFailedText: () => string,
    private readonly database: DictionaryDatabase,
    /** Told after each failed write, so that the app can find out whether its storage is gone. */
    private readonly onWriteFailed: () => void = () => undefined,
  ) {
    super();
    this.queryObject = database.newQuery();
  }

  /** A fresh query object for a reader. */
  get getDictionaryDatabaseQuery(): DictionaryQueries {
    return this.database.newQuery();
  }

  /** A fresh review query object for a reader. */
  get getReviewQuery(): ReviewQueries {
    return this.database.newReviewQuery();
  }

  createWordCategory(title: string, color: string, priority: number): Promise<boolean> {
    return this.write((q) => q.createWordCategory(title, color, priority));
  }

  updateWordCategory(id: number, title: string, color: string, priority: number): Promise<boolean> {
    return this.write((q) => q.updateWordCategory(id, title, color, priority));
  }

  /** Deletes the category and every word in it. */
  deleteWordCategory(id: number): Promise<boolean> {
    return this.write((q) => q.deleteWordCategory(id));
  }

  createWord(
    categoryId: number,
    word: string,
    translation: string,
    color: string,
    priority: number,
  ): Promise<boolean> {
    return this.write((q) => q.createWord(categoryId, word, translation, color, priority));
  }

  /** Creates a word taken from a lesson line, keeping where it came from. */
  createWordFromLine(
    categoryId: number,
    word: string,
    translation: string,
    color: string,
    priority: number,
    source: WordSource,
  ): Promise<boolean> {
    return this.write((q) => q.createWordFromLine(categoryId, word, translation, color, priority, source));
  }

  /**
   * Stores a grade (the card's new state and its log entry) and notifies: the due counts change.
   * The caller tells the learner what a grade that was not stored means, so no general failure
   * message is shown.
   */
  saveGrade(key: CardKey, card: CardState, log: GradeLog): Promise<GradeWrite> {
    const pending = this.issue(() => this.database.newReviewQuery().saveGrade(key, card, log));
    this.notifyListeners();
    return pending.then(
      (logId): GradeWrite => (logId === null ? "gone" : { logId }),
      (): GradeWrite => "failed",
    );
  }

  /** Takes a stored grade back (its log entry, and the card's earlier state) and notifies; resolves to whether it was stored. */
  undoGrade(logId: number, key: CardKey, previous: CardState | null): Promise<boolean> {
    const pending = this.issue(() => this.database.newReviewQuery().undoGrade(logId, key, previous));
    this.notifyListeners();
    return pending.then(
      () => true,
      () => false,
    );
  }

  /** Puts a lesson into review, or takes it out with its cards and their history; notifies. */
  setLessonInReview(volume: 1 | 2, subChapterId: number, inReview: boolean, now: number): Promise<boolean> {
    return this.write(async (): Promise<number> => {
      const query = this.database.newReviewQuery();
      if (!inReview) return query.removeReviewLesson(volume, subChapterId);
      await query.addReviewLesson(volume, subChapterId, now);
      return 1;
    });
  }

  updateWord(wordId: number, word: string, translation: string, color: string): Promise<boolean> {
    return this.write((q) => q.updateWord(wordId, word, translation, color));
  }

  deleteWord(wordId: number): Promise<boolean> {
    return this.write((q) => q.deleteWord(wordId));
  }

  /** Tells every list to read again: the dictionary was restored from a backup as a whole. */
  dictionaryRestored(): void {
    this.notifyListeners();
  }

  /** Shows a short floating confirmation; later ones wait for the visible one to go. */
  showSnackBarMessage(text: string): void {
    this.messages.show(text);
  }

  /**
   * Confirms a write once it has been stored, and not before: a write that failed has said so
   * instead (the writes take about a millisecond, so the confirmation comes as quickly).
   */
  confirmWhenStored(saved: Promise<boolean>, text: string): void {
    void saved.then((stored) => {
      if (stored) this.showSnackBarMessage(text);
    });
  }

  /**
   * Issues the write, then notifies at once without waiting: the database runs statements in the
   * order issued, so the re-reads the notification causes already see the change. The promise
   * tells whether the write was stored; it never rejects. A failed write is announced by a
   * floating message so it is not lost silently.
   */
  private write(issue: (query: DictionaryQueries) => Promise<number>): Promise<boolean> {
    const pending = this.issue(() => issue(this.queryObject));
    this.notifyListeners();
    return pending.then(
      () => true,
      () => {
        this.messages.show(this.writeFailedText());
        this.onWriteFailed();
        return false;
      },
    );
  }

  /** Starts an operation; one that throws at once counts as one that failed. */
  private issue<T>(start: () => Promise<T>): Promise<T> {
    try {
      return start();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Closes the dictionary database, then stops notifying. */
  override dispose(): void {
    try {
      void Promise.resolve(this.database.close()).catch(() => undefined);
    } catch {
      // Nothing was open, or closing failed: the process is ending either way.
    }
    super.dispose();
  }
}
