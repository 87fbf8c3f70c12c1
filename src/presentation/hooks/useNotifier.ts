import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../domain/state/ChangeNotifier";

/**
 * Re-draws the calling component on every notification of the state object, even when no field
 * changed: a change counter is the snapshot, so each notification is a new value.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const counter = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        counter.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => counter.current,
    () => counter.current,
  );
  return notifier;
}
