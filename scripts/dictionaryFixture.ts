/**
 * Writes the dictionary file of this release's schema version, filled through the app's own
 * queries, into src/data/database/service/fixtures/, with the snapshot of the schema it has.
 * Run it (`npm run fixture:dictionary`) whenever DICTIONARY_SCHEMA_VERSION is raised, and commit
 * both: the upgrade tests then run from every version's file.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { ReviewCardModel } from "../src/data/database/model/ReviewModels";
import { DictionaryDatabaseQuery } from "../src/data/database/service/DictionaryDatabaseQuery";
import { DICTIONARY_SCHEMA_VERSION } from "../src/data/database/service/dictionarySchema";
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
await review.saveReviewCard(
  new ReviewCardModel(
    water,
    1_767_000_000_000 + day,
    2.3,
    5.1,
    1,
    0,
    2,
    0,
    2,
    1_767_000_000_000,
    1_766_900_000_000,
  ),
);
await review.saveReviewCard(
  new ReviewCardModel(
    house,
    1_767_000_000_000,
    0.4,
    7.2,
    0,
    1,
    1,
    1,
    3,
    1_766_950_000_000,
    1_766_950_000_000,
  ),
);

const schema = await dictionarySchemaOf(db);
await helper.closeDB();
const file = join(DICTIONARY_FIXTURES, dictionaryFixtureName(DICTIONARY_SCHEMA_VERSION));
writeFileSync(file, pool.exportFile("/application-support/WordsDatabase.db"));
writeFileSync(DICTIONARY_SCHEMA_SNAPSHOT, `${JSON.stringify(schema, null, 2)}\n`);
console.log(`Wrote ${file} and ${DICTIONARY_SCHEMA_SNAPSHOT} (schema version ${DICTIONARY_SCHEMA_VERSION})`);
