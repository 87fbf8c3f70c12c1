// Times one lesson's line query in the browser, through the database worker, once the lesson
// database is open.
import { DatabaseQuery } from "../src/data/database/service/DatabaseQuery";

const LESSON_QUERIES = 300;

async function lessonQuery(): Promise<number> {
  const query = new DatabaseQuery();
  const chapters = await query.getAllFirstChapters();
  const lessons = (await Promise.all(chapters.map((c) => query.getAllFirstSubChapters(c.id)))).flat();
  await query.getAllVolumeFirstChapterContent(lessons[0]!.id);
  // One query at a time, timed together: the clock's resolution is coarser than one query.
  const start = performance.now();
  for (let i = 0; i < LESSON_QUERIES; i++) {
    await query.getAllVolumeFirstChapterContent(lessons[i % lessons.length]!.id);
  }
  return (performance.now() - start) / LESSON_QUERIES;
}

const target = window as unknown as { lessonQuery: Promise<number> };
target.lessonQuery = lessonQuery();
