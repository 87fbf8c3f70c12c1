import { type LineExercise, LineExerciseResultModel } from "../../../data/database/model/LineExerciseModels";
import { lineWords } from "../../arabic/arabicKey";
import { type DictationMarking, markDictation } from "../../exercises/dictation";
import { placesRight, shuffledOrder } from "../../exercises/wordOrder";
import { ChangeNotifier } from "../ChangeNotifier";

/** What an exercise needs of a lesson line. */
export interface ExerciseLine {
  readonly id: number;
  readonly arabicContent: string;
  readonly translationContent: string;
  readonly audioName: string;
}

/** A word tile of the word-order exercise: the word and its place in the line. */
export interface WordTile {
  readonly word: string;
  readonly place: number;
}

export interface LessonExerciseOptions {
  readonly volume: 1 | 2;
  readonly subChapterId: number;
  readonly exercise: LineExercise;
  /** The lesson's lines as stored, in order. */
  readonly lines: readonly ExerciseLine[];
  /** Keeps a line's result; a failed write is the caller's to tell. */
  readonly saveResult: (result: LineExerciseResultModel) => Promise<void>;
  readonly clock?: () => number;
  readonly random?: () => number;
}

/**
 * One exercise on a lesson's lines, scoped to its page, one line at a time. In dictation the
 * learner types the line heard and `check` marks it word by word; in word order the line's
 * words come as shuffled tiles placed one after another, and `check` shows which places are
 * wrong until the order is right. Each line's first check is its score, kept as the line's
 * result; the lesson's score adds them up.
 */
export class LessonExerciseState extends ChangeNotifier {
  /** The lines the exercise goes through: word order skips lines of one word. */
  readonly lines: readonly ExerciseLine[];
  index = 0;
  /** Every line has been done. */
  finished = false;

  /** Dictation: the answer as typed, and its marking once checked. */
  answer = "";
  marking: DictationMarking | null = null;

  /** Word order: the tiles not placed yet, the placed ones in order, and the marks of a check. */
  pool: WordTile[] = [];
  placed: WordTile[] = [];
  placesMarked: readonly boolean[] | null = null;
  /** Word order: the line's order is found. */
  solved = false;

  /** The lesson's score: words right out of words (dictation), lines right at once out of lines. */
  scoreRight = 0;
  scoreTotal = 0;
  private scored = false;
  /** Word order: the tiles in the order they were first shown, where a tile taken back returns. */
  private shownOrder: WordTile[] = [];

  constructor(private readonly options: LessonExerciseOptions) {
    super();
    this.lines =
      options.exercise === "word_order"
        ? options.lines.filter((line) => lineWords(line.arabicContent).length > 1)
        : options.lines.filter((line) => lineWords(line.arabicContent).length > 0);
    this.startLine();
  }

  get exercise(): LineExercise {
    return this.options.exercise;
  }

  get line(): ExerciseLine | undefined {
    return this.lines[this.index];
  }

  /** Whether the current line has been checked and may be left for the next one. */
  get lineDone(): boolean {
    return this.exercise === "dictation" ? this.marking !== null : this.solved;
  }

  setAnswer(text: string): void {
    if (this.marking) return;
    this.answer = text;
    this.notifyListeners();
  }

  /** Puts a tile of the pool after the placed ones. */
  place(tile: WordTile): void {
    if (this.solved || !this.pool.includes(tile)) return;
    this.pool = this.pool.filter((each) => each !== tile);
    this.placed = [...this.placed, tile];
    this.placesMarked = null;
    this.notifyListeners();
  }

  /** Takes a placed tile back to the pool, where it was among the others. */
  takeBack(tile: WordTile): void {
    if (this.solved || !this.placed.includes(tile)) return;
    this.placed = this.placed.filter((each) => each !== tile);
    this.pool = [...this.pool, tile].sort((a, b) => this.shownOrder.indexOf(a) - this.shownOrder.indexOf(b));
    this.placesMarked = null;
    this.notifyListeners();
  }

  /** Whether `check` has something to mark: an answer typed, or every tile placed. */
  get canCheck(): boolean {
    const line = this.line;
    if (!line || this.lineDone) return false;
    return this.exercise === "dictation" ? this.answer.trim().length > 0 : this.pool.length === 0;
  }

  /** Marks the current line; returns whether the line was right (for word order: its order). */
  check(): boolean {
    const line = this.line;
    if (!line || !this.canCheck) return false;
    let right: number;
    let total: number;
    if (this.exercise === "dictation") {
      this.marking = markDictation(line.arabicContent, this.answer);
      right = this.marking.right;
      total = this.marking.total;
    } else {
      const words = lineWords(line.arabicContent);
      this.placesMarked = placesRight(
        words,
        this.placed.map((tile) => tile.word),
      );
      this.solved = this.placesMarked.every(Boolean);
      right = this.solved ? 1 : 0;
      total = 1;
    }
    if (!this.scored) {
      this.scored = true;
      this.scoreRight += right;
      this.scoreTotal += total;
      const score = this.exercise === "dictation" ? right / total : right;
      void this.options.saveResult(
        new LineExerciseResultModel(
          this.options.volume,
          this.options.subChapterId,
          line.id,
          this.exercise,
          score,
          (this.options.clock ?? Date.now)(),
        ),
      );
    }
    this.notifyListeners();
    return this.exercise === "dictation" ? right === total : this.solved;
  }

  /** Goes on to the next line once this one is done; after the last, the exercise is finished. */
  next(): void {
    if (!this.lineDone) return;
    if (this.index + 1 >= this.lines.length) this.finished = true;
    else {
      this.index++;
      this.startLine();
    }
    this.notifyListeners();
  }

  /** Starts the exercise again from its first line, with a fresh score. */
  restart(): void {
    this.index = 0;
    this.finished = false;
    this.scoreRight = 0;
    this.scoreTotal = 0;
    this.startLine();
    this.notifyListeners();
  }

  private startLine(): void {
    this.answer = "";
    this.marking = null;
    this.placed = [];
    this.placesMarked = null;
    this.solved = false;
    this.scored = false;
    const line = this.line;
    if (this.exercise !== "word_order" || !line) {
      this.pool = [];
      this.shownOrder = [];
      return;
    }
    const words = lineWords(line.arabicContent);
    this.shownOrder = shuffledOrder(words, this.options.random).map((place) => ({
      word: words[place]!,
      place,
    }));
    this.pool = [...this.shownOrder];
  }
}
