interface Line {
  ar: string;
}
interface Volume {
  number: number;
  chapters: { id: number; lessons: { lines: Line[] }[] }[];
}
export interface ChapterDifficulty {
  volume: number;
  chapter: number;
  lines: number;
  wordsPerLine: number;
  past: number;
  present: number;
  future: number;
  newTypes: number;
}
/** The tense of a word if it is a verb: "past", "present" or "future"; otherwise null. */
export function tenseOf(word: string, previous?: string): "past" | "present" | "future" | null;
/** Per chapter of each volume: words per line, verbs by tense and new word types. */
export function difficulty(volumes: Volume[]): ChapterDifficulty[];
