// Fills the personal dictionary of the profile it runs in, for benches that then drive the app
// itself: `words` words spread over `categories` categories, with vocalised Arabic and Russian
// translations, every word a review card that fell due two days ago; and `lineCards` line cards
// (listening and reading cards of lessons of volume 1 in review, 25 lines a lesson), every other
// one due. One transaction, through the app's own restore, so the file has the schema the app makes.

import type { LineCardRow, ReviewCardRow, ReviewLessonRow, WordRow } from "../src/data/backup/backupFormat";
import { DictionaryBackupQuery } from "../src/data/backup/DictionaryBackupQuery";
import { ReviewScheduler } from "../src/domain/review/ReviewScheduler";

const params = new URLSearchParams(location.search);
const WORDS = Number(params.get("words") ?? 5000);
const CATEGORIES = Number(params.get("categories") ?? 10);
const LINE_CARDS = Number(params.get("lineCards") ?? 0);
const LINES_PER_LESSON = 25;
const GREY = "#ff9e9e9e";
const DAY = 24 * 60 * 60 * 1000;

// Fifty nouns and twelve adjectives, in the same order in both languages.
const ARABIC =
  "كِتَابٌ قَلَمٌ بَيْتٌ مَدْرَسَةٌ طَالِبٌ أُسْتَاذٌ بَابٌ نَافِذَةٌ مَاءٌ خُبْزٌ شَايٌ قَهْوَةٌ سَيَّارَةٌ طَرِيقٌ مَدِينَةٌ قَرْيَةٌ سُوقٌ مَسْجِدٌ إِمَامٌ آخِرٌ أَخٌ أُخْتٌ أَبٌ أُمٌّ وَلَدٌ بِنْتٌ رَجُلٌ اِمْرَأَةٌ صَدِيقٌ جَارٌ كُرْسِيٌّ مَكْتَبٌ سَرِيرٌ غُرْفَةٌ مَطْبَخٌ حَدِيقَةٌ شَجَرَةٌ وَرْدَةٌ سَمَاءٌ شَمْسٌ قَمَرٌ نَجْمٌ بَحْرٌ نَهْرٌ جَبَلٌ مُسْتَشْفًى طَبِيبٌ مَرِيضٌ دَوَاءٌ مُعَلِّمَةٌ".split(
    " ",
  );
const RUSSIAN =
  "книга, ручка, дом, школа, студент, учитель, дверь, окно, вода, хлеб, чай, кофе, машина, дорога, город, деревня, рынок, мечеть, имам, последний, брат, сестра, отец, мать, мальчик, девочка, мужчина, женщина, друг, сосед, стул, письменный стол, кровать, комната, кухня, сад, дерево, роза, небо, солнце, луна, звезда, море, река, гора, больница, врач, больной, лекарство, учительница".split(
    ", ",
  );
const ARABIC_ADJECTIVES = "كَبِيرٌ صَغِيرٌ جَدِيدٌ قَدِيمٌ جَمِيلٌ بَعِيدٌ قَرِيبٌ طَوِيلٌ قَصِيرٌ نَظِيفٌ وَاسِعٌ ثَقِيلٌ".split(" ");
const RUSSIAN_ADJECTIVES =
  "большой, маленький, новый, старый, красивый, далёкий, близкий, длинный, короткий, чистый, просторный, тяжёлый".split(
    ", ",
  );

const stamp = "2026-01-01 00:00:00.000";

function contents() {
  const now = Date.now();
  const scheduler = new ReviewScheduler();
  const categories = Array.from({ length: CATEGORIES }, (_, i) => ({
    _id: i + 1,
    wordCategoryTitle: `Тема ${i + 1}`,
    wordCategoryColor: GREY,
    priority: 0,
    addDateTime: stamp,
    changeDateTime: stamp,
  }));
  const words: WordRow[] = [];
  const reviewCards: ReviewCardRow[] = [];
  for (let i = 0; i < WORDS; i++) {
    const noun = i % ARABIC.length;
    const adjective = Math.floor(i / ARABIC.length) % ARABIC_ADJECTIVES.length;
    const round = Math.floor(i / (ARABIC.length * ARABIC_ADJECTIVES.length));
    const id = i + 1;
    words.push({
      _id: id,
      displayBy: (i % CATEGORIES) + 1,
      word: `${ARABIC[noun]} ${ARABIC_ADJECTIVES[adjective]}${round > 0 ? ` ${round + 1}` : ""}`,
      wordTranscription: "",
      wordTranslate: `${RUSSIAN_ADJECTIVES[adjective]} ${RUSSIAN[noun]}${round > 0 ? ` ${round + 1}` : ""}`,
      wordItemColor: GREY,
      addDateTime: stamp,
      changeDateTime: stamp,
      priority: 0,
    });
    // Learnt ten days ago as easy, due again two days ago.
    const learnt = now - 10 * DAY;
    const card = scheduler.preview(id, null, learnt).easy.card;
    reviewCards.push({ ...card, due: now - 2 * DAY - i * 1000 });
  }
  const reviewLessons: ReviewLessonRow[] = [];
  const lineCards: LineCardRow[] = [];
  for (let i = 0; i < LINE_CARDS; i++) {
    const line = Math.floor(i / 2);
    const subChapterId = Math.floor(line / LINES_PER_LESSON) + 1;
    if (reviewLessons.length < subChapterId)
      reviewLessons.push({ volume: 1, subChapterId, added: now - 10 * DAY });
    const { wordId: _, ...card } = scheduler.preview(0, null, now - 10 * DAY).easy.card;
    lineCards.push({
      ...card,
      _id: i + 1,
      volume: 1,
      subChapterId,
      lineId: line + 1,
      kind: i % 2 === 0 ? "listen" : "read",
      due: i % 4 < 2 ? now - DAY : now + DAY,
    });
  }
  return {
    categories,
    words,
    reviewCards,
    wordSources: [],
    reviewLessons,
    lineCards,
    reviewLog: [],
    studyValues: [],
  };
}

Object.assign(window, {
  benchFilled: new DictionaryBackupQuery().replaceWith(contents()).then(() => true),
});
