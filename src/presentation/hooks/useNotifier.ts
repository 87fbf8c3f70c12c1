import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../domain/state/ChangeNotifier";

/**
 * Re-draws the calling component on every notification of the state object, even when no field
 * changed: its count of notifications is the snapshot, so each notification is a new value, and
 * one that came between the draw and the subscription is not missed.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const changes = () => notifier.changeCount;
  useSyncExternalStore(subscribe, changes, changes);
  return notifier;
}
