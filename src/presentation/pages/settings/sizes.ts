import { TEXT_SIZE_MAX, TEXT_SIZE_MIN } from "../../../domain/state/provider/ContentSettingsState";

/** The range of the two text-size sliders: the sizes' own. */
export const SIZE_MIN = TEXT_SIZE_MIN;
export const SIZE_MAX = TEXT_SIZE_MAX;
/** Fine enough that a slider moves continuously; the stored size keeps its fraction. */
export const SIZE_STEP = 0.1;

const clampSize = (size: number) => Math.min(SIZE_MAX, Math.max(SIZE_MIN, Math.round(size * 10) / 10));

/** The size that PageUp, PageDown, Home or End moves a slider to; null for any other key. */
export function sizeForKey(key: string, size: number): number | null {
  switch (key) {
    case "PageUp":
      return clampSize(size + 1);
    case "PageDown":
      return clampSize(size - 1);
    case "Home":
      return SIZE_MIN;
    case "End":
      return SIZE_MAX;
    default:
      return null;
  }
}

/** The whole-number label of a size: its fraction dropped (23.9 shows as 23). */
export function sizeLabel(size: number): string {
  return String(Math.trunc(size));
}
