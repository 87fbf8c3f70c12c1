import { FlipPageState } from "./FlipPageState";

/**
 * The state of one word-card page. Word cards start with the word itself (`cardMode` false: the
 * word is the first side, the translation the second).
 */
export class WordsFlipPageState extends FlipPageState {
  constructor() {
    super(false);
  }
}
