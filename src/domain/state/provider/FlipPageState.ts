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

  /** Lesson cards start on their front face; other card pages may start on the back one. */
  constructor(cardMode = true) {
    super();
    this.cardMode = cardMode;
  }

  changeCardMode(): void {
    this.cardMode = !this.cardMode;
    this.notifyListeners();
  }

  changeCardIndex(index: number): void {
    if (!Number.isSafeInteger(index) || index < 0) {
      throw new RangeError(`A card index is a whole number from 0, not ${index}`);
    }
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
    this.seenCards.add(this.shuffledOrder?.[this.cardIndex] ?? this.cardIndex);
    this.notifyListeners();
  }

  /** The items in the order the cards are shown. */
  inShownOrder<T>(items: readonly T[]): readonly T[] {
    const order = this.shuffledOrder;
    if (!order || order.length !== items.length) return items;
    return order.map((i) => items[i]!);
  }
}
