/**
 * Writes the dictionary file of this release's schema version, filled through the app's own
 * queries, into src/data/database/service/fixtures/, with the snapshot of the schema it has.
 * Run it (`npm run fixture:dictionary`) whenever DICTIONARY_SCHEMA_VERSION is raised, and commit
 * both: the upgrade tests then run from every version's file.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { LineExerciseResultModel } from "../src/data/database/model/LineExerciseModels";
import { DictionaryDatabaseQuery } from "../src/data/database/service/DictionaryDatabaseQuery";
import { DICTIONARY_SCHEMA_VERSION } from "../src/data/database/service/dictionarySchema";
import { LineExerciseDatabaseQuery } from "../src/data/database/service/LineExerciseDatabaseQuery";
import { ReviewDatabaseQuery } from "../src/data/database/service/ReviewDatabaseQuery";
import {
  DICTIONARY_FIXTURES,
  DICTIONARY_SCHEMA_SNAPSHOT,
  dictionaryFixtureName,
  dictionarySchemaOf,
  freshDictionary,
} from "../src/data/database/service/testing";

const { helper, pool, db } = await freshDictionary();
const dictionary = new DictionaryDatabaseQuery(helper);
const review = new ReviewDatabaseQuery(helper);

// Texts of the kinds a learner writes: Arabic with vowel marks, quotes, Cyrillic, emoji.
const food = await dictionary.createWordCategory("Еда и напитки", "#ff4caf50", 2);
const home = await dictionary.createWordCategory(`Дом 'мой' "дом"`, "#fff44336", 0);
const water = await dictionary.createWord(food, "مَاءٌ", "вода", "#ff9e9e9e", 2);
await dictionary.createWord(food, "شَايٌ", "чай 🍵", "#ff2196f3", 2);
const house = await dictionary.createWordFromLine(home, "بَيْتٌ", "Дом, ёлка", "#ff9e9e9e", 0, {
  volume: 1,
  subChapterId: 3,
  lineId: 17,
  audioName: "v1_0017",
});
const day = 86_400_000;
const start = 1_767_000_000_000;
// Every grade goes in with its log entry, as a session stores it.
await review.saveGrade(
  { cardKind: "word", wordId: water },
  {
    due: start + day,
    stability: 2.3,
    difficulty: 5.1,
    scheduledDays: 1,
    learningSteps: 0,
    reps: 2,
    lapses: 0,
    state: 2,
    lastReview: start,
    introduced: 1_766_900_000_000,
  },
  {
    grade: 3,
    reviewedAt: start,
    localDay: "2025-12-29",
    elapsedDays: 1,
    stateBefore: 1,
    stateAfter: 2,
    stabilityAfter: 2.3,
    dueAfter: start + day,
  },
);
await review.saveGrade(
  { cardKind: "word", wordId: house },
  {
    due: start,
    stability: 0.4,
    difficulty: 7.2,
    scheduledDays: 0,
    learningSteps: 1,
    reps: 1,
    lapses: 1,
    state: 3,
    lastReview: 1_766_950_000_000,
    introduced: 1_766_950_000_000,
  },
  {
    grade: 1,
    reviewedAt: 1_766_950_000_000,
    localDay: "2025-12-28",
    elapsedDays: 0,
    stateBefore: 2,
    stateAfter: 3,
    stabilityAfter: 0.4,
    dueAfter: start,
  },
);
// A lesson in review, one of its lines graded as a listening card, and a study value.
await review.addReviewLesson(1, 3, 1_766_900_000_000);
await review.saveGrade(
  { cardKind: "line", volume: 1, subChapterId: 3, lineId: 17, kind: "listen" },
  {
    due: start + 600_000,
    stability: 1.2,
    difficulty: 6,
    scheduledDays: 0,
    learningSteps: 1,
    reps: 1,
    lapses: 0,
    state: 1,
    lastReview: start,
    introduced: start,
  },
  {
    grade: 3,
    reviewedAt: start,
    localDay: "2025-12-29",
    elapsedDays: 0,
    stateBefore: 0,
    stateAfter: 1,
    stabilityAfter: 1.2,
    dueAfter: start + 600_000,
  },
);
await review.setStudyValue("daily_goal", "20");
// That line's last dictation, half of its words right.
await new LineExerciseDatabaseQuery(helper).saveResult(
  new LineExerciseResultModel(1, 3, 17, "dictation", 0.5, start + 60_000),
);

const schema = await dictionarySchemaOf(db);
await helper.closeDB();
const file = join(DICTIONARY_FIXTURES, dictionaryFixtureName(DICTIONARY_SCHEMA_VERSION));
writeFileSync(file, pool.exportFile("/application-support/WordsDatabase.db"));
writeFileSync(DICTIONARY_SCHEMA_SNAPSHOT, `${JSON.stringify(schema, null, 2)}\n`);
console.log(`Wrote ${file} and ${DICTIONARY_SCHEMA_SNAPSHOT} (schema version ${DICTIONARY_SCHEMA_VERSION})`);
