// Times the lesson database in the browser. Default: from the first `db` request to the first
// query's result (installing the edition first when the origin has none), then lesson queries.
// With "?engine": only the SQLite engine and the file pool getting ready, the floor under both.
import { DatabaseQuery } from "../src/data/database/service/DatabaseQuery";
import { browserSqliteFiles } from "../src/platform/sqlite/client";

const LESSON_QUERIES = 300;

async function engineReady() {
  const started = performance.now();
  await browserSqliteFiles().exists("/application-support/KelvaroDB_3.db");
  return { engineReady: performance.now() - started };
}

async function firstResultAndLessons() {
  const started = performance.now();
  const query = new DatabaseQuery();
  const chapters = await query.getAllFirstChapters();
  const firstResult = performance.now() - started;
  const lessons = (await Promise.all(chapters.map((c) => query.getAllFirstSubChapters(c.id)))).flat();
  await query.getAllVolumeFirstChapterContent(lessons[0]!.id);
  // One query at a time, timed together: the clock's resolution is coarser than one query.
  const start = performance.now();
  for (let i = 0; i < LESSON_QUERIES; i++) {
    await query.getAllVolumeFirstChapterContent(lessons[i % lessons.length]!.id);
  }
  return { firstResult, lessonQuery: (performance.now() - start) / LESSON_QUERIES };
}

const target = window as unknown as { databaseBench: Promise<unknown> };
target.databaseBench = new URLSearchParams(location.search).has("engine")
  ? engineReady()
  : firstResultAndLessons();
