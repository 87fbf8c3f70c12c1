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
  /** Every card index that has been on screen this visit. */
  readonly seenCards = new Set<number>([0]);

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
    this.seenCards.add(index);
    this.notifyListeners();
  }
}
