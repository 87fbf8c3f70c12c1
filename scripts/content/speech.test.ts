import { describe, expect, it } from "vitest";
import { droppedVowels, engineText, phonemes } from "./speech.mjs";

/**
 * A text as the lessons store it: each vowel mark before its shadda (the texts below are typed
 * shadda first, the order espeak-ng needs).
 */
const stored = (text: string) => text.replace(/\u0651([\u064B-\u0650\u0652\u0670])/g, "$1\u0651");

describe("the engine's input for a displayed line", () => {
  it.each([
    ["a vowel written before its shadda goes after it", "تَكَلَّمَ مَعَهُ", "تَكَلَّمَ مَعَهْ"],
    ["the demonstratives' long ā", "هَذَا وَهَذِهِ وَذَلِكَ وَكَذَلِكَ", "هٰذَا وَهٰذِهِ وَذٰلِكَ وَكَذٰلِكْ"],
    ["lākin and lākinna", "لَكِنْ وَلَكِنَّهُ", "لٰكِنْ وَلٰكِنَّهْ"],
    ["the long ā of Allāh, with and without the article's alif", "الْحَمْدُ لِلَّهِ", "الْحَمْدُ لِلّٰهْ"],
    ["ilāh", "يَا إِلَهِي", "يَا إِلٰهِي"],
    ["a case ending at a full stop", "هَذَا كِتَابٌ.", "هٰذَا كِتَابْ."],
    ["tanwin fath at a pause as ā", "شُكْرًا جَزِيلًا.", "شُكْرًا جَزِيلَا."],
    ["tanwin fath after hamza at a pause", "مَسَاءً", "مَسَاءَا"],
    ["tā marbūṭa at a pause as h", "هِيَ طَالِبَةٌ؟", "هِيَ طَالِبَهْ؟"],
    ["a doubled yā at a pause keeps its doubling", "هُوَ عَرَبِيٌّ.", "هُوَ عَرَبِيْيْ."],
    ["a doubled yā or wāw before a vowel is written out", "أَيَّامُ الْقُوَّةِ", "أَيْيَامُ لْقُوْوَهْ"],
    ["each sentence of a line ends in its pause form", "أَنَا بِخَيْرٍ. وَأَنْتَ؟", "أَنَا بِخَيْرْ. وَأَنْتْ؟"],
    ["a comma ends no sentence, but voices the next wasl", "نَعَمْ، اسْمِي مَرْيَمُ", "نَعَمْ، اِسْمِي مَرْيَمْ"],
    ["hamzat wasl mid-sentence is silent", "مَا اسْمُكِ يَا أُخْتِي؟", "مَا سْمُكِ يَا أُخْتِي؟"],
    ["and so is the article's l before a sun letter", "وَعَلَيْكُمُ السَّلَامُ.", "وَعَلَيْكُمُ سَّلَامْ."],
    ["after wa-, bi-, li- the alif is silent", "وَاسْمِي بِالسَّيَّارَةِ", "وَسْمِي بِسَّيْيَارَهْ"],
    ["a sentence's first hamzat wasl is voiced with i", "امْشِ قَلِيلًا", "اِمْشِ قَلِيلَا"],
    ["or with u before a u", "اكْتُبْ هُنَا", "اُكْتُبْ هُنَا"],
    ["a sentence's first article keeps its alif", "السَّلَامُ عَلَيْكُمْ", "السَّلَامُ عَلَيْكُمْ"],
    ["a tanwin on kāf is written out", "عِيدٌ مُبَارَكٌ يَا عُمَرُ!", "عِيدٌ مُبَارَكُنْ يَا عُمَرْ!"],
    ["quotation marks start a sentence", "قَالَ: «اسْمِي عُمَرُ».", "قَالْ: «اِسْمِي عُمَرْ»."],
  ])("%s", (_case, displayed, input) => {
    expect(engineText(stored(displayed))).toBe(input);
  });
});

describe("the vowel check", () => {
  it.each([
    ["a sounded pause ending is not required", "هَذَا كِتَابٌ.", "haːðaː kitaːb", []],
    ["a case ending mid-sentence is", "كِتَابٌ جَدِيدٌ", "kitaːb dʒadiːd", ["كِتَابٌ"]],
    ["nor is a silent wasl's vowel", "مَا اسْمُكِ؟", "maː smuki", []],
    ["a sentence's first article is heard with a", "السَّلَامُ عَلَيْكُمْ", "ʔassslaːmu ʕalaikum", ["السَّلَامُ"]],
    ["the glide of a diphthong is no vowel", "بَيْتِهِ", "baith", ["بَيْتِهِ"]],
  ])("%s", (_case, displayed, ipa, words) => {
    const problems = droppedVowels(stored(displayed), ipa);
    expect(problems.map((p) => p.split(" → ")[0])).toEqual(words.map(stored));
  });

  it("refuses an engine reading whose words do not line up with the text's", () => {
    expect(droppedVowels("هَذَا كِتَابٌ", "haːðaːkitaːbun")).toEqual([
      "the engine read 1 words for 2: haːðaːkitaːbun",
    ]);
  });
});

/** The engine's IPA for a displayed text, without stress marks. */
const heard = async (displayed: string) =>
  (await phonemes(engineText(stored(displayed)), "ar")).replace(/[ˈˌ]/g, "").trim().split(/\s+/).join(" ");

describe("what espeak-ng says", () => {
  it.each([
    // The vowel after a shadda: the displayed order alone gives ʔassslaːmu, lillhi, takallma.
    ["السَّلَامُ عَلَيْكُمْ", "ʔasssalaːmu ʕalaikum"],
    ["الْحَمْدُ لِلَّهِ", "alħamdu lillaːh"],
    ["تَكَلَّمَ مَعَهُ", "takallama maʕah"],
    // Mid-sentence the doubled yā keeps its ending (alone: ʕarabiː).
    ["هُوَ عَرَبِيٌّ جِدًّا", "huːa ʕarabiːun dʒidːaː"],
    ["هَذَا كِتَابٌ.", "haːðaː kitaːb"],
    // The engine reads يّ as the vowel ī (ʔaiːaːmin); written out it is ʔaijaːm.
    ["أَيَّامٍ قَلِيلَةٍ", "ʔaijaːmin qaliːlah"],
    // Its w between vowels is a glide u: ʔaχauaːt is heard as ʔaχawaːt, and left as it is.
    ["أَخَوَاتٍ كَثِيرَاتٍ", "ʔaχauaːtin kaθiːraːt"],
    ["شُكْرًا جَزِيلًا.", "ʃukran dʒaziːlaː"],
    // The engine voices the alif of hamzat wasl (maː asmuki) and reads kāf with tanwin as -kaun.
    ["مَا اسْمُكِ يَا أُخْتِي؟", "maː smuki jaː ʔuχtiː"],
    ["عِيدٌ مُبَارَكٌ يَا عُمَرُ!", "ʕiːdun mubaːrakun jaː ʕumar"],
  ])("%s → %s", async (displayed, ipa) => {
    const said = await heard(displayed);
    expect(said).toBe(ipa);
    expect(droppedVowels(stored(displayed), said)).toEqual([]);
  });

  it("drops written vowels when given the displayed text as it is, which the check finds", async () => {
    const line = stored("أَنَا بِخَيْرٍ، وَالْحَمْدُ لِلَّهِ. تَكَلَّمَ مَعَهُ.");
    const problems = droppedVowels(line, await phonemes(line, "ar"));
    expect(problems.map((p) => p.split(" → ")[0])).toEqual([stored("لِلَّهِ"), stored("تَكَلَّمَ")]);
  });

  it("still misreads the silent wāw of ʿAmr, and the check refuses it", async () => {
    expect(await heard("عَمْرٌو")).toBe("ʕamrw");
    expect(droppedVowels("عَمْرٌو", await heard("عَمْرٌو"))).toHaveLength(1);
  });
});
