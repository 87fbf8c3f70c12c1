/**
 * Declares the types of chromium.mjs; null means that no executable was found.
 */
export function findChromium(): string | null;
export const chromiumMissing: string;
