import type { ThemedColor } from "../../volumes";

/** The accent of card pages: the heading card, speaker names, share buttons and the current dot. */
export const FLIP_ACCENT: ThemedColor = { light: "#00796B", dark: "#0098DA" };
/** The dots of the pages not on screen. */
export const FLIP_DOT: ThemedColor = { light: "#263238", dark: "#1F4E5D" };
