import { useEffect, useState } from "react";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import { StudyStatisticsQuery } from "../../../data/database/service/StudyStatisticsQuery";
import { type NewLines, nothingYet, readToday, type TodayCounts } from "../../../domain/review/studyToday";
import { startOfDay } from "../../../domain/state/provider/ReviewSessionState";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { useDictionaryRead } from "../../lists/dictionary/useDictionaryList";
import { readLessonLines } from "../../lists/lessonQueries";
import { whenIdle } from "../idle";

/** Cards in learning fall due within minutes, and a new day brings new cards: the counts are read again this often. */
const READ_AGAIN_MS = 60_000;

/**
 * Today's counts, read once the first screen is idle (the dictionary database is not part of the
 * first screen's work), again on every change of the dictionary (a grade included) and every
 * minute. Null until first read, and while a read fails.
 */
export function useTodayCounts(): TodayCounts | null {
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const perDay = settings.reviewNewWordsPerDay;
  const linesPerDay = settings.reviewNewLinesPerDay;
  const kinds = settings.reviewLineKinds;
  const [ready, setReady] = useState(false);
  const [tick, setTick] = useState(0);
  useEffect(() => whenIdle(() => setReady(true)), []);
  useEffect(() => {
    if (!ready) return;
    const timer = setInterval(() => setTick((n) => n + 1), READ_AGAIN_MS);
    return () => clearInterval(timer);
  }, [ready]);
  const read = useDictionaryRead(async () => {
    if (!ready) return null;
    const review = new ReviewDatabaseQuery();
    const statistics = new StudyStatisticsQuery();
    const now = Date.now();
    // Before the dictionary has a file there is nothing to count, and a first start installs none.
    if (!(await review.dictionaryInstalled())) return nothingYet(perDay);
    const lessons = await review.getReviewLessons();
    const lessonsLines = await Promise.all(lessons.map((l) => readLessonLines(l.volume, l.subChapterId)));
    const newLines: NewLines = {
      lines: lessonsLines.reduce((sum, lines) => sum + lines.length, 0),
      kinds,
      perDay: linesPerDay,
    };
    return readToday(
      {
        getDueSummary: (at, start) => review.getDueSummary(at, start),
        getStudyValue: (key) => review.getStudyValue(key),
        setStudyValue: (key, value) => review.setStudyValue(key, value),
        reviewsPerDayFrom: (from) => statistics.reviewsPerDayFrom(from),
      },
      now,
      startOfDay(now),
      perDay,
      newLines,
    );
  }, `${ready}:${perDay}:${linesPerDay}:${kinds.join()}:${tick}`);
  return read.state === "done" ? read.value : null;
}
