import { createContext, useContext } from "react";
import type { SharedStates } from "../../domain/state/provider/SharedStates";
import type { Brightness } from "../../domain/theme/AppTheme";

export const SharedStatesContext = createContext<SharedStates | null>(null);

/** The one set of shared states above the frame; the same instances everywhere below it. */
export function useSharedStates(): SharedStates {
  const states = useContext(SharedStatesContext);
  if (!states) throw new Error("useSharedStates is used outside MainPage");
  return states;
}

export const BrightnessContext = createContext<Brightness>("light");

/** The active theme's brightness. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/** Chooses a screen's own light or dark value by the active theme. */
export function usePick(): <T>(light: T, dark: T) => T {
  const dark = useBrightness() === "dark";
  return (light, dark_) => (dark ? dark_ : light);
}
