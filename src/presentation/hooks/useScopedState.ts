import type { ChangeNotifier } from "../../domain/state/ChangeNotifier";
import { useNotifier } from "./useNotifier";
import { useOwned } from "./useOwned";

/**
 * A state object created with the component, watched by it, and disposed when it goes (not by
 * StrictMode's rehearsal unmount).
 */
export function useScopedState<T extends ChangeNotifier>(create: () => T): T {
  return useNotifier(useOwned(create, (state) => state.dispose()));
}
