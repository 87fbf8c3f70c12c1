import { ChangeNotifier } from "./ChangeNotifier";

export interface FloatingMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * Short confirmations shown one at a time: a message asked for while another is visible waits
 * in line until that one has been dismissed. A message identical to one shown or waiting merges
 * into it: fifteen failed writes of one slider drag say so once.
 */
export class FloatingMessages extends ChangeNotifier {
  static readonly durationMs = 1250;
  /** How long a notice about the learner's stored data stays: long enough to be read. */
  static readonly noticeMs = 8000;
  private readonly queue: FloatingMessage[] = [];
  private nextId = 1;

  get current(): FloatingMessage | undefined {
    return this.queue[0];
  }

  get pending(): number {
    return this.queue.length;
  }

  show(text: string, durationMs = FloatingMessages.durationMs): void {
    if (this.queue.some((message) => message.text === text)) return;
    this.queue.push({ id: this.nextId++, text, durationMs });
    if (this.queue.length === 1) this.notifyListeners();
  }

  /** The host calls this when the visible message has gone; the next one, if any, shows. */
  dismissed(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}
