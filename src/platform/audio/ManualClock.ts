/*
 * Time moves only through advance, which runs the due timers in order of due time.
 */
import type { PlayerClock } from "./AudioPlayer";

/** A clock the test moves on by hand. */
export class ManualClock implements PlayerClock {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
    // Walks a sorted copy, so a timer set by a callback waits for the next advance even if already
    // due.
    for (const [id, timer] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > this.time) continue;
      this.timers.delete(id);
      timer.run();
    }
  }
}
