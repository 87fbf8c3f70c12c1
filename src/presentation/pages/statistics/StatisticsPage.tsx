/*
 * Draws the statistics page from one combined database read plus a few live sources.
 * readStatistics gathers the log, the due counts and the words per lesson, and shapes them into
 * chart data; Statistics shows progress, an error text or the charts depending on how that read
 * stands. The words per lesson travel down through ChapterProgress and VolumeChapters to
 * ChapterRow, which joins them with the chapter's lessons and the study progress. The streak and
 * the schedule fit get their data separately.
 */
import { IonContent } from "@ionic/react";
import {
  type LessonWordsStudied,
  StudyStatisticsQuery,
} from "../../../data/database/service/StudyStatisticsQuery";
import { addDays, localDayOf } from "../../../domain/review/studyDays";
import { forecastOf, retentionOf, reviewsPerDay } from "../../../domain/review/studyStatistics";
import { startOfDay } from "../../../domain/state/provider/ReviewSessionState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { Page } from "../../hooks/RouteVisit";
import { useNotifier } from "../../hooks/useNotifier";
import { useDictionaryRead } from "../../lists/dictionary/useDictionaryList";
import { chaptersQuery, subChaptersQuery, useLessonQuery } from "../../lists/lessonQueries";
import { Progress } from "../../lists/Progress";
import { type ChapterRecord, type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
import { BackButton } from "../../widgets/BackButton";
import { TitleBar } from "../../widgets/TitleBar";
import { useTodayCounts } from "../../widgets/today/useTodayCounts";
import { BarChart, type ChartSeries } from "./BarChart";
import { ScheduleFit } from "./ScheduleFit";
import "./StatisticsPage.css";

/**
 * Both spans count today as one of their days.
 */
const REVIEW_DAYS = 30;
const FORECAST_DAYS = 14;

/** A day as the charts write it: "4.01" under a bar, "04.01.2027" in the table. */
const shortDay = (day: string) => `${Number(day.slice(8))}.${day.slice(5, 7)}`;
/**
 * Cuts by position, so the day must be in the fixed-width form "2027-01-04". The leading zero
 * stays here, while the short form drops it by going through Number.
 */
const longDay = (day: string) => `${day.slice(8)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;

/** What the page reads of the dictionary database at once: the month's log, the due cards, words per lesson. */
async function readStatistics(now: number) {
  const query = new StudyStatisticsQuery();
  // Derived from the same instant as the forecast bounds, so log and forecast agree on today even
  // if midnight passes during the read.
  const today = localDayOf(now);
  // The offsets run from 1 to 14: today's bar is bounded by the start of tomorrow, the last bar by
  // the start of the day 14 days ahead.
  const dayEnds = Array.from({ length: FORECAST_DAYS }, (_, i) => startOfDay(now, i + 1));
  // The log starts at 1 - 30 = -29 days from today, which makes 30 days with today included. If
  // one of the three queries fails, the whole read fails and no partial page is drawn.
  const [log, dueBefore, words] = await Promise.all([
    query.reviewsPerDayAndState(addDays(today, 1 - REVIEW_DAYS)),
    query.dueBefore(dayEnds),
    query.studiedWordsPerLesson(),
  ]);
  // The daily bars and the retention use the same log rows and the same span, so they describe the
  // same reviews.
  return {
    perDay: reviewsPerDay(log, today, REVIEW_DAYS),
    retention: retentionOf(log, today, REVIEW_DAYS),
    forecast: forecastOf(dueBefore, today),
    words,
  };
}

/** Reviews per day, retention, the forecast, progress per chapter and the streak. */
export function StatisticsPage() {
  return (
    <Page className="statistics-page">
      <Statistics />
    </Page>
  );
}

function Statistics() {
  const texts = useAppLocalizations();
  const t = texts.today;
  // The clock is read inside the callback, so each run of the read works with the time at which it
  // runs.
  const read = useDictionaryRead(() => readStatistics(Date.now()), "statistics");
  // Obtained apart from the main read; until it has a value the streak line is left out and the
  // charts appear without it.
  const today = useTodayCounts();
  // Null while pending and after a failure, so everything that uses it is drawn only from a
  // finished read.
  const stats = read.state === "done" ? read.value : null;
  // The order must match the values array of each bar below (new, learning, review), as a bar's
  // numbers carry no names of their own.
  const reviewSeries: ChartSeries[] = [
    { name: t.state_new, tone: "new" },
    { name: t.state_learning, tone: "learning" },
    { name: t.state_review, tone: "review" },
  ];
  // A null retention share gets its own text instead of a percentage, which keeps "nothing to
  // measure" distinct from 0%. Each chart's summary total is added up from the same days that its
  // bars show.
  return (
    <>
      <TitleBar start={<BackButton label={texts.back} />} title={t.statistics} />
      <IonContent className="app-content statistics-page__content">
        {read.state === "pending" && <Progress />}
        {read.state === "failed" && <p className="statistics-page__message">{t.statistics_failed}</p>}
        {stats && (
          <div className="statistics">
            {today && (
              <p className="statistics__streak" data-testid="statistics-streak">
                {t.streak(today.streak)}
              </p>
            )}
            <BarChart
              title={t.reviews_per_day}
              summary={t.chart_summary(
                t.reviews_per_day,
                stats.perDay.reduce((sum, d) => sum + d.new + d.learning + d.review, 0),
              )}
              series={reviewSeries}
              bars={stats.perDay.map((d) => ({
                label: longDay(d.day),
                short: shortDay(d.day),
                values: [d.new, d.learning, d.review],
              }))}
              labelEvery={7}
              totalName={t.total}
              firstColumn={t.day}
            />
            <section className="statistics__section">
              <h2>{t.retention}</h2>
              <p data-testid="statistics-retention">
                {stats.retention.share === null
                  ? t.retention_none
                  : t.retention_value(
                      Math.round(stats.retention.share * 100),
                      stats.retention.remembered,
                      stats.retention.reviews,
                    )}
              </p>
            </section>
            <BarChart
              title={t.forecast}
              summary={t.chart_summary(
                t.forecast,
                stats.forecast.reduce((sum, d) => sum + d.due, 0),
              )}
              series={[{ name: t.due, tone: "due" }]}
              bars={stats.forecast.map((d) => ({
                label: longDay(d.day),
                short: shortDay(d.day),
                values: [d.due],
              }))}
              labelEvery={2}
              totalName={t.total}
              firstColumn={t.day}
            />
            <ChapterProgress words={stats.words} />
            <ScheduleFit />
          </div>
        )}
      </IonContent>
    </>
  );
}

/** Lessons studied and words graded, per chapter of both volumes. */
function ChapterProgress({ words }: { words: readonly LessonWordsStudied[] }) {
  const texts = useAppLocalizations();
  const t = texts.today;
  // Each volume renders its own tbody, so the two groups share one header row and one set of
  // columns.
  return (
    <section className="statistics__section">
      <h2>{t.per_chapter}</h2>
      <table className="statistics__table">
        <thead>
          <tr>
            <th scope="col">{t.chapter}</th>
            <th scope="col">{t.lessons_studied}</th>
            <th scope="col">{t.words_studied}</th>
          </tr>
        </thead>
        {[volumeOne, volumeTwo].map((volume) => (
          <VolumeChapters key={volume.number} volume={volume} words={words} title={volume.title(texts)} />
        ))}
      </table>
    </section>
  );
}

/**
 * A component of its own because the chapters come from a hook, and the hook must run once per
 * volume rather than inside the parent's map.
 */
function VolumeChapters({
  volume,
  words,
  title,
}: {
  volume: VolumeDescriptor;
  /**
   * Holds the rows of both volumes; they are narrowed down only in ChapterRow.
   */
  words: readonly LessonWordsStudied[];
  title: string;
}) {
  // Has no value until the chapters are read; the volume's title row stands alone until then.
  const chapters = useLessonQuery(chaptersQuery(volume));
  return (
    <tbody>
      <tr>
        <th scope="rowgroup" colSpan={3} className="statistics__volume">
          {title}
        </th>
      </tr>
      {chapters?.map((chapter) => (
        <ChapterRow key={chapter.id} volume={volume} chapter={chapter} words={words} />
      ))}
    </tbody>
  );
}

/**
 * One component per chapter, again so that the lesson query hook runs once for each row.
 */
function ChapterRow({
  volume,
  chapter,
  words,
}: {
  volume: VolumeDescriptor;
  chapter: ChapterRecord;
  words: readonly LessonWordsStudied[];
}) {
  const progress = useNotifier(useSharedStates().studyProgressState);
  const lessons = useLessonQuery(subChaptersQuery(volume, chapter.id));
  // Built from undefined while the lessons load, which gives an empty set and so a word count of
  // 0.
  const ids = new Set(lessons?.map((lesson) => lesson.id));
  // The volume number goes along with the lesson id, since the id alone does not say which volume
  // is meant.
  const studied = lessons?.filter((lesson) => progress.isStudied(volume.number, lesson.id)).length ?? 0;
  // Adds up the words of this chapter's lessons in this volume. For volume 1 with lessons 3 and 4,
  // rows of 5 words (volume 1, lesson 3), 7 (volume 1, lesson 4) and 9 (volume 2, lesson 3) give
  // 12.
  const graded = words
    .filter((w) => w.volume === volume.number && ids.has(w.subChapterId))
    .reduce((sum, w) => sum + w.words, 0);
  // The lesson cell stays blank until the lessons are known, so it does not show a misleading "0 /
  // 0" while loading.
  return (
    <tr data-chapter-id={chapter.id} data-volume={volume.number}>
      <th scope="row">{chapter.chapterTitle}</th>
      <td>{lessons ? `${studied} / ${lessons.length}` : ""}</td>
      <td>{graded}</td>
    </tr>
  );
}
