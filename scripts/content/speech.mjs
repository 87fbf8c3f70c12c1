// What the speech engine is given for a line, and whether what it says keeps every written vowel.
// The displayed Arabic is the standard spelling; espeak-ng's Arabic rules misread parts of it
// (a vowel written before its shadda is dropped, an unwritten long ā is read short, a hamzat
// wasl is voiced mid-sentence, case endings are sounded before a full stop), so the engine gets
// a respelling of the same words that it reads as a teacher would.
import { run } from "./run.mjs";

const FATHA = "\u064E";
const DAMMA = "\u064F";
const KASRA = "\u0650";
const FATHATAN = "\u064B";
const SHADDA = "\u0651";
const SUKUN = "\u0652";
const DAGGER_ALIF = "\u0670";
const SHORT = "[\u064C-\u0650]"; // dammatan, kasratan, fatha, damma, kasra
const TANWIN_VOWEL = { [FATHATAN]: FATHA, "\u064C": DAMMA, "\u064D": KASRA };
const SUN_LETTERS = "تثدذرزسشصضطظلن";
/** A one-letter prefix written onto the next word: wa-, fa-, bi-, li-, ka-. */
const CLITIC = `[وفبلك][${FATHA}${KASRA}]`;
/** An alif of hamzat wasl (with or without a vowel mark) and what follows it: a consonant with sukun, or the article before a doubled sun letter. */
const WASL = new RegExp(
  `^(${CLITIC})?[\u0627\u0671][${FATHA}${DAMMA}${KASRA}]?(?=.${SUKUN}|ل[${SUN_LETTERS}]${SHADDA})`,
);
const SUN_ARTICLE = new RegExp(`^ل(?=[${SUN_LETTERS}]${SHADDA})`);
/** Arabic letters and marks; Arabic punctuation (، ؛ ؟) is punctuation. */
const LETTER = "\u0621-\u065F\u0670-\u06D3";
const PUNCTUATION = new RegExp(`^([^${LETTER}]*)([\\s\\S]*?)([^${LETTER}]*)$`, "u");
const SENTENCE_END = /[.?!؟:…]/;
const CLAUSE_END = /[.?!؟:…،,؛;]/;

/** Puts a shadda before the vowel mark written after it (both orders are valid Unicode). */
const shaddaFirst = (word) => word.replace(/([\u064B-\u0650\u0652\u0670])\u0651/g, `${SHADDA}$1`);

/** Words whose long ā the spelling leaves unwritten, as patterns over the shadda-first form. */
const UNWRITTEN_LONG_A = [
  // هٰذَا، هٰذِهِ، هٰؤُلَاءِ، هٰكَذَا (with wa-, fa-, bi-, li-, ka-)
  [new RegExp(`^(${CLITIC})?ه${FATHA}(?=ذ|ؤ|ك${FATHA}ذ)`), `$1ه${DAGGER_ALIF}`],
  // ذٰلِكَ، كَذٰلِكَ، وَكَذٰلِكَ، لِذٰلِكَ
  [new RegExp(`^((?:${CLITIC}){0,2})ذ${FATHA}ل${KASRA}ك`), `$1ذ${DAGGER_ALIF}ل${KASRA}ك`],
  // لٰكِنْ، لٰكِنَّ
  [new RegExp(`^([وف]${FATHA})?ل${FATHA}ك${KASRA}ن`), `$1ل${DAGGER_ALIF}ك${KASRA}ن`],
  // اللّٰه، لِلّٰهِ، بِاللّٰهِ، وَاللّٰهِ
  [new RegExp(`^((?:${CLITIC})?(?:ال|ل${KASRA}))ل${SHADDA}${FATHA}?ه`), `$1ل${SHADDA}${DAGGER_ALIF}ه`],
  // إِلٰهٌ، إِلٰهِي
  [new RegExp(`^([وف]${FATHA})?إ${KASRA}ل${FATHA}ه`), `$1إ${KASRA}ل${DAGGER_ALIF}ه`],
  // الرَّحْمٰنُ
  [new RegExp(`ر${SHADDA}${FATHA}ح${SUKUN}م${FATHA}ن`), `ر${SHADDA}${FATHA}ح${SUKUN}م${DAGGER_ALIF}ن`],
];

/** The pause form of a word that ends a sentence: no case ending, tanwin fath as ā, tā marbūṭa as h. */
function pauseForm(word) {
  if (/ة[\u064B-\u0650]?$/.test(word)) return word.replace(/ة[\u064B-\u0650]?$/, `ه${SUKUN}`);
  if (new RegExp(`${FATHATAN}[اى]$`).test(word))
    return word.replace(new RegExp(`${FATHATAN}([اى])$`), `${FATHA}$1`);
  if (word.endsWith(FATHATAN)) return `${word.slice(0, -1)}${FATHA}ا`;
  // A doubled yā or wāw keeps its doubling: -iyy, -aww.
  const doubled = new RegExp(`([يو])${SHADDA}${SHORT}$`);
  if (doubled.test(word)) return word.replace(doubled, `$1${SUKUN}$1${SUKUN}`);
  if (new RegExp(`${SHADDA}${SHORT}$`).test(word)) return word.slice(0, -1);
  if (new RegExp(`${SHORT}$`).test(word)) return `${word.slice(0, -1)}${SUKUN}`;
  return word;
}

/** Whether the word's vowel of hamzat wasl, at the start of a sentence, is u (اُكْتُبْ) rather than i. */
const waslVowel = (rest) => (new RegExp(`^.${SUKUN}.${SHADDA}?${DAMMA}`).test(rest) ? DAMMA : KASRA);

/**
 * Splits a line into words, each with its letters, the punctuation around them, whether it starts
 * a sentence or clause, and whether it ends a sentence.
 */
function words(ar) {
  const tokens = ar.split(/\s+/).filter(Boolean);
  return tokens.map((token, index) => {
    const [, before, letters, after] = PUNCTUATION.exec(token);
    const previous = tokens[index - 1];
    return {
      before,
      letters,
      after,
      // The engine pauses at a comma too: a hamzat wasl after one is voiced.
      initial: index === 0 || CLAUSE_END.test(previous.slice(-1)) || /[«"(]/.test(before),
      final: index === tokens.length - 1 || SENTENCE_END.test(after),
    };
  });
}

/** The engine's spelling of one word. */
function engineWord({ letters, initial, final }) {
  let word = shaddaFirst(letters);
  for (const [pattern, replacement] of UNWRITTEN_LONG_A) word = word.replace(pattern, replacement);
  if (final) word = pauseForm(word);
  // A doubled yā or wāw before a vowel is written out (ayy-a, aww-a): the engine reads يّ as ī.
  word = word.replace(new RegExp(`([يو])${SHADDA}([${FATHA}${DAMMA}${KASRA}])`, "g"), `$1${SUKUN}$1$2`);
  // The engine reads a tanwin on kāf as -kaun, -kain: it is written out as vowel and nūn.
  word = word.replace(/ك([\u064B-\u064D])/g, (_, tanwin) => `ك${TANWIN_VOWEL[tanwin]}ن${SUKUN}`);
  const wasl = WASL.exec(word);
  if (wasl) {
    const [match, clitic = ""] = wasl;
    let rest = word.slice(match.length);
    if (clitic || !initial) {
      // Joined to what comes before: the alif is silent, and so is the article's l before a sun letter.
      rest = rest.replace(SUN_ARTICLE, "");
      word = clitic + rest;
    } else if (!rest.startsWith("ل")) {
      word = `\u0627${waslVowel(rest)}${rest}`;
    }
  }
  return word;
}

/** The text espeak-ng is given for a displayed line (punctuation kept, for the intonation). */
export function engineText(ar) {
  return words(ar)
    .map((w) => `${w.before}${engineWord(w)}${w.after}`)
    .join(" ");
}

const QUALITY = {
  [FATHA]: "a",
  [FATHATAN]: "a",
  [DAGGER_ALIF]: "a",
  [KASRA]: "i",
  "\u064D": "i",
  [DAMMA]: "u",
  "\u064C": "u",
};

/** The short vowels a word is to be heard with, by quality: what is written, less a pause ending, plus a voiced wasl. */
function writtenVowels({ letters, initial, final }) {
  const count = { a: 0, i: 0, u: 0 };
  let word = shaddaFirst(letters);
  const wasl = WASL.exec(word);
  if (wasl) {
    word = `${wasl[1] ?? ""}\u0627${word.slice(wasl[0].length)}`;
    if (initial && !wasl[1]) {
      const rest = word.slice(1);
      count[rest.startsWith("ل") ? "a" : QUALITY[waslVowel(rest)]]++;
    }
  }
  for (const ch of word) if (QUALITY[ch]) count[QUALITY[ch]]++;
  if (final) {
    const ending = new RegExp(`(${SHORT}|${FATHATAN})[اى]?$`).exec(word);
    const keptAsLongA = ending?.[1] === FATHATAN && !/ة.$/.test(word);
    if (ending && !keptAsLongA) count[QUALITY[ending[1]]]--;
  }
  return count;
}

/**
 * The vowels of one word of the engine's IPA, by quality. A short i or u right after an a is the
 * engine's glide for y or w (bait, ʔaulaːd, ʔaχauaːt): Arabic has no two vowels in a row.
 */
function heardVowels(ipa) {
  const count = { a: 0, i: 0, u: 0 };
  const sounds = ipa.replace(/[ˈˌ.]/g, "");
  [...sounds].forEach((ch, index) => {
    const glide = "iu".includes(ch) && sounds[index + 1] !== "ː" && /a(ː)?$/.test(sounds.slice(0, index));
    if ("aɑæ".includes(ch)) count.a++;
    else if (glide) return;
    else if ("ieɪ".includes(ch)) count.i++;
    else if ("uoʊ".includes(ch)) count.u++;
  });
  return count;
}

/**
 * The words of a displayed line whose written vowels are missing from the engine's IPA for it
 * (espeak-ng --ipa of engineText(ar)), each as "word: written a/i/u, heard a/i/u".
 */
export function droppedVowels(ar, ipa) {
  const written = words(ar);
  const heard = ipa.split(/\s+/).filter(Boolean);
  if (heard.length !== written.length) {
    return [`the engine read ${heard.length} words for ${written.length}: ${ipa.trim()}`];
  }
  const problems = [];
  written.forEach((word, index) => {
    const want = writtenVowels(word);
    const got = heardVowels(heard[index]);
    if (want.a > got.a || want.i > got.i || want.u > got.u) {
      const show = (c) => `a${c.a} i${c.i} u${c.u}`;
      problems.push(`${word.letters} → ${heard[index]}: written ${show(want)}, heard ${show(got)}`);
    }
  });
  return problems;
}

/** The engine's IPA for a text in a voice. */
export async function phonemes(text, voice) {
  return (await run("espeak-ng", ["-v", voice, "-q", "--ipa"], text)).toString();
}
