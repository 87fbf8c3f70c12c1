import { withoutVowelMarks } from "../../data/database/model/textLimits";

/** Alif with a hamza, a madda or a wasla, written as the bare alif. */
const ALIF_VARIANTS = /[\u0622\u0623\u0625\u0671]/g;
/** A tā' marbūṭa that ends a word (followed by no further Arabic letter). */
const FINAL_TA_MARBUTA = /\u0629(?![\u0621-\u064A\u066E-\u06D3])/g;

/**
 * The Arabic of a text in the form two spellings of one word share: without vowel marks or
 * tatweel, every hamza form as its seat alone (أ إ آ ٱ as ا, ؤ as و, ئ as ي, a lone ء dropped),
 * ى as ي, a word-final ة as ه, and the Persian forms ی and ک as ي and ك. Other text stays.
 */
export function arabicKey(text: string): string {
  return withoutVowelMarks(text)
    .replace(ALIF_VARIANTS, "\u0627")
    .replace(/\u0624/g, "\u0648")
    .replace(/[\u0626\u0649\u06CC]/g, "\u064A")
    .replace(/\u0621/g, "")
    .replace(/\u06A9/g, "\u0643")
    .replace(FINAL_TA_MARBUTA, "\u0647");
}

/** Punctuation of both scripts and symbols: what a word is written without. */
const NOT_OF_A_WORD = /[\p{P}\p{S}]/gu;

/**
 * The words of a line as written, with their vowel marks and without the punctuation around or
 * inside them; a piece of punctuation alone is no word.
 */
export function lineWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((word) => word.replace(NOT_OF_A_WORD, ""))
    .filter((word) => word.length > 0);
}
