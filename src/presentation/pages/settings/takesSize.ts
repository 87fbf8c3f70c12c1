import { useEffect, useSyncExternalStore } from "react";
import { opfsTakeStore } from "../../../platform/voice/takes";

/** The space the learner's takes hold, shared by the Settings sections that show it; null until measured or when it cannot be. */
let bytes: number | null = null;
const listeners = new Set<() => void>();

/** Measures the takes again and tells every section that shows their size. */
export async function measureTakes(): Promise<void> {
  bytes = await opfsTakeStore.size().catch(() => null);
  for (const listener of listeners) listener();
}

/** The takes' size, measured again when a section showing it comes on screen. */
export function useTakesSize(): number | null {
  useEffect(() => {
    void measureTakes();
  }, []);
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => bytes,
  );
}
