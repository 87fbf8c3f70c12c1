import { cardOutline, chevronForward } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { ContentPlayerState } from "../../../domain/state/provider/ContentPlayerState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator, useLessonOpener, useNotFoundWhen } from "../../hooks/navigation";
import { Page } from "../../hooks/RouteVisit";
import { useOwned } from "../../hooks/useOwned";
import { chapterIconAddress } from "../../items/chapterIcon";
import {
  chaptersQuery,
  lessonQueryFoundNothing,
  linesQuery,
  subChaptersQuery,
  useLessonQuery,
} from "../../lists/lessonQueries";
import { Progress } from "../../lists/Progress";
import { SubChapterContentList } from "../../lists/SubChapterContentList";
import { useScrollingClass } from "../../lists/useScrollingClass";
import { type SubChapterRecord, type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
import { BackButton } from "../../widgets/BackButton";
import { BottomNavigationSubChapterContent } from "../../widgets/player/BottomNavigationSubChapterContent";
import { useLessonPlayback } from "../../widgets/player/useLessonPlayback";
import { TitleBar, TitleBarButton } from "../../widgets/TitleBar";
import { useFloatingBar } from "./floatingBar";
import "./SubChapterContentPage.css";

interface LessonPageProps {
  chapterId: number;
  subChapterId: number;
  subChapterIndex: number;
}

/** A lesson to go on to, with the chapter and place that its address names. */
interface NeighbourLesson {
  readonly lesson: SubChapterRecord;
  readonly chapterId: number;
  readonly index: number;
}

/**
 * The lessons offered at the end of the lines: the one before in the chapter, and the one after,
 * or after a chapter's last lesson the first lesson of the next chapter.
 */
function LessonNeighbours({
  volume,
  chapterId,
  subChapterIndex,
  lessons,
}: {
  volume: VolumeDescriptor;
  chapterId: number;
  subChapterIndex: number;
  lessons: readonly SubChapterRecord[];
}) {
  const study = useAppLocalizations().study;
  const openLesson = useLessonOpener(volume);
  const atChapterEnd = subChapterIndex + 1 >= lessons.length;
  const chapters = useLessonQuery(chaptersQuery(volume), atChapterEnd);
  const chapterAt = chapters?.findIndex((chapter) => chapter.id === chapterId) ?? -1;
  const nextChapter = chapterAt >= 0 ? chapters?.[chapterAt + 1] : undefined;
  const nextChapterLessons = useLessonQuery(
    subChaptersQuery(volume, nextChapter?.id ?? -1),
    atChapterEnd && nextChapter !== undefined,
  );

  const before = subChapterIndex > 0 ? lessons[subChapterIndex - 1] : undefined;
  const previous: NeighbourLesson | null = before
    ? { lesson: before, chapterId, index: subChapterIndex - 1 }
    : null;
  const after = atChapterEnd ? nextChapterLessons?.[0] : lessons[subChapterIndex + 1];
  const next: NeighbourLesson | null = after
    ? {
        lesson: after,
        chapterId: atChapterEnd ? after.displayBy : chapterId,
        index: atChapterEnd ? 0 : subChapterIndex + 1,
      }
    : null;
  if (!previous && !next) return null;

  const open = (to: NeighbourLesson) =>
    openLesson({ chapterId: to.chapterId, subChapterId: to.lesson.id, subChapterIndex: to.index }, true);
  const link = (to: NeighbourLesson, caption: string, side: "previous" | "next") => (
    <button
      type="button"
      className={`lesson-neighbours__link lesson-neighbours__link--${side} ripple-host`}
      onClick={() => open(to)}
    >
      <span className="lesson-neighbours__caption">{caption}</span>
      <span className="lesson-neighbours__title">{to.lesson.dialogTitle}</span>
    </button>
  );
  return (
    <nav className="lesson-neighbours">
      {previous && link(previous, study.previous_lesson, "previous")}
      {next &&
        link(
          next,
          atChapterEnd && nextChapter ? study.next_chapter(nextChapter.chapterTitle) : study.next_lesson,
          "next",
        )}
    </nav>
  );
}

/**
 * Where the learner is in this lesson, kept per volume: the lesson as opened last, the line
 * heard last, and the lesson studied once heard to its end. Opened by "continue", it starts at
 * the line heard last, scrolled into view.
 */
function useLessonProgress(
  volume: VolumeDescriptor,
  record: LessonPageProps,
  opened: boolean,
  player: ContentPlayerState,
  resumeLine: number | null,
  listElement: HTMLElement | null,
  linesShown: boolean,
): void {
  const progress = useSharedStates().studyProgressState;
  const { chapterId, subChapterId, subChapterIndex } = record;
  useEffect(() => {
    if (!opened) return;
    progress.lessonOpened(volume.number, chapterId, subChapterId, subChapterIndex);
    progress.resumeDone();
    const follow = () => {
      if (player.heardIndex !== null) progress.lineHeard(volume.number, subChapterId, player.heardIndex);
      if (player.lessonHeard) progress.markStudied(volume.number, subChapterId);
    };
    player.addListener(follow);
    return () => player.removeListener(follow);
  }, [opened, progress, volume, chapterId, subChapterId, subChapterIndex, player]);

  const scrolled = useRef(false);
  useEffect(() => {
    if (resumeLine === null || scrolled.current || !listElement || !linesShown) return;
    scrolled.current = true;
    listElement.querySelector(`[data-line-index="${resumeLine}"]`)?.scrollIntoView({ block: "center" });
  }, [resumeLine, listElement, linesShown]);
}

/**
 * One lesson: a floating title bar (card mode, next lesson), the lesson's title card, its lines,
 * and the player bar. The page owns the lesson's player state and disposes it when it goes.
 */
function SubChapterContentPage({
  volume,
  chapterId,
  subChapterId,
  subChapterIndex,
}: LessonPageProps & { volume: VolumeDescriptor }) {
  const texts = useAppLocalizations();
  const states = useSharedStates();
  const navigator = useAppNavigator();
  const openLesson = useLessonOpener(volume);
  const [resumeLine] = useState(() => states.studyProgressState.resumeLine(volume.number, subChapterId));
  const player = useOwned(
    () => {
      const created = new ContentPlayerState();
      // Opened by "continue": the lesson plays on from the line heard last.
      if (resumeLine !== null) created.currentIndex = resumeLine;
      return created;
    },
    (state) => state.dispose(),
  );

  const lessonsOfChapter = subChaptersQuery(volume, chapterId);
  const lessons = useLessonQuery(lessonsOfChapter);
  // The lines are asked for together with the lessons, not after them.
  const lines = useLessonQuery(linesQuery(volume, subChapterId));
  // The index and the id must name the same lesson of the chapter, or the address names none.
  const found = lessons?.[subChapterIndex];
  const lesson = found?.id === subChapterId ? found : undefined;
  useNotFoundWhen(
    lessonQueryFoundNothing(lessonsOfChapter) || (lessons !== undefined && lesson === undefined),
  );
  const hasNext = lessons !== undefined && subChapterIndex + 1 < lessons.length;

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  useFloatingBar(scroller, bar);
  useScrollingClass(scroller);
  // The volume's chapters are on hand from the home screen; a page opened by a link reads them.
  const chapter = useLessonQuery(chaptersQuery(volume))?.find((each) => each.id === chapterId);
  useLessonPlayback(player, {
    lessonTitle: lesson?.dialogTitle ?? "",
    chapterIcon: chapter ? chapterIconAddress(chapter.chapterIcon) : null,
    lines,
    listElement,
  });
  // Card mode, shown over this page, can follow the line the lesson plays.
  const playingLesson = states.playingLessonState;
  useEffect(
    () => playingLesson.follow(player, { volume: volume.number, subChapterId }),
    [playingLesson, player, volume, subChapterId],
  );
  useLessonProgress(
    volume,
    { chapterId, subChapterId, subChapterIndex },
    lesson !== undefined,
    player,
    resumeLine,
    listElement,
    lines !== undefined,
  );

  if (!lesson) return <Progress />;

  const cardModeLabel = texts.card_mode;
  const nextLabel = texts.study.next_lesson;
  const openCardMode = () =>
    navigator.push(volume.flipRoute, volume.flipArguments(subChapterId, lesson.dialogTitle));
  const openNextLesson = () =>
    openLesson({ chapterId, subChapterId: subChapterId + 1, subChapterIndex: subChapterIndex + 1 }, true);

  return (
    <>
      {/* Focusable by a click, so that the arrow keys and Page Up/Down scroll the lines at once. */}
      <div ref={setScroller} className="page-scroll thin-scroll" tabIndex={-1}>
        <div ref={setBar} className="lesson-page__bar" data-floating="shown">
          <TitleBar
            start={<BackButton label={texts.back} />}
            title={lesson.dialog}
            actions={
              <>
                <TitleBarButton icon={cardOutline} label={cardModeLabel} onClick={openCardMode} />
                {hasNext && (
                  <TitleBarButton
                    icon={chevronForward}
                    label={nextLabel}
                    className="lesson-page__next"
                    onClick={openNextLesson}
                  />
                )}
              </>
            }
          />
        </div>
        <h1 className="lesson-page__title-card">{lesson.dialogTitle}</h1>
        <div ref={setListElement}>
          <SubChapterContentList volume={volume} subChapterId={subChapterId} lines={lines} player={player} />
        </div>
        {lines && lessons && (
          <LessonNeighbours
            volume={volume}
            chapterId={chapterId}
            subChapterIndex={subChapterIndex}
            lessons={lessons}
          />
        )}
      </div>
      <BottomNavigationSubChapterContent player={player} />
    </>
  );
}

/**
 * The page element stays while its lesson changes (the navigator keeps one page per route and
 * hands it the next lesson's record); everything inside is built anew for each visit, so each
 * lesson starts fresh: its own player state, at its first line. Leaving the page ends its player.
 */
function LessonPage({ volume, ...record }: LessonPageProps & { volume: VolumeDescriptor }) {
  return (
    <Page className="lesson-page">
      <SubChapterContentPage volume={volume} {...record} />
    </Page>
  );
}

export function FirstVolumeSubChapterContentPage(props: LessonPageProps) {
  return <LessonPage volume={volumeOne} {...props} />;
}

export function SecondVolumeSubChapterContentPage(props: LessonPageProps) {
  return <LessonPage volume={volumeTwo} {...props} />;
}
