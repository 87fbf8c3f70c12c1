import { ChangeNotifier } from "../ChangeNotifier";

/**
 * The state of one card page: which card is on screen and which face every card shows first.
 * Created with its page and disposed with it, so each visit starts afresh.
 */
export class FlipPageState extends ChangeNotifier {
  /** Index (from 0) of the card on screen; drives the dot row. */
  cardIndex = 0;
  /** True: the front face is every card's first side and the back face its second; false: the reverse. */
  cardMode: boolean;
  /** Every card (by its place in the lesson) that has been on screen this visit. */
  readonly seenCards = new Set<number>([0]);
  /** The cards' order while shuffled, as places in the lesson; null in the lesson's order. */
  shuffledOrder: readonly number[] | null = null;
  /** The lesson's playing line (by its place in the lesson) that the pager follows; null: none. */
  private followedLine: number | null = null;
  /** The followed line during which the learner turned the pager themselves; null: none. */
  private heldAtLine: number | null = null;

  /** Lesson cards start on their front face; other card pages may start on the back one. */
  constructor(cardMode = true) {
    super();
    this.cardMode = cardMode;
  }

  changeCardMode(): void {
    this.cardMode = !this.cardMode;
    this.notifyListeners();
  }

  /** The pager shows card `index`: the learner's own turn, unless it is the card followed to. */
  changeCardIndex(index: number): void {
    if (!Number.isSafeInteger(index) || index < 0) {
      throw new RangeError(`A card index is a whole number from 0, not ${index}`);
    }
    const followed = this.followedLine;
    if (followed !== null) {
      // Turned away from the playing line's card, the pager stays where the learner put it until
      // the lesson goes on to another line, or the learner comes back to this one's card.
      if (this.heldAtLine === null && index !== this.cardIndex) this.heldAtLine = followed;
      else if (index === this.cardOfLine(followed)) this.heldAtLine = null;
    }
    this.show(index);
  }

  /**
   * Whether the pager now follows the lesson's playing line: a card it turns to is being heard
   * from the lesson already.
   */
  get followsPlaying(): boolean {
    return this.followedLine !== null && this.heldAtLine === null;
  }

  /**
   * The lesson plays `line` (by its place in the lesson; again for each repeat or pause of it),
   * or null: nothing plays, or the pager is not to follow. Turns to that line's card, unless the
   * learner turned away during this same line.
   */
  followPlayingLine(line: number | null): void {
    this.followedLine = line;
    if (line === null || this.heldAtLine !== line) this.heldAtLine = null;
    if (!this.followsPlaying) return;
    const card = this.cardOfLine(line!);
    if (card !== this.cardIndex) this.show(card);
  }

  /** Where the card of the lesson's line `line` is in the order shown. */
  cardOfLine(line: number): number {
    const at = this.shuffledOrder?.indexOf(line) ?? -1;
    return at >= 0 ? at : line;
  }

  private show(index: number): void {
    this.cardIndex = index;
    this.seenCards.add(this.shuffledOrder?.[index] ?? index);
    this.notifyListeners();
  }

  /** Shuffles `count` cards into a new order for the rest of the visit, or puts them back in order. */
  changeShuffle(count: number, random: () => number = Math.random): void {
    if (this.shuffledOrder) {
      this.shuffledOrder = null;
    } else {
      const order = Array.from({ length: count }, (_, i) => i);
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [order[i], order[j]] = [order[j]!, order[i]!];
      }
      this.shuffledOrder = order;
    }
    // The playing line's card has moved: the pager goes with it.
    this.show(this.followsPlaying ? this.cardOfLine(this.followedLine!) : this.cardIndex);
  }

  /** The items in the order the cards are shown. */
  inShownOrder<T>(items: readonly T[]): readonly T[] {
    const order = this.shuffledOrder;
    if (!order || order.length !== items.length) return items;
    return order.map((i) => items[i]!);
  }
}
