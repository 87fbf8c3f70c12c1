/*
 * Holds the Arabic speech pipeline to fixed examples, from spelling to sound. A displayed line
 * takes two paths: `engineText` respells it for espeak-ng, and `expectedSounds` lists what a
 * teacher would read from it. `phonemeProblems` then compares the engine's IPA with the displayed
 * line and names the words that differ. Lines pass through `stored` first, so the code under test
 * meets the mark order it has to repair. The last group starts espeak-ng as a child process and
 * fails where that program is not installed; the groups before it compare fixed strings.
 */
import { describe, expect, it } from "vitest";
import { heardSounds, phonemeProblems, spell } from "./phoneme-check.mjs";
import { engineText, expectedSounds, phonemes } from "./speech.mjs";

/**
 * A text as the lessons store it: each vowel mark before its shadda (the texts below are typed
 * shadda first, the order espeak-ng needs).
 */
const stored = (text: string) => text.replace(/\u0651([\u064B-\u0650\u0652\u0670])/g, "$1\u0651");

describe("the engine's input for a displayed line", () => {
  // The last word of a line takes its pause form even without a full stop, which is why مَعَهُ
  // comes out as مَعَهْ. A colon ends a sentence too (قَالَ: becomes قَالْ:), while a comma leaves
  // the word before it alone and only makes the next word initial, so اسْمِي gains a written
  // kasra. For a tanwin on kāf, مُبَارَكٌ has its dammatan replaced by damma, nūn and sukun,
  // giving مُبَارَكُنْ.
  it.each([
    ["a vowel written before its shadda goes after it", "تَكَلَّمَ مَعَهُ", "تَكَلَّمَ مَعَهْ"],
    ["the demonstratives' long ā", "هَذَا وَهَذِهِ وَذَلِكَ وَكَذَلِكَ", "هٰذَا وَهٰذِهِ وَذٰلِكَ وَكَذٰلِكْ"],
    ["lākin and lākinna", "لَكِنْ وَلَكِنَّهُ", "لٰكِنْ وَلٰكِنَّهْ"],
    ["the long ā of Allāh, with and without the article's alif", "الْحَمْدُ لِلَّهِ", "الْحَمْدُ لِلّٰهْ"],
    ["ilāh", "يَا إِلَهِي", "يَا إِلٰهِي"],
    ["a case ending at a full stop", "هَذَا كِتَابٌ.", "هٰذَا كِتَابْ."],
    ["tanwin fath at a pause as ā", "شُكْرًا جَزِيلًا.", "شُكْرًا جَزِيلَا."],
    ["tanwin fath after hamza at a pause", "مَسَاءً", "مَسَاءَا"],
    ["tā marbūṭa at a pause as h", "أَنْتِ طَالِبَةٌ؟", "أَنْتِ طَالِبَهْ؟"],
    ["each sentence of a line ends in its pause form", "أَنَا بِخَيْرٍ. وَأَنْتَ؟", "أَنَا بِخَيْرْ. وَأَنْتْ؟"],
    ["a comma ends no sentence, but voices the next wasl", "نَعَمْ، اسْمِي مَرْيَمُ", "نَعَمْ، اِسْمِي مَرْيَمْ"],
    ["hamzat wasl mid-sentence is silent", "مَا اسْمُكِ يَا أُخْتِي؟", "مَا سْمُكِ يَا أُخْتِي؟"],
    ["and so is the article's l before a sun letter", "وَعَلَيْكُمُ السَّلَامُ.", "وَعَلَيْكُمُ سَّلَامْ."],
    ["after wa-, bi-, li- the alif is silent", "وَاسْمِي بِالسَّيَّارَةِ", "وَسْمِي بِسَّيْيَارَهْ"],
    ["a sentence's first hamzat wasl is voiced with i", "امْشِ قَلِيلًا", "اِمْشِ قَلِيلَا"],
    ["or with u before a u", "اكْتُبْ هُنَا", "اُكْتُبْ هُنَا"],
    ["a sentence's first article keeps its alif", "السَّلَامُ عَلَيْكُمْ", "السَّلَامُ عَلَيْكُمْ"],
    ["a tanwin on kāf is written out", "عِيدٌ مُبَارَكٌ يَا عُمَرُ!", "عِيدٌ مُبَارَكُنْ يَا عُمَرْ!"],
    ["and on a yā after sukun, without the alif", "مَشْيًا فَقَطْ.", "مَشْيَنْ فَقَطْ."],
    ["the plural's alif after wāw is left out", "ذَهَبُوا وَرَأَوْا", "ذَهَبُو وَرَأَوْ"],
    ["al-ladhī mid-sentence is a hamzat wasl", "الْكِتَابُ الَّذِي عِنْدِي", "الْكِتَابُ لَّذِي عِنْدِي"],
    ["and so is a doubled ifta'ala's alif", "ثُمَّ اتَّصَلْتُ بِهِ", "ثُمَّ تَّصَلْتُ بِهْ"],
    ["which is voiced with i after a comma", "نَعَمْ، اتَّصَلْتُ", "نَعَمْ، اِتَّصَلْتْ"],
    ["the article before a wasl noun: the noun's alif goes", "عِنْدَ الِاسْتِقْبَالِ", "عِنْدَ لِسْتِقْبَالْ"],
    ["at a sentence's start the article keeps its alif", "الِاجْتِمَاعُ طَوِيلٌ", "الِجْتِمَاعُ طَوِيلْ"],
    // Words the engine cannot read from Arabic script go to it as phonemes.
    ["a glide after its own vowel as phonemes", "وَهُوَ مُهَنْدِسٌ", "[[w'ahuwa]] مُهَنْدِسْ"],
    ["a doubled yā before i, stressed on the heavy syllable", "هَذَا جَيِّدٌ جِدًّا", "هٰذَا [[dZ'ajjidun]] جِدَّا"],
    ["-iyya with the article, at a pause", "أَدْرُسُ اللُّغَةَ الْعَرَبِيَّةَ.", "أَدْرُسُ لُّغَةَ [[lAaRab'ijjah]]."],
    ["quotation marks start a sentence", "قَالَ: «اسْمِي عُمَرُ».", "قَالْ: «اِسْمِي عُمَرْ»."],
  ])("%s", (_case, displayed, input) => {
    // In the [[...]] rows the apostrophe marks the stressed vowel. For dZ-a-j-j-i-d-u-n the last
    // syllable closes with one consonant and the one before it is light, so stress goes to the
    // third from the end; in lAaRab'ijjah the syllable before the last is closed by j and takes
    // it.
    expect(engineText(stored(displayed))).toBe(input);
  });
});

/** What a teacher reads from a displayed line, as one string of sounds. */
const reading = (displayed: string) => spell(expectedSounds(stored(displayed)));

describe("what a teacher reads from the vowelled text", () => {
  // The strings have no word breaks and show the first reading of each sound that allows several:
  // الْعِيَادَةِ after فِي gives a short i, though a long one is accepted as well. Tanwin depends
  // on position: in شُكْرًا جَزِيلًا the first word keeps "an" and the last turns it into "aː". In
  // عَمْرٌو the unmarked wāw after the tanwin is skipped, then the pause removes u and n, leaving
  // ʕamr.
  it.each([
    // The glides the engine lengthens (huːa, muːaððafa) and the doubled yā it reads long (dʒaijiːd).
    ["هُوَ وَهِيَ هُنَا", "huwawahijahunaː"],
    ["مَنْ هِيَ؟ هَا هُوَ!", "manhijahaːhuwa"],
    ["ثَمَانِيَةُ أَيَّامٍ", "θamaːnijatuʔajjaːm"],
    ["الْمُوَظَّفَةُ فِي الْعِيَادَةِ", "ʔalmuwaðˤðˤafatufilʕijaːdah"],
    ["الرِّيَاضِيَّاتُ سَهْلَةٌ", "ʔarrijaːdˤijjaːtusahlah"],
    ["جَيِّدٌ وَطَيِّبٌ", "dʒajjidunwatˤajjib"],
    ["فِي أَيِّ مَكَانٍ؟", "fiːʔajjimakaːn"],
    ["قَامُوسٌ عَرَبِيٌّ جَدِيدٌ", "qaːmuːsunʕarabijjundʒadiːd"],
    ["مَشْيًا فَقَطْ", "maʃjanfaqatˤ"],
    // The plural's silent alif, and hamzat wasl: silent inside a sentence, voiced at its start.
    ["ذَهَبُوا إِلَى السُّوقِ", "ðahabuːʔilassuːq"],
    ["الْكِتَابُ الَّذِي عِنْدِي", "ʔalkitaːbullaðiːʕindiː"],
    ["عِنْدَ الِاسْتِقْبَالِ", "ʕindalistiqbaːl"],
    ["نَعَمْ، اتَّصَلْتُ", "naʕamʔittasˤalt"],
    ["اكْتُبِ اسْمَكَ", "ʔuktubismak"],
    // Pause forms: no case ending, -an as ā, tā marbūṭa as h; the unwritten long ā.
    ["شُكْرًا جَزِيلًا.", "ʃukrandʒaziːlaː"],
    ["هَذِهِ مَدْرَسَةٌ. لَكِنَّهَا بَعِيدَةٌ.", "haːðihimadrasahlaːkinnahaːbaʕiːdah"],
    ["الْحَمْدُ لِلَّهِ", "ʔalħamdulillaːh"],
    ["عَمْرٌو", "ʕamr"],
  ])("%s → %s", (displayed, sounds) => {
    expect(reading(displayed)).toBe(sounds);
  });
});

describe("the phoneme check", () => {
  // Each problem names the displayed word and then the difference, and one misreading can yield
  // two entries: huːa for huwa both drops u and says uː for w. The tolerance for a doubled
  // consonant said once covers only a word's last consonant at a pause, so the l inside مُعَلِّمٌ
  // must still be doubled.
  it.each([
    ["a glide lost to a long vowel", "هُوَ طَالِبٌ", "huːa tˤaːlib", ["هُوَ: drops u", "هُوَ: says uː for w"]],
    ["a voiced plural alif", "ذَهَبُوا إِلَى", "ðahabuːaː ʔilaː", ["ذَهَبُوا: inserts aː"]],
    ["a short i heard long", "جَيِّدٌ جِدًّا", "dʒaijiːdun dʒidːaː", ["جَيِّدٌ: lengthens i to iː"]],
    ["a long ā heard short", "هَذَا كِتَابٌ", "haðaː kitaːb", ["هَذَا: shortens aː to a"]],
    ["a case ending dropped mid-sentence", "كِتَابٌ جَدِيدٌ", "kitaːb dʒadiːd", ["كِتَابٌ: drops u", "كِتَابٌ: drops n"]],
    ["a voiced wasl inside a sentence", "الْكِتَابُ الَّذِي", "alkitaːbu allaðiː", ["الْكِتَابُ: inserts a"]],
    ["a doubling lost", "مُعَلِّمٌ", "muʕalim", ["مُعَلِّمٌ: says doubled l once"]],
    ["a silent wāw voiced", "عَمْرٌو", "ʕamrw", ["عَمْرٌو: inserts w"]],
  ])("refuses %s", (_case, displayed, ipa, problems) => {
    expect(phonemeProblems(stored(displayed), ipa)).toEqual(problems);
  });

  // Most of these pass because `expectedSounds` lists more than one reading: ظ as ðˤ or ð, a final
  // dd as dd or d, the h of tā marbūṭa as h or nothing. In هَلْ لِلْبَيْتِ the two l sounds meet
  // across a word end and are merged into one expected "ll". Narrowing any such list makes correct
  // speech fail.
  it.each([
    ["the engine's i and u for a glide", "بَيْتٌ أَخَوَاتٌ", "bˈaitun ʔaχauaːt"],
    ["a consonant printed two or three times, or with ː", "السَّلَامُ جِدًّا", "ʔasssalaːmu dʒidːaː"],
    ["one consonant said across two words", "هَلْ لِلْبَيْتِ", "hal lilbait"],
    ["ظ printed as ð", "الظُّهْرُ", "ʔaðððu.hr"],
    ["a doubled consonant said once at a pause's end", "مُسْتَعِدٌّ.", "mustaʕid"],
    ["a long vowel kept before a silent wasl", "فِي الْبَيْتِ", "fiː lbait"],
    ["no glottal stop before a line's first vowel", "الْحَمْدُ لِلَّهِ", "alħamdu lillaːh"],
    ["a tā marbūṭa's h unheard at a pause", "مَدِينَةٌ كَبِيرَةٌ", "madiːnatun kabiːra"],
  ])("lets pass %s", (_case, displayed, ipa) => {
    expect(phonemeProblems(stored(displayed), ipa)).toEqual([]);
  });

  it("reads the engine's print as sounds: emphatics, doubled consonants, glides", () => {
    // A doubled consonant is one unit, as in the expected sounds, where a shadda repeats the
    // symbol within its entry. The print has several forms for this: t̪ː becomes tˤtˤ, bː becomes
    // bb, and the ij of ʔaijaːm becomes jj. Stress marks and dots leave no unit.
    expect(heardSounds("s̪ˈa.baːħ t̪ːˈi.bː ʔˈaijaːm")).toEqual([
      "sˤ",
      "a",
      "b",
      "aː",
      "ħ",
      "tˤtˤ",
      "i",
      "bb",
      "ʔ",
      "a",
      "jj",
      "aː",
      "m",
    ]);
  });
});

/** The engine's IPA for a displayed text, without stress marks. */
const heard = async (displayed: string) =>
  (await phonemes(engineText(stored(displayed)), "ar")).replace(/[ˈˌ]/g, "").trim().split(/\s+/).join(" ");

describe("what espeak-ng says", () => {
  // The engine's spaces need not fall at the ends of the displayed words: السُّوقِ after إِلَى
  // prints as "ʔilaːs suːq", with one s on either side, and still has to pass the check.
  it.each([
    ["السَّلَامُ عَلَيْكُمْ", "ʔasssalaːmu ʕalaikum"],
    ["الْحَمْدُ لِلَّهِ", "alħamdu lillaːh"],
    ["تَكَلَّمَ مَعَهُ", "takallama maʕah"],
    ["هُوَ عَرَبِيٌّ جِدًّا", "huwa ʕarabijjun dʒidːaː"],
    ["أَيَّامٍ قَلِيلَةٍ", "ʔaijaːmin qaliːlah"],
    ["شُكْرًا جَزِيلًا.", "ʃukran dʒaziːlaː"],
    ["مَا اسْمُكِ يَا أُخْتِي؟", "maː smuki jaː ʔuχtiː"],
    ["عِيدٌ مُبَارَكٌ يَا عُمَرُ!", "ʕiːdun mubaːrakun jaː ʕumar"],
    ["ذَهَبُوا إِلَى السُّوقِ", "ðahabuː ʔilaːs suːq"],
    ["الْكِتَابُ الَّذِي عِنْدِي", "alkitaːbul laðiː ʕindiː"],
    ["نَعَمْ، اتَّصَلْتُ بِهِ", "naʕam ʔitːas̪a.ltu bih"],
    ["عِنْدَ الِاسْتِقْبَالِ", "ʕinda listiqbaːl"],
    ["هَذَا جَيِّدٌ", "haːðaː dʒajjid"],
    ["ثَمَانِيَةُ أَيَّامٍ", "θamaːnijatu ʔaijaːm"],
    ["مَشْيًا فَقَطْ", "maʃjan faqat̪"],
  ])("%s → %s", async (displayed, ipa) => {
    const said = await heard(displayed);
    // This pins the exact print, so a changed engine output fails here even when the reading is
    // still acceptable; the check below tells the two cases apart.
    expect(said).toBe(ipa);
    expect(phonemeProblems(stored(displayed), said)).toEqual([]);
  });

  it("misreads the displayed text as it is, which the check refuses", async () => {
    const line = stored("هُوَ جَيِّدٌ. ذَهَبُوا إِلَى الطَّبِيبِ الَّذِي فِي الْعِيَادَةِ.");
    // The line goes to the engine without `engineText`, which shows that the respelling is needed
    // and that the check notices when it is absent.
    const problems = phonemeProblems(line, await phonemes(line, "ar"));
    // Only the word before the colon is compared, so the kind of misreading may vary.
    // `arrayContaining` also lets a word appear twice and lets further words be reported; الَّذِي
    // is in the line but not required here. The expected words go through `stored` because the
    // line did, and strings with another mark order would not be equal.
    expect(problems.map((p) => p.split(":")[0])).toEqual(
      expect.arrayContaining(["هُوَ", "جَيِّدٌ", "ذَهَبُوا", "الطَّبِيبِ", "الْعِيَادَةِ"].map(stored)),
    );
  });
});
