/*
 * Checks that hiding vowel marks removes just those marks from a text, and that a whole line can
 * be shown without them while the stored record stays as it is. The first part is a table of texts
 * with their expected reading; the second passes a frozen class instance through the line
 * function.
 */
import { describe, expect, it } from "vitest";
import { lineAsShown, withoutVowelMarks } from "./vowelMarks";

describe("withoutVowelMarks", () => {
  // Each mark is removed on its own, so the order in which a shadda and its vowel are stored makes
  // no difference.
  it.each([
    ["fatha, damma, kasra and sukun", "كَتَبْتُ بِهِ", "كتبت به"],
    ["shadda with the vowel after it", "السَّلَامُ", "السلام"],
    ["shadda with the vowel before it", "السَّلَامُ".replace("\u0651\u064E", "\u064E\u0651"), "السلام"],
    ["tanwin of each kind", "كِتَابٌ كِتَابًا كِتَابٍ", "كتاب كتابا كتاب"],
    ["the dagger alif", "هٰذَا", "هذا"],
    ["hamza forms, madda and punctuation stay", "آمَنَ، سُؤَالٌ؟ إِنَّ", "آمن، سؤال؟ إن"],
    ["Cyrillic and digits untouched", "Урок 3: مَرْحَبًا", "Урок 3: مرحبا"],
    ["a text without marks", "مرحبا", "مرحبا"],
  ])("%s", (_, text, shown) => {
    expect(withoutVowelMarks(text)).toBe(shown);
  });

  it("shows a line without its marks as a copy of the same kind, the stored line untouched", () => {
    class Line {
      constructor(
        readonly arabicName: string | undefined,
        readonly arabicContent: string,
        readonly translationContent: string,
      ) {
        // Frozen, so a write to the stored line would throw here instead of passing unnoticed. The
        // copy gets its class from the prototype and does not run this constructor.
        Object.freeze(this);
      }
    }
    const stored = new Line("أَحْمَدُ", "السَّلَامُ عَلَيْكُمْ", "Мир вам!");
    const shown = lineAsShown(stored, false);
    expect(shown).toBeInstanceOf(Line);
    expect([shown.arabicName, shown.arabicContent, shown.translationContent]).toEqual([
      "أحمد",
      "السلام عليكم",
      "Мир вам!",
    ]);
    expect(stored.arabicContent).toBe("السَّلَامُ عَلَيْكُمْ");
    // With marks shown the very same object comes back, not an equal copy.
    expect(lineAsShown(stored, true)).toBe(stored);
    // A line without a speaker keeps an undefined name; it must not reach the text replacement,
    // which needs a string.
    expect(lineAsShown(new Line(undefined, "نَعَمْ", "Да"), false).arabicName).toBeUndefined();
  });
});
