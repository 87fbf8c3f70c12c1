// How hard each chapter is, as the content build's report prints it: words per line, verbs in the
// past, present and future, and word types no earlier chapter of the course used. Verbs are told
// by the shapes of their vowelled forms (past: فَعَلَ، فَعَلْتُ، قَالُوا، اشْتَرَى، كَانَ; present:
// يَفْعَلُ، أُرِيدُ، تَعْمَلِينَ; future: سَيَفْعَلُ، سَوْفَ يَفْعَلُ), which a few nouns and
// particles of the same shape would confuse: those are listed.
import { shaddaFirst, words } from "./speech.mjs";

const MARK = "[\u064B-\u0652\u0670]";
const SHORT = "[\u064E\u064F\u0650]";
const C = "[\u0621-\u064A]";
/** The prefixes wa-, fa-, la- and the subjunctive's li- written onto a verb. */
const PREFIX = /^(?:[وف]\u064E)?(?:ل[\u064E\u0650])?/;
/** Without its vowel marks, punctuation or the conjunctions wa-, fa-. */
const bare = (word) => word.replace(new RegExp(MARK, "g"), "");

/** Words shaped like verbs that are not verbs (nouns, names, particles), by their bare letters. */
const NOT_VERBS = new Set(
  "أن إن أمامه وأمامه هذا فهذا وهذا ذلك لذلك على وعلى متى ومتى معك وراء لأنك أنك عشر أهلك ألف نصف نفس نفسك نفسكي أربعون أكرم تلاميذك سنتين أنت أنتم أنتما أنتن أين أمس أيضا أكثر أقل أحسن أفضل أكبر أصغر أجمل أقرب أبعد أطول أول أحمد يوم يومين أهل أهلا تحت أمام أسرة أسرته أسرتي أسرتك أسرتنا يمين يسار أيام أرض أخت أختي أختك أخته أخضر أحمر أبيض أسود أزرق أصفر نعم نحن نفس تلك تلميذ تلاميذ يد يديه أمر أمي أبي أب أم أخ أخي أخوك أخوه أخوات أسبوع أستاذ أمريكا أنف أذن أكل أكلة أسماء أسنان أشجار أصدقاء أصدقائي أصحاب أعمام أعمامي أنا أو أولاد تسعة تسعين ثلاثة ثمانية أربعة أربعين ترجمة تفاح تذكرة تذكرتي تمر تقرير تقريرا تعب كتب".split(
    " ",
  ),
);

const FUTURE = new RegExp(`^س\u064E[أيتن]${SHORT}`);
/** A past verb's person endings: فَعَلْتُ، فَعَلْتَ، فَعَلْتِ، فَعَلْتُمْ، فَعَلْنَا، فَعَلَتْ، فَعَلُوا. */
const PAST_PERSON = /(?:\u0652ت[\u064E\u064F\u0650]|\u0652تُم\u0652|\u0652نَا|\u064Eت\u0652|\u064Fوا)$/;
/** Forms IV and V in the past (أَصْبَحَ، تَكَلَّمَ), which share their prefix with the present. */
const PREFIXED_PAST = new RegExp(
  `^(?:أ\u064E${C}\u0652${C}\u064E${C}|ت\u064E${C}\u064E${C}\u0651\u064E${C})`,
);
/** Nouns shaped like a present verb: afʿāl plurals (أَوْلَادٌ، أَشْيَاءُ), duals (سَنَتَيْنِ), a genitive's kasra. */
const NOUN_SHAPE = new RegExp(
  `^أ\u064E${C}\u0652${C}\u064Eا|\u064Eي\u0652نِ$|\u0650(?:[هك][\u064E\u064F\u0650]?|هَا|هُم\u0652|هِم\u0652|نَا)?$`,
);
/** Words after which a present verb takes the subjunctive's a: أَنْ، لَنْ، كَيْ، حَتَّى. */
const SUBJUNCTIVE_AFTER = new Set(["أن", "لن", "كي", "حتى", "لكي"]);
const PRESENT = new RegExp(`^[أيتن]${SHORT}${C}(?:\u0652|${SHORT}${C}\u0651|${SHORT}ا|\u0650ي)`);
const PRESENT_ENDINGS = new RegExp(`(?:${SHORT}|\u0652|ونَ|ينَ|انِ|وا|نَ)$`);
const PAST = [
  // فَعَلَ، فَعِلَ، فَعُلَ and their persons: فَعَلْتُ، فَعَلَتْ، فَعَلُوا، فَعَلْنَا
  new RegExp(
    `^${C}\u064E${C}${SHORT}${C}(?:\u064E|\u064Eت\u0652|\u0652ت${SHORT}|\u0652تُم\u0652|\u0652نَا|\u064Fوا)$`,
  ),
  // قَالَ، كَانَ، زَارُوا، كَانَتْ; قُلْتُ، كُنْتُ، زُرْنَا
  new RegExp(`^${C}\u064Eا${C}(?:\u064E|\u064Eت\u0652|\u064Fوا)$`),
  new RegExp(`^${C}[\u064F\u0650]${C}\u0652(?:ت${SHORT}|نَا|تُم\u0652)$`),
  // فَعَّلَ، فَاعَلَ، أَفْعَلَ and persons
  new RegExp(`^${C}\u064E${C}\u0651\u064E${C}(?:\u064E|\u064Eت\u0652|\u0652ت${SHORT}|\u0652نَا|\u064Fوا)$`),
  new RegExp(`^${C}\u064Eا${C}\u064E${C}(?:\u064E|\u064Eت\u0652|\u0652ت${SHORT}|\u0652نَا|\u064Fوا)$`),
  // افْتَعَلَ، اسْتَفْعَلَ، انْفَعَلَ (a hamzat wasl with no vowel), with a weak last letter too: اشْتَرَى
  new RegExp(
    `^ا${C}\u0652${C}\u064E${C}(?:\u0651)?\u064E(?:${C}\u064E|${C}\u064Eت\u0652|${C}\u0652ت${SHORT}|${C}\u0652نَا|${C}\u064Fوا|ى|ت\u0652|ي\u0652ت${SHORT})$`,
  ),
  new RegExp(`^ا${C}\u0651\u064E${C}\u064E${C}(?:\u064E|\u0652ت${SHORT}|\u064Fوا)$`),
  // رَأَى، مَشَى، بَقِيَ; رَأَيْتُ
  new RegExp(`^${C}\u064E${C}[\u064E\u0650](?:ى|ي\u064E|ي\u0652ت${SHORT}|ي\u0652نَا|وا|ا)$`),
];

/**
 * The tense of a word if it is a verb: "past", "present" or "future"; otherwise null. `previous`
 * is the word before it (a subjunctive after أَنْ is present).
 */
export function tenseOf(word, previous = "") {
  const written = shaddaFirst(word);
  const form = written.replace(PREFIX, "");
  if (NOT_VERBS.has(bare(form)) || NOT_VERBS.has(bare(written)) || /[\u064B-\u064D]|ة|^ال/.test(form))
    return null;
  if (FUTURE.test(form) && !NOUN_SHAPE.test(form)) return "future";
  const present = PRESENT.test(form) && PRESENT_ENDINGS.test(form) && !NOUN_SHAPE.test(form);
  if (present && PAST_PERSON.test(form)) return "past";
  const subjunctive = SUBJUNCTIVE_AFTER.has(bare(previous)) || /^ل\u0650/.test(written);
  if (present && PREFIXED_PAST.test(form) && form.endsWith("\u064E") && !subjunctive) return "past";
  if (present) return "present";
  // يَرَى، أَرَى: a weak verb's present without the sukun of the regular ones.
  if (/^[أيتن]\u064E.\u064Eى$/.test(form)) return "present";
  // A past verb's last sukun may be written as the kasra it takes before a hamzat wasl (اشْتَرَتِ الْأُمُّ).
  const pause = form.replace(/\u0650$/, "\u0652");
  if (PAST.some((pattern) => pattern.test(form) || pattern.test(pause))) return "past";
  return null;
}

/**
 * Per chapter of each volume: its lines, Arabic words per line, verbs by tense (a verb after
 * سَوْفَ is future) and word types (bare letters, prefixes kept) that no earlier chapter used.
 */
export function difficulty(volumes) {
  const seen = new Set();
  return volumes.flatMap((volume) =>
    volume.chapters.map((chapter) => {
      const lines = chapter.lessons.flatMap((l) => l.lines);
      const tenses = { past: 0, present: 0, future: 0 };
      let wordCount = 0;
      const fresh = new Set();
      for (const line of lines) {
        const list = words(line.ar)
          .map((w) => w.letters)
          .filter(Boolean);
        wordCount += list.length;
        list.forEach((word, index) => {
          const type = bare(word);
          if (!seen.has(type)) fresh.add(type);
          if (bare(word) === "سوف") return;
          const previous = list[index - 1] ?? "";
          const tense =
            tenseOf(word, previous) && (bare(previous) === "سوف" ? "future" : tenseOf(word, previous));
          if (tense) tenses[tense]++;
        });
      }
      for (const type of fresh) seen.add(type);
      return {
        volume: volume.number,
        chapter: chapter.id,
        lines: lines.length,
        wordsPerLine: wordCount / lines.length,
        ...tenses,
        newTypes: fresh.size,
      };
    }),
  );
}

/** The report's table, one row per chapter. */
export function difficultyTable(rows) {
  const head = "vol ch lines words/line past present future new-types";
  const body = rows.map(
    (r) =>
      `${String(r.volume).padStart(3)} ${String(r.chapter).padStart(2)} ${String(r.lines).padStart(5)} ` +
      `${r.wordsPerLine.toFixed(1).padStart(10)} ${String(r.past).padStart(4)} ${String(r.present).padStart(7)} ` +
      `${String(r.future).padStart(6)} ${String(r.newTypes).padStart(9)}`,
  );
  return [head, ...body].join("\n");
}
