// Whether what espeak-ng says for a line is what a teacher reads from its vowelled text: the
// whole sequence of consonants, doubled consonants and short and long vowels, compared sound by
// sound, so that an inserted, lengthened, shortened or dropped sound refuses the line.
import { expectedSounds, isVowel, words } from "./speech.mjs";

/** A readable form of expected sounds: the first choice of each, joined. */
export const spell = (sounds) => sounds.map((s) => s.heard[0]).join("");

/**
 * The engine's IPA as a list of sounds: stress and syllable marks dropped, a consonant printed
 * twice (or thrice) or with ː as one doubled consonant, and the engine's i or u for the glide of
 * a diphthong (bait, ʔaulaːd) or between vowels (ʔaχauaːt) as j or w.
 */
export function heardSounds(ipa) {
  const text = ipa
    .replace(/[ˈˌ.\s]/g, "")
    .replace(/s̪/g, "sˤ")
    .replace(/t̪/g, "tˤ");
  const units = text.match(/dʒ|[sdtð]ˤ|[aiu]ː?|ː|./gu) ?? [];
  // A run of one consonant, however printed (dd, dː, ddd, dddd), is one doubled consonant.
  const out = [];
  for (const unit of units) {
    const last = out.at(-1);
    const single =
      last && !isVowel(last) ? last.slice(0, /^(.+)\1$/.test(last) ? last.length / 2 : undefined) : null;
    if (single && (unit === "ː" || unit === single)) {
      out[out.length - 1] = single + single;
      continue;
    }
    out.push(unit);
  }
  // A short i or u right after a vowel is a glide: Arabic has no two vowels in a row.
  for (let k = 1; k < out.length; k++) {
    if ((out[k] === "i" || out[k] === "u") && isVowel(out[k - 1]) && out[k - 1][0] !== out[k]) {
      out[k] = out[k] === "i" ? "j" : "w";
    }
  }
  // A glide written twice in a row (the engine's ai before a written j) is one doubled glide.
  return out.reduce((all, unit) => {
    if (all.at(-1) === unit && (unit === "j" || unit === "w")) all[all.length - 1] = unit + unit;
    else all.push(unit);
    return all;
  }, []);
}

const describe = (want, got) => {
  if (isVowel(want) && isVowel(got) && want[0] === got[0]) {
    return want.length < got.length ? `lengthens ${want} to ${got}` : `shortens ${want} to ${got}`;
  }
  if (got === want + want) return `doubles ${want}`;
  if (want === got + got) return `says doubled ${got} once`;
  return `says ${got} for ${want}`;
};

/**
 * How the engine's reading of a line (its IPA) departs from the line's vowelled text, each as
 * "word: what happened"; empty when they agree, sound for sound.
 */
export function phonemeProblems(ar, ipa) {
  const want = expectedSounds(ar);
  const got = heardSounds(ipa);
  const written = words(ar);
  // Edit distance over sounds; an expected sound that may go unheard costs nothing to skip.
  const skip = (a) => (want[a - 1].heard.includes("") ? 0 : 1);
  const differ = (a, b) => (want[a - 1].heard.includes(got[b - 1]) ? 0 : 1);
  const cost = Array.from({ length: want.length + 1 }, () => new Array(got.length + 1).fill(0));
  for (let a = 1; a <= want.length; a++) cost[a][0] = cost[a - 1][0] + skip(a);
  for (let b = 1; b <= got.length; b++) cost[0][b] = b;
  for (let a = 1; a <= want.length; a++) {
    for (let b = 1; b <= got.length; b++) {
      cost[a][b] = Math.min(cost[a - 1][b - 1] + differ(a, b), cost[a - 1][b] + skip(a), cost[a][b - 1] + 1);
    }
  }
  // Walks the cheapest alignment back from the end, naming each difference by its written word.
  const wordOf = (a) => written[want[Math.max(a - 1, 0)]?.word ?? 0]?.letters ?? "";
  const problems = [];
  let a = want.length;
  let b = got.length;
  while (a > 0 || b > 0) {
    if (a > 0 && b > 0 && cost[a][b] === cost[a - 1][b - 1] + differ(a, b)) {
      if (differ(a, b)) problems.push(`${wordOf(a)}: ${describe(want[a - 1].heard[0], got[b - 1])}`);
      a--;
      b--;
    } else if (a > 0 && cost[a][b] === cost[a - 1][b] + skip(a)) {
      if (skip(a)) problems.push(`${wordOf(a)}: drops ${want[a - 1].heard[0]}`);
      a--;
    } else {
      problems.push(`${wordOf(a)}: inserts ${got[b - 1]}`);
      b--;
    }
  }
  return problems.reverse();
}
