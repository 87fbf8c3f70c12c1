/** The text espeak-ng is given for a displayed line. */
export function engineText(ar: string): string;
/** The words of a displayed line whose written vowels are missing from the engine's IPA for it. */
export function droppedVowels(ar: string, ipa: string): string[];
/** The engine's IPA for a text in a voice. */
export function phonemes(text: string, voice: string): Promise<string>;
