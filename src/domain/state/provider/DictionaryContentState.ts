import { ChangeNotifier } from "../ChangeNotifier";
import type { FloatingMessages } from "../FloatingMessages";

/** The personal dictionary's shared state, and the host of the floating confirmations. */
export class DictionaryContentState extends ChangeNotifier {
  constructor(private readonly messages: FloatingMessages) {
    super();
  }

  /** Shows a short floating confirmation; later ones wait for the visible one to go. */
  showSnackBarMessage(text: string): void {
    this.messages.show(text);
  }
}
