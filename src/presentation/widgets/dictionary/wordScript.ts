const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * How to mark a text the learner typed into the dictionary: one with Arabic letters is tagged as
 * Arabic and laid out right to left (so screen readers and fonts treat it as such); any other
 * takes its direction from its own first letter.
 */
export function wordScript(text: string): { lang?: "ar"; dir: "rtl" | "auto" } {
  return ARABIC_LETTER.test(text) ? { lang: "ar", dir: "rtl" } : { dir: "auto" };
}
