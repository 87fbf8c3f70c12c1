import type {
  CardKey,
  CardState,
  LineCardKind,
  ReviewWordModel,
} from "../../../data/database/model/ReviewModels";
import { localDayText } from "../../../data/database/service/dateTimeText";
import { DictionaryTooNewError } from "../../../data/database/service/dictionarySchema";
import {
  FITTED_PARAMETERS_KEY,
  gradeRating,
  newCardsLeft,
  type ReviewGrade,
  type ReviewScheduler,
  type ScheduledGrade,
  schedulerOf,
} from "../../review/ReviewScheduler";
import { ChangeNotifier } from "../ChangeNotifier";
import type { DictionaryContentState, GradeWrite } from "./DictionaryContentState";

/** Where a session stands: reading its cards, unable to, showing one, waiting for one, or over. */
export type ReviewPhase = "loading" | "failed" | "reviewing" | "waiting" | "finished";

/** What the learner is told about a grade or an undo that was not stored. */
export type ReviewProblem = "gone" | "failed" | "undo-failed";

/** A graded card due again within this span comes back in the same session. */
export const LEARN_AHEAD = 20 * 60_000;

/** The local midnight that starts the day of `time`, moved by `days`. */
export function startOfDay(time: number, days = 0): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day.getTime();
}

/** What a session reviews: words (of one category, or all), one lesson's lines, or everything. */
export type ReviewScope =
  | { readonly kind: "words"; readonly categoryId: number | null }
  | { readonly kind: "lesson"; readonly volume: 1 | 2; readonly subChapterId: number }
  | { readonly kind: "everything" };

/** A lesson line as its cards show it. */
export interface LessonLine {
  readonly volume: 1 | 2;
  readonly subChapterId: number;
  readonly lineId: number;
  readonly arabic: string;
  readonly translation: string;
  readonly audioName: string;
}

/** One card of a session: a dictionary word, or a lesson line asked in one way. */
export type SessionCard =
  | { readonly cardKind: "word"; readonly id: string; readonly key: CardKey; readonly word: ReviewWordModel }
  | {
      readonly cardKind: "line";
      readonly id: string;
      readonly key: CardKey;
      readonly line: LessonLine;
      readonly kind: LineCardKind;
    };

interface Graded {
  readonly item: SessionCard;
  readonly before: CardState | null;
  readonly after: CardState;
  /** The log entry's id once stored; null when the grade was not stored. */
  readonly logged: Promise<number | null>;
}

export interface ReviewSessionOptions {
  readonly dictionary: Pick<DictionaryContentState, "getReviewQuery" | "saveGrade" | "undoGrade">;
  readonly scheduler: ReviewScheduler;
  readonly scope: ReviewScope;
  /** How many never-graded words a day may bring in. */
  readonly newWordsPerDay: number;
  /** How many never-graded line cards a day may bring in. */
  readonly newLinesPerDay: number;
  /** The ways a line is asked, in this order. */
  readonly lineKinds: readonly LineCardKind[];
  /** The lines of one lesson, in the lesson's order. */
  readonly lessonLines: (volume: 1 | 2, subChapterId: number) => Promise<readonly LessonLine[]>;
  readonly clock: () => number;
  readonly onProblem: (problem: ReviewProblem) => void;
}

const lineCardId = (volume: number, lineId: number, kind: LineCardKind) => `line:${volume}:${lineId}:${kind}`;

/**
 * One review session, scoped to its page: the cards due now, then new words and lines up to each
 * day's allowance, shown face first. A card graded into learning (due within 20 minutes) comes
 * back when it is due; while only such cards are left the session waits for the first, and it
 * ends when nothing is due within 20 minutes. Every grade stores the card's new state and a log
 * entry at once, so a reload finds graded cards graded; the last grades can be undone, newest first.
 */
export class ReviewSessionState extends ChangeNotifier {
  phase: ReviewPhase = "loading";
  /** Whether the current card shows its answer and the grade buttons. */
  turned = false;
  /** The scope holds no cards at all. */
  empty = false;
  /** Why the cards could not be read: a dictionary of a newer release, or anything else. */
  failure: "too-new" | "other" | null = null;
  /** What each grade would do to the current card, worked out when it was shown. */
  outcomes: Record<ReviewGrade, ScheduledGrade<CardState>> | null = null;
  /** The card shown, or none while waiting or over. */
  current: SessionCard | undefined;
  /** While waiting: when the next learning card is due. */
  waitingUntil: number | null = null;
  /** New cards of the scope left for the next days' allowances. */
  newLeftForTomorrow = 0;

  private queue: SessionCard[] = [];
  /** Graded cards that come back in this session, when due. */
  private later: SessionCard[] = [];
  private currentFromLater = false;
  private graded: Graded[] = [];
  /** Every card of the scope by id, with its state as read and as graded in this session. */
  private cards = new Map<string, CardState | null>();
  /** The session's writes, one after another, so an undo never overtakes the grade it takes back. */
  private writes: Promise<unknown> = Promise.resolve();
  /** The options' scheduler, or the learner's fitted one once read. */
  private scheduler: ReviewScheduler;

  constructor(private readonly options: ReviewSessionOptions) {
    super();
    this.scheduler = options.scheduler;
  }

  /** Cards graded in this session (a grade that was not stored does not count). */
  get reviewed(): number {
    return this.graded.length;
  }

  /** Graded cards, and those still to show (a card coming back counts again). */
  get total(): number {
    return this.graded.length + this.queue.length + this.later.length + (this.current ? 1 : 0);
  }

  get canUndo(): boolean {
    return this.graded.length > 0;
  }

  /** The state of a card of this session: null before its first grade. */
  stateOf(item: SessionCard): CardState | null {
    return this.cards.get(item.id) ?? null;
  }

  /**
   * When the next card of the scope is due once this session is over: the earliest due card, or
   * tomorrow's start when new cards wait for the next day's allowance; null when nothing waits.
   */
  get nextDue(): number | null {
    let next: number | null = null;
    for (const card of this.cards.values()) {
      if (card && (next === null || card.due < next)) next = card.due;
    }
    if (this.newLeftForTomorrow > 0) {
      const tomorrow = startOfDay(this.options.clock(), 1);
      if (next === null || tomorrow < next) next = tomorrow;
    }
    return next;
  }

  /** Reads the scope's cards and builds the session: due cards by due time, then new ones. */
  async load(): Promise<void> {
    const { dictionary, scope, clock, newWordsPerDay, newLinesPerDay } = this.options;
    const now = clock();
    let words: ReviewWordModel[];
    let lines: { item: SessionCard; card: CardState | null }[];
    let summary: { wordsIntroducedToday: number; linesIntroducedToday: number };
    let fitted: string | null;
    try {
      const query = dictionary.getReviewQuery;
      [words, lines, summary, fitted] = await Promise.all([
        scope.kind === "lesson"
          ? []
          : query.getReviewWords(scope.kind === "words" ? (scope.categoryId ?? undefined) : undefined),
        scope.kind === "words" ? [] : this.loadLines(),
        query.getDueSummary(now, startOfDay(now)),
        query.getStudyValue(FITTED_PARAMETERS_KEY),
      ]);
    } catch (error) {
      this.failure = error instanceof DictionaryTooNewError ? "too-new" : "other";
      this.phase = "failed";
      this.notifyListeners();
      return;
    }
    const all = [
      ...words.map((word) => ({
        item: {
          cardKind: "word",
          id: `word:${word.word.id}`,
          key: { cardKind: "word", wordId: word.word.id },
          word,
        } as SessionCard,
        card: word.card as CardState | null,
      })),
      ...lines,
    ];
    this.cards = new Map(all.map(({ item, card }) => [item.id, card]));
    const due = all.filter((c) => c.card && c.card.due <= now).sort((a, b) => a.card!.due - b.card!.due);
    const unseenWords = all.filter((c) => !c.card && c.item.cardKind === "word");
    const unseenLines = all.filter((c) => !c.card && c.item.cardKind === "line");
    const newWords = newCardsLeft(newWordsPerDay, summary.wordsIntroducedToday, unseenWords.length);
    const newLines = newCardsLeft(newLinesPerDay, summary.linesIntroducedToday, unseenLines.length);
    this.scheduler = schedulerOf(fitted, this.options.scheduler);
    this.queue = [...due, ...unseenWords.slice(0, newWords), ...unseenLines.slice(0, newLines)].map(
      (c) => c.item,
    );
    this.newLeftForTomorrow = unseenWords.length - newWords + (unseenLines.length - newLines);
    this.empty = all.length === 0;
    this.showNext();
  }

  /** The line cards of the scope's lessons in review: each line once per chosen kind, kind by kind. */
  private async loadLines(): Promise<{ item: SessionCard; card: CardState | null }[]> {
    const { dictionary, scope, lineKinds, lessonLines } = this.options;
    const query = dictionary.getReviewQuery;
    const inReview = await query.getReviewLessons();
    const lessons =
      scope.kind === "lesson"
        ? inReview.filter((l) => l.volume === scope.volume && l.subChapterId === scope.subChapterId)
        : inReview;
    if (lessons.length === 0 || lineKinds.length === 0) return [];
    const [graded, ...lessonsLines] = await Promise.all([
      query.getLineCards(scope.kind === "lesson" ? scope : undefined),
      ...lessons.map((l) => lessonLines(l.volume, l.subChapterId)),
    ]);
    const states = new Map(
      graded.map((card) => [lineCardId(card.volume, card.lineId, card.kind), card.state]),
    );
    const cards: { item: SessionCard; card: CardState | null }[] = [];
    for (const linesOfLesson of lessonsLines) {
      for (const kind of lineKinds) {
        for (const line of linesOfLesson) {
          const id = lineCardId(line.volume, line.lineId, kind);
          const key: CardKey = {
            cardKind: "line",
            volume: line.volume,
            subChapterId: line.subChapterId,
            lineId: line.lineId,
            kind,
          };
          cards.push({ item: { cardKind: "line", id, key, line, kind }, card: states.get(id) ?? null });
        }
      }
    }
    return cards;
  }

  /** Shows the answer and the grade buttons. */
  turn(): void {
    if (this.phase !== "reviewing" || this.turned) return;
    this.turned = true;
    this.notifyListeners();
  }

  /** Grades the current card: the next one shows at once, and the new state is stored meanwhile. */
  grade(grade: ReviewGrade): void {
    const item = this.current;
    if (this.phase !== "reviewing" || !item || !this.outcomes) return;
    const now = this.options.clock();
    const outcome = this.outcomes[grade];
    const before = this.stateOf(item);
    const after = outcome.card;
    const log = {
      grade: gradeRating(grade),
      reviewedAt: after.lastReview,
      localDay: localDayText(after.lastReview),
      elapsedDays: outcome.elapsedDays,
      stateBefore: before?.state ?? 0,
      stateAfter: after.state,
      stabilityAfter: after.stability,
      dueAfter: after.due,
    };
    const written = this.write(() => this.options.dictionary.saveGrade(item.key, after, log));
    const entry: Graded = {
      item,
      before,
      after,
      logged: written.then((result) => (typeof result === "object" ? result.logId : null)),
    };
    this.graded.push(entry);
    this.cards.set(item.id, after);
    if (after.due - now <= LEARN_AHEAD) this.later.push(item);
    this.current = undefined;
    this.showNext();
    void written.then((result) => this.afterWrite(entry, result));
  }

  /** Takes back the newest grade: the card's earlier state is stored again and it is shown anew. */
  undo(): void {
    const entry = this.graded.pop();
    if (!entry) return;
    const { dictionary, onProblem } = this.options;
    void this.write(async () => {
      const logId = await entry.logged;
      if (logId === null) return;
      if (!(await dictionary.undoGrade(logId, entry.item.key, entry.before))) onProblem("undo-failed");
    });
    this.later = this.later.filter((item) => item !== entry.item);
    if (this.current) {
      if (this.currentFromLater) this.later.unshift(this.current);
      else this.queue.unshift(this.current);
    }
    this.cards.set(entry.item.id, entry.before);
    this.show(entry.item, false);
  }

  /** While waiting: shows the next card once it is due (called as time passes). */
  tick(): void {
    if (this.phase === "waiting" && this.waitingUntil !== null && this.options.clock() >= this.waitingUntil) {
      this.showNext();
    }
  }

  /** While waiting: shows the next card now, before it is due. */
  showNow(): void {
    if (this.phase === "waiting") this.showNext(true);
  }

  private write<T>(start: () => Promise<T>): Promise<T> {
    const next = this.writes.then(start);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** A grade that was not stored leaves the session's count; its card comes back next time. */
  private afterWrite(entry: Graded, result: GradeWrite): void {
    if (typeof result === "object" || this.isDisposed) return;
    const at = this.graded.indexOf(entry);
    if (at < 0) return;
    this.graded.splice(at, 1);
    this.later = this.later.filter((item) => item !== entry.item);
    if (result === "gone") this.cards.delete(entry.item.id);
    else this.cards.set(entry.item.id, entry.before);
    this.options.onProblem(result);
    if (this.phase === "waiting" && this.later.length === 0) this.showNext();
    else this.notifyListeners();
  }

  /** The due learning card first, then the queue; else wait for a learning card, or end. */
  private showNext(ahead = false): void {
    const now = this.options.clock();
    const soonest = this.later.reduce<SessionCard | undefined>(
      (best, item) => (best && this.stateOf(best)!.due <= this.stateOf(item)!.due ? best : item),
      undefined,
    );
    if (soonest) {
      const due = this.stateOf(soonest)!.due;
      if (ahead || due <= now) {
        this.later.splice(this.later.indexOf(soonest), 1);
        this.show(soonest, true);
        return;
      }
      if (this.queue.length === 0) {
        this.showNone("waiting", due);
        return;
      }
    }
    const next = this.queue.shift();
    if (next) this.show(next, false);
    else this.showNone("finished", null);
  }

  /** No card on show: waiting for one due at `until`, or over. */
  private showNone(phase: "waiting" | "finished", until: number | null): void {
    this.current = undefined;
    this.outcomes = null;
    this.turned = false;
    this.waitingUntil = until;
    this.phase = phase;
    this.notifyListeners();
  }

  private show(item: SessionCard, fromLater: boolean): void {
    this.current = item;
    this.currentFromLater = fromLater;
    this.turned = false;
    this.waitingUntil = null;
    this.phase = "reviewing";
    this.outcomes = this.scheduler.outcomes(this.stateOf(item), this.options.clock(), (state) => state);
    this.notifyListeners();
  }
}
