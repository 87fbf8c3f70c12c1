import { ChangeNotifier } from "./ChangeNotifier";

export interface FloatingMessage {
  readonly id: number;
  readonly text: string;
}

/**
 * Short confirmations shown one at a time: a message asked for while another is visible waits
 * in line until that one has been dismissed.
 */
export class FloatingMessages extends ChangeNotifier {
  static readonly durationMs = 1250;
  private readonly queue: FloatingMessage[] = [];
  private nextId = 1;

  get current(): FloatingMessage | undefined {
    return this.queue[0];
  }

  get pending(): number {
    return this.queue.length;
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text });
    if (this.queue.length === 1) this.notifyListeners();
  }

  /** The host calls this when the visible message has gone; the next one, if any, shows. */
  dismissed(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}
