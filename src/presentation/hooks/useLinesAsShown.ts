import { useMemo } from "react";
import { lineAsShown } from "../../domain/arabic/vowelMarks";
import type { LineRecord } from "../volumes";
import { useSharedStates } from "./contexts";
import { useNotifier } from "./useNotifier";

/**
 * The lesson's lines as the reader shows them, with or without their vowel marks: what the
 * bubbles, cards, card pictures, copy and share take. The player keeps the stored lines' names.
 */
export function useLinesAsShown<L extends LineRecord>(
  lines: readonly L[] | undefined,
): readonly L[] | undefined {
  const marksShown = useNotifier(useSharedStates().contentSettingsState).vowelMarksShown;
  return useMemo(() => lines?.map((line) => lineAsShown(line, marksShown)), [lines, marksShown]);
}
