export type Unsubscribe = () => void;

/** A sequence of values delivered to listeners after the emitting code has run to its end. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

// One queue for every stream keeps the order of emissions across streams, and delivering after
// the emitter returns keeps a listener that calls back into the player from re-entering it.
const queue: Array<() => void> = [];
let draining = false;

function enqueue(task: () => void): void {
  queue.push(task);
  if (draining) return;
  draining = true;
  queueMicrotask(() => {
    while (queue.length > 0) {
      const next = queue.shift()!;
      try {
        next();
      } catch (error) {
        // A failing listener must not starve the others; the error still surfaces.
        setTimeout(() => {
          throw error;
        });
      }
    }
    draining = false;
  });
}

/** Delivers each emitted value to the listeners present when it was emitted. */
export class EventStream<T> implements Stream<T> {
  protected readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    enqueue(() => {
      for (const target of targets) if (this.listeners.has(target)) target(value);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A stream that has a current value and gives it to each new listener first. */
export class ValueStream<T> extends EventStream<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override listen(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = super.listen(listener);
    const value = this.current;
    enqueue(() => {
      if (this.listeners.has(listener)) listener(value);
    });
    return unsubscribe;
  }

  override emit(value: T): void {
    this.current = value;
    super.emit(value);
  }
}
