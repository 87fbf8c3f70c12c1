// What the speech engine is given for a line, and what a teacher reads from the same vowelled
// text, sound by sound. The displayed Arabic is the standard spelling; espeak-ng's Arabic rules
// misread parts of it (a vowel written before its shadda is dropped, an unwritten long ā is read
// short, a hamzat wasl is voiced mid-sentence, case endings are sounded before a full stop, a glide
// after its own vowel is read as a long vowel), so the engine gets a respelling of the same words,
// or their phonemes, that it reads as a teacher would.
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
/**
 * An alif of hamzat wasl (with or without a vowel mark), known by what follows it: a consonant
 * with sukun (اسْمٌ), a doubled consonant (اتَّصَلَ، الَّذِي), the article before a doubled sun
 * letter, or the article's l with the kasra it takes before a wasl noun (الِاسْتِقْبَالُ).
 */
const WASL = new RegExp(
  `^(${CLITIC})?[\u0627\u0671][${FATHA}${DAMMA}${KASRA}]?(?=.${SUKUN}|.${SHADDA}|ل[${SUN_LETTERS}]${SHADDA}|ل${KASRA})`,
);
const SUN_ARTICLE = new RegExp(`^ل(?=[${SUN_LETTERS}]${SHADDA})`);
/** Arabic letters and marks; Arabic punctuation (، ؛ ؟) is punctuation. */
const LETTER = "\u0621-\u065F\u0670-\u06D3";
const PUNCTUATION = new RegExp(`^([^${LETTER}]*)([\\s\\S]*?)([^${LETTER}]*)$`, "u");
const SENTENCE_END = /[.?!؟:…]/;
const CLAUSE_END = /[.?!؟:…،,؛;]/;

/** Puts a shadda before the vowel mark written after it (both orders are valid Unicode). */
export const shaddaFirst = (word) => word.replace(/([\u064B-\u0650\u0652\u0670])\u0651/g, `${SHADDA}$1`);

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

/** A word with the long ā its spelling leaves unwritten written as a dagger alif. */
const restoreLongA = (word) =>
  UNWRITTEN_LONG_A.reduce((w, [pattern, replacement]) => w.replace(pattern, replacement), word);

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
export function words(ar) {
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

// What a teacher reads from the vowelled text, sound by sound: the standard the engine's reading
// is held to. Where a teacher accepts two readings, a sound lists both (`heard`): ظ printed as ð
// (its emphasis, not a consonant, lost in the engine's print), a doubled consonant at a pause's
// very end said once (mustaʕid), a long vowel before a silent hamzat wasl kept long (fiː lbaiti
// for fi lbaiti), no glottal stop before a clause's first vowel, and a faint h of tā marbūṭa at a
// pause.

const DAMMATAN = "\u064C";
const KASRATAN = "\u064D";
const VOWEL_OF = {
  [FATHA]: "a",
  [DAMMA]: "u",
  [KASRA]: "i",
  [FATHATAN]: "a",
  [DAMMATAN]: "u",
  [KASRATAN]: "i",
};
const TANWIN = [FATHATAN, DAMMATAN, KASRATAN];
const MARKS = /[\u064B-\u0652\u0670]/;

/** Each consonant letter's phoneme, in the symbols the engine prints. */
const CONSONANT = {
  ء: "ʔ",
  أ: "ʔ",
  إ: "ʔ",
  ؤ: "ʔ",
  ئ: "ʔ",
  ب: "b",
  ت: "t",
  ث: "θ",
  ج: "dʒ",
  ح: "ħ",
  خ: "χ",
  د: "d",
  ذ: "ð",
  ر: "r",
  ز: "z",
  س: "s",
  ش: "ʃ",
  ص: "sˤ",
  ض: "dˤ",
  ط: "tˤ",
  ظ: "ðˤ",
  ة: "t",
  ع: "ʕ",
  غ: "ɣ",
  ف: "f",
  ق: "q",
  ك: "k",
  ل: "l",
  م: "m",
  ن: "n",
  ه: "h",
  و: "w",
  ي: "j",
};

/** Sounds the engine may print otherwise without changing them. */
const EITHER = { ðˤ: ["ðˤ", "ð"] };

/** One expected sound: what may be heard for it ("" when it may go unheard), and its word. */
const sound = (heard, word, tanwin = false) => ({ heard, word, tanwin });

export const isVowel = (unit) => /^[aiu]ː?$/.test(unit);

/**
 * The sounds a teacher reads from one word: `initial` when it starts a sentence or clause (its
 * hamzat wasl is voiced), `final` when it ends a sentence (pause form), `beforeWasl` when the next
 * word's hamzat wasl joins onto it.
 */
function wordSounds({ letters, initial, final }, beforeWasl, wordIndex) {
  const word = restoreLongA(shaddaFirst(letters));
  const chars = [...word];
  const out = [];
  const push = (heard) => out.push(sound(heard, wordIndex));
  const lastVowel = () => {
    for (let k = out.length - 1; k >= 0; k--) {
      if (isVowel(out[k].heard[0])) return out[k];
      if (out[k].heard[0] !== "") return null;
    }
    return null;
  };
  let i = 0;
  // Hamzat wasl: silent joined to what comes before (a prefix too), voiced at a sentence's or
  // clause's start. The article's alif is one even before a vowelled l (الِاسْتِقْبَالُ).
  const wasl = WASL.exec(word);
  const alif = wasl ? (wasl[1] ? 2 : 0) : /^[اٱ]ل/.test(word) ? 0 : -1;
  if (alif >= 0) {
    for (const ch of chars.slice(0, alif)) {
      if (VOWEL_OF[ch]) push([VOWEL_OF[ch]]);
      else push([CONSONANT[ch]]);
    }
    i = alif + 1;
    while (MARKS.test(chars[i] ?? "")) i++;
    if (initial && alif === 0) {
      push(["ʔ", ""]);
      push([chars[i] === "ل" ? "a" : VOWEL_OF[waslVowel(chars.slice(i).join(""))]]);
    }
  }
  for (; i < chars.length; i++) {
    const ch = chars[i];
    const next = chars[i + 1];
    const previous = chars[i - 1];
    if (ch === "آ") {
      push(["ʔ"]);
      push(["aː"]);
      continue;
    }
    if (ch === DAGGER_ALIF) {
      const v = lastVowel();
      if (v && v.heard[0] === "a") v.heard = ["aː"];
      else push(["aː"]);
      continue;
    }
    if (VOWEL_OF[ch]) {
      push([VOWEL_OF[ch]]);
      if (TANWIN.includes(ch)) out.push(sound(["n"], wordIndex, true));
      continue;
    }
    if (ch === SUKUN) continue;
    if (ch === SHADDA) {
      const c = out.at(-1);
      if (c) c.heard = c.heard.map((h) => h + h);
      continue;
    }
    // A letter written without a mark of its own after a tanwin (كِتَابًا، عَمْرٌو) is silent.
    if (TANWIN.includes(previous) && !MARKS.test(next ?? "")) continue;
    if (ch === "ا" || ch === "ى") {
      // The plural's alif after wāw is silent (ذَهَبُوا، رَأَوْا).
      if (previous === "و" || (previous === SUKUN && chars[i - 2] === "و")) continue;
      const v = lastVowel();
      if (v && v.heard[0] === "a") v.heard = ["aː"];
      continue;
    }
    // Wāw after u and yā after i, with no vowel of their own, lengthen it (كِتَابِي، يَقُولُ).
    const long = { و: "u", ي: "i" }[ch];
    if (long && VOWEL_OF[previous] === long && (next === SUKUN || !MARKS.test(next ?? ""))) {
      lastVowel().heard = [`${long}ː`];
      continue;
    }
    // The article's l before a doubled sun letter is silent (الشَّمْسُ، لِلطَّالِبِ).
    if (ch === "ل" && !MARKS.test(next ?? "") && chars[i + 2] === SHADDA && i <= 3) continue;
    const consonant = CONSONANT[ch];
    if (consonant) push(EITHER[consonant] ?? [consonant]);
  }
  // The pronouns هُوَ and هِيَ keep their a at a pause (مَنْ هِيَ؟ is man hiya), as they are taught.
  const pronoun = new RegExp(`^(?:[وف]${FATHA})?ه[${DAMMA}${KASRA}][وي]${FATHA}$`).test(word);
  if (final && !pronoun) pause(out, /ة[\u064B-\u0650]?$/.test(word));
  if (beforeWasl) {
    const v = out.at(-1);
    if (v && /^[aiu]ː$/.test(v.heard[0])) v.heard = [v.heard[0][0], v.heard[0]];
  }
  return out;
}

/**
 * A word's pause form: no short vowel or tanwin at its end, tanwin fath as ā, tā marbūṭa as h
 * (which may be faint), and a doubled last consonant possibly said once.
 */
function pause(out, taMarbuta) {
  const last = out.at(-1);
  if (!last) return;
  if (last.tanwin) {
    out.pop();
    if (out.at(-1).heard[0] === "a" && !taMarbuta) {
      out.at(-1).heard = ["aː"];
      return;
    }
    out.pop();
  } else if (/^[aiu]$/.test(last.heard[0])) {
    out.pop();
  }
  const end = out.at(-1);
  if (!end) return;
  if (taMarbuta && end.heard[0] === "t") end.heard = ["h", ""];
  else if (/^(.+)\1$/.test(end.heard[0]))
    end.heard = [end.heard[0], end.heard[0].slice(0, end.heard[0].length / 2)];
}

/**
 * Joins two expected sounds that may be one consonant said twice across a word's end (مَرْيَمْ. مَا,
 * هَلْ لِلْبَيْتِ): the engine prints them as one doubled consonant, and so may a teacher say them.
 */
function joinAcrossWords(sounds) {
  const out = [];
  for (const s of sounds) {
    const last = out.at(-1);
    const consonant = (h) => h !== "" && !isVowel(h) && !/^(.+)\1$/.test(h);
    const shared = last?.heard.find((h) => consonant(h) && s.heard.includes(h));
    if (shared && last.word !== s.word) {
      const heard = new Set();
      for (const a of last.heard) for (const b of s.heard) heard.add(a === b && a !== "" ? a + a : a + b);
      out[out.length - 1] = { ...last, heard: [...heard] };
    } else {
      out.push(s);
    }
  }
  return out;
}

/** Whether a word's hamzat wasl joins it onto the word before. */
const joinsWasl = (next) => Boolean(next && !next.initial && /^[اٱ]/.test(next.letters));

/** The sounds a teacher reads from a displayed line, word by word. */
export function expectedSounds(ar) {
  const list = words(ar);
  return joinAcrossWords(list.flatMap((w, index) => wordSounds(w, joinsWasl(list[index + 1]), index)));
}

/** espeak-ng's phoneme names for the sounds of its Arabic voice that are not one plain letter. */
const MNEMONIC = {
  ʔ: "?",
  θ: "T",
  dʒ: "dZ",
  ħ: "H",
  χ: "X",
  ð: "D",
  r: "R",
  ʃ: "S",
  sˤ: "s[",
  dˤ: "dH",
  tˤ: "t[",
  ðˤ: "Z",
  ʕ: "A",
  ɣ: "Q",
};

/**
 * A glide after its own vowel (هُوَ، هِيَ، ثَمَانِيَةٌ، الْمُوَظَّفَةُ) and a doubled yā after i or
 * before i (عَرَبِيٌّ، جَيِّدٌ): the engine's Arabic rules read these as a long vowel whatever the
 * spelling, so such a word is given to it as phonemes.
 */
const GLIDE_AFTER_OWN_VOWEL = new RegExp(
  `${KASRA}ي${SHADDA}?[\u064B-\u0650]|${DAMMA}و${SHADDA}?[\u064B-\u0650]|ي${SHADDA}${KASRA}`,
);

/**
 * The syllable to stress in a word's sounds, by the rule taught for Arabic: a last syllable with a
 * long vowel and a consonant or two closing consonants, else the one before it when heavy, else the
 * third from the end.
 */
function stressedVowel(units) {
  const vowels = units.flatMap((u, index) => (isVowel(u) ? [index] : []));
  const heavy = (k) => {
    const at = vowels[k];
    const closed = at + 2 < units.length ? !isVowel(units[at + 2]) : at + 1 < units.length;
    return units[at].endsWith("ː") || (closed && !isVowel(units[at + 1] ?? "a"));
  };
  const last = vowels.length - 1;
  const tail = units.slice(vowels[last] + 1).join("").length;
  if (last === 0) return vowels[0];
  if ((units[vowels[last]].endsWith("ː") && tail > 0) || tail > 1) return vowels[last];
  if (heavy(last - 1) || last === 1) return vowels[last - 1];
  return vowels[last - 2];
}

/** One word's sounds as espeak-ng phoneme input, [[...]], stressed. */
function phonemeInput(sounds) {
  const units = sounds
    .map((s) => s.heard[0])
    .filter(Boolean)
    .flatMap((u) =>
      /^(.+)\1$/.test(u) && !isVowel(u) ? [u.slice(0, u.length / 2), u.slice(0, u.length / 2)] : [u],
    );
  const stress = stressedVowel(units);
  const names = units.map((u, index) => {
    const name = isVowel(u) ? u.replace("ː", ":") : (MNEMONIC[u] ?? u);
    return index === stress ? `'${name}` : name;
  });
  return `[[${names.join("")}]]`;
}

/** The engine's spelling of one word. */
function engineWord(w, beforeWasl) {
  const { letters, initial, final } = w;
  if (GLIDE_AFTER_OWN_VOWEL.test(shaddaFirst(letters))) return phonemeInput(wordSounds(w, beforeWasl, 0));
  let word = restoreLongA(shaddaFirst(letters));
  if (final) word = pauseForm(word);
  // The plural's alif after wāw is silent; the engine says it as a long ā (ذَهَبُوا → ðahabuːaː).
  word = word.replace(new RegExp(`(${DAMMA}و|و${SUKUN})ا$`), "$1");
  // The article before a wasl noun (الِاسْتِقْبَالُ): the noun's alif is silent, so it is left out.
  word = word.replace(new RegExp(`^((?:${CLITIC})?ال${KASRA})ا`), "$1");
  // A doubled yā or wāw before a vowel is written out (ayy-a, aww-a): the engine reads يّ as ī.
  word = word.replace(new RegExp(`([يو])${SHADDA}([${FATHA}${DAMMA}${KASRA}])`, "g"), `$1${SUKUN}$1$2`);
  // The engine reads a tanwin on kāf as -kaun, -kain, and on a yā after sukun as a vowel
  // (مَشْيًا → maʃian): both are written out as vowel and nūn, the alif after -an left out.
  word = word.replace(
    new RegExp(`(ك|${SUKUN}ي)([\u064B-\u064D])(?:(?<=${FATHATAN})[اى])?`, "g"),
    (_, letter, tanwin) => `${letter}${TANWIN_VOWEL[tanwin]}ن${SUKUN}`,
  );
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
  const list = words(ar);
  return list
    .map((w, index) => `${w.before}${engineWord(w, joinsWasl(list[index + 1]))}${w.after}`)
    .join(" ");
}

/** The engine's IPA for a text in a voice. */
export async function phonemes(text, voice) {
  return (await run("espeak-ng", ["-v", voice, "-q", "--ipa"], text)).toString();
}
