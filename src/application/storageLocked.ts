type Listener = () => void;
const listeners = new Set<Listener>();

/** Tells the start-up code that another tab or window holds the app's storage. */
export function reportStorageLocked(): void {
  for (const listener of listeners) listener();
}

export function onStorageLocked(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
