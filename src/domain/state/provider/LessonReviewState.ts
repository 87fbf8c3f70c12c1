import type {
  KnownLinesModel,
  LineCardKind,
  ReviewLessonModel,
} from "../../../data/database/model/ReviewModels";
import { ChangeNotifier } from "../ChangeNotifier";
import type { ContentSettingsState } from "./ContentSettingsState";
import type { DictionaryContentState } from "./DictionaryContentState";

const lessonKey = (volume: number, subChapterId: number) => `${volume}:${subChapterId}`;

/**
 * Which lessons are in review and how many of their lines are known, for the lesson cards and
 * the lesson page. Read at the first `start()`, and again whenever the dictionary is written or
 * the kinds of line card change; nothing is read before a screen asks.
 */
export class LessonReviewState extends ChangeNotifier {
  /** Known lines by lesson, for every lesson in review. */
  private lessons = new Map<string, number>();
  private started = false;
  private kinds: readonly LineCardKind[];
  private reading = 0;

  constructor(
    private readonly dictionary: DictionaryContentState,
    private readonly settings: ContentSettingsState,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    this.kinds = settings.reviewLineKinds;
    dictionary.addListener(this.reread);
    settings.addListener(this.kindsChanged);
  }

  /** Reads the lessons in review, once; later changes are followed. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reread();
  }

  isInReview(volume: 1 | 2, subChapterId: number): boolean {
    return this.lessons.has(lessonKey(volume, subChapterId));
  }

  /** How many lines of a lesson in review are known; 0 for one not in review. */
  knownLines(volume: 1 | 2, subChapterId: number): number {
    return this.lessons.get(lessonKey(volume, subChapterId)) ?? 0;
  }

  /** Puts a lesson into review, or takes it out with its cards and their history. */
  setInReview(volume: 1 | 2, subChapterId: number, inReview: boolean): Promise<boolean> {
    this.start();
    // Read again once stored as well: the read the write's notification starts may answer first.
    return this.dictionary.setLessonInReview(volume, subChapterId, inReview, this.clock()).then((stored) => {
      this.reread();
      return stored;
    });
  }

  private readonly kindsChanged = (): void => {
    const kinds = this.settings.reviewLineKinds;
    if (kinds.join() === this.kinds.join()) return;
    this.kinds = kinds;
    this.reread();
  };

  /** Reads again; an older read that answers late is dropped. */
  private readonly reread = (): void => {
    if (!this.started || this.isDisposed) return;
    const read = ++this.reading;
    const query = this.dictionary.getReviewQuery;
    // A dictionary not installed yet holds no lesson in review; asking would install it.
    const reading = query
      .dictionaryInstalled()
      .then((installed) =>
        installed
          ? Promise.all([query.getReviewLessons(), query.getKnownLineCounts(this.kinds)])
          : ([[], []] as [ReviewLessonModel[], KnownLinesModel[]]),
      );
    void reading.then(
      ([lessons, known]) => {
        if (read !== this.reading || this.isDisposed) return;
        const counts = new Map(known.map((k) => [lessonKey(k.volume, k.subChapterId), k.known]));
        this.lessons = new Map(
          lessons.map((l) => {
            const key = lessonKey(l.volume, l.subChapterId);
            return [key, counts.get(key) ?? 0];
          }),
        );
        this.notifyListeners();
      },
      // An unreadable dictionary shows no lesson in review; the review session says why.
      () => undefined,
    );
  };

  override dispose(): void {
    this.dictionary.removeListener(this.reread);
    this.settings.removeListener(this.kindsChanged);
    super.dispose();
  }
}
