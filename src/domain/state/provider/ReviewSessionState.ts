import type { ReviewCardModel, ReviewWordModel } from "../../../data/database/model/ReviewModels";
import { DictionaryTooNewError } from "../../../data/database/service/dictionarySchema";
import type { ReviewGrade, ReviewScheduler, ScheduledGrade } from "../../review/ReviewScheduler";
import { ChangeNotifier } from "../ChangeNotifier";
import type { DictionaryContentState, GradeWrite } from "./DictionaryContentState";

/** Where a session stands: reading its cards, unable to, showing one, or over. */
export type ReviewPhase = "loading" | "failed" | "reviewing" | "finished";

/** What the learner is told about a grade or an undo that was not stored. */
export type ReviewProblem = "gone" | "failed" | "undo-failed";

/** The local midnight that starts the day of `time`, moved by `days`. */
export function startOfDay(time: number, days = 0): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day.getTime();
}

interface Graded {
  readonly word: ReviewWordModel;
  readonly card: ReviewCardModel;
}

export interface ReviewSessionOptions {
  readonly dictionary: Pick<DictionaryContentState, "getReviewQuery" | "saveReviewCard" | "deleteReviewCard">;
  readonly scheduler: ReviewScheduler;
  /** The category to review, or null for every category. */
  readonly categoryId: number | null;
  /** How many never-graded words a day may bring in. */
  readonly newWordsPerDay: number;
  readonly clock: () => number;
  readonly onProblem: (problem: ReviewProblem) => void;
}

/**
 * One review session, scoped to its page: the cards due now, then new words up to the day's
 * allowance, shown face first; a grade stores the card's new state at once, so a reload finds
 * graded cards graded. The last grades can be undone, newest first.
 */
export class ReviewSessionState extends ChangeNotifier {
  phase: ReviewPhase = "loading";
  /** Whether the current card shows its translation and the grade buttons. */
  turned = false;
  /** The scope holds no words at all. */
  empty = false;
  /** Why the words could not be read: a dictionary of a newer release, or anything else. */
  failure: "too-new" | "other" | null = null;
  /** What each grade would do to the current card, worked out when it was shown. */
  outcomes: Record<ReviewGrade, ScheduledGrade> | null = null;

  private remaining: ReviewWordModel[] = [];
  private graded: Graded[] = [];
  /** The scope's words as read, with the cards graded in this session. */
  private cards = new Map<number, ReviewCardModel | null>();
  private unseenLeftBehind = false;

  constructor(private readonly options: ReviewSessionOptions) {
    super();
  }

  get current(): ReviewWordModel | undefined {
    return this.remaining[0];
  }

  /** Cards graded in this session (a grade that was not stored does not count). */
  get reviewed(): number {
    return this.graded.length;
  }

  get total(): number {
    return this.graded.length + this.remaining.length;
  }

  get canUndo(): boolean {
    return this.graded.length > 0;
  }

  /**
   * When the next card of the scope is due once this session is over: the earliest due card, or
   * tomorrow's start when new words wait for the next day's allowance; null when nothing waits.
   */
  get nextDue(): number | null {
    const now = this.options.clock();
    let next: number | null = null;
    for (const card of this.cards.values()) {
      if (card && (next === null || card.due < next)) next = card.due;
    }
    if (this.unseenLeftBehind) {
      const tomorrow = startOfDay(now, 1);
      if (next === null || tomorrow < next) next = tomorrow;
    }
    return next;
  }

  /** Reads the scope's words and builds the session: due cards by due time, then new words. */
  async load(): Promise<void> {
    const { dictionary, categoryId, clock, newWordsPerDay } = this.options;
    const query = dictionary.getReviewQuery;
    const now = clock();
    let words: ReviewWordModel[];
    let introducedToday: number;
    try {
      [words, introducedToday] = await Promise.all([
        query.getReviewWords(categoryId ?? undefined),
        query.countIntroducedSince(startOfDay(now)),
      ]);
    } catch (error) {
      this.failure = error instanceof DictionaryTooNewError ? "too-new" : "other";
      this.phase = "failed";
      this.notifyListeners();
      return;
    }
    const due = words.filter((w) => w.card && w.card.due <= now).sort((a, b) => a.card!.due - b.card!.due);
    const unseen = words.filter((w) => !w.card);
    const allowance = Math.max(0, newWordsPerDay - introducedToday);
    this.remaining = [...due, ...unseen.slice(0, allowance)];
    this.unseenLeftBehind = unseen.length > allowance;
    this.cards = new Map(words.map((w) => [w.word.id, w.card]));
    this.empty = words.length === 0;
    this.showCurrent();
  }

  /** Shows the translation and the grade buttons. */
  turn(): void {
    if (this.phase !== "reviewing" || this.turned) return;
    this.turned = true;
    this.notifyListeners();
  }

  /** Grades the current card: the next one shows at once, and the new state is stored meanwhile. */
  grade(grade: ReviewGrade): void {
    const word = this.current;
    if (this.phase !== "reviewing" || !word || !this.outcomes) return;
    const entry: Graded = { word, card: this.outcomes[grade].card };
    this.graded.push(entry);
    this.remaining.shift();
    this.cards.set(word.word.id, entry.card);
    this.showCurrent();
    void this.options.dictionary.saveReviewCard(entry.card).then((result) => this.afterWrite(entry, result));
  }

  /** Takes back the newest grade: the card's earlier state is stored again and it is shown anew. */
  undo(): void {
    const entry = this.graded.pop();
    if (!entry) return;
    const { dictionary, onProblem } = this.options;
    const previous = entry.word.card;
    const restored = previous
      ? dictionary.saveReviewCard(previous).then((r) => r !== "failed")
      : dictionary.deleteReviewCard(entry.word.word.id);
    void restored.then((ok) => {
      if (!ok) onProblem("undo-failed");
    });
    this.cards.set(entry.word.word.id, previous);
    this.remaining.unshift(entry.word);
    this.showCurrent();
  }

  /** A grade that was not stored leaves the session's count; its card comes back next time. */
  private afterWrite(entry: Graded, result: GradeWrite): void {
    if (result === "saved" || this.isDisposed) return;
    const at = this.graded.indexOf(entry);
    if (at < 0) return;
    this.graded.splice(at, 1);
    if (result === "gone") this.cards.delete(entry.word.word.id);
    else this.cards.set(entry.word.word.id, entry.word.card);
    this.options.onProblem(result);
    this.notifyListeners();
  }

  private showCurrent(): void {
    const word = this.current;
    this.turned = false;
    if (word) {
      this.phase = "reviewing";
      this.outcomes = this.options.scheduler.preview(word.word.id, word.card, this.options.clock());
    } else {
      this.phase = "finished";
      this.outcomes = null;
    }
    this.notifyListeners();
  }
}
