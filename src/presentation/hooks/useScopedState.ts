import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../../domain/state/ChangeNotifier";
import { useNotifier } from "./useNotifier";

/** A state object created with the component, watched by it, and disposed when it goes. */
export function useScopedState<T extends ChangeNotifier>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  return useNotifier(state);
}
