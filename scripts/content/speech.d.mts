/** One sound a teacher expects: what may be heard for it ("" when it may go unheard), and its word's index. */
export interface ExpectedSound {
  heard: string[];
  word: number;
}
/** The text espeak-ng is given for a displayed line. */
export function engineText(ar: string): string;
/** The sounds a teacher reads from a displayed line. */
export function expectedSounds(ar: string): ExpectedSound[];
/** The engine's IPA for a text in a voice. */
export function phonemes(text: string, voice: string): Promise<string>;
