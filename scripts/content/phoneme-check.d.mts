import type { ExpectedSound } from "./speech.mjs";
/** A readable form of expected sounds: the first choice of each, joined. */
export function spell(sounds: ExpectedSound[]): string;
/** The engine's IPA as a list of sounds. */
export function heardSounds(ipa: string): string[];
/** How the engine's IPA for a line departs from its vowelled text, each as "word: what happened". */
export function phonemeProblems(ar: string, ipa: string): string[];
