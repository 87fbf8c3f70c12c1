import { IonPage } from "@ionic/react";
import { cardOutline, chevronForward } from "ionicons/icons";
import { useState } from "react";
import { ContentPlayerState } from "../../../domain/state/provider/ContentPlayerState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useAppNavigator, useNotFoundWhen } from "../../hooks/navigation";
import { VisitContent } from "../../hooks/RouteVisit";
import { useOwned } from "../../hooks/useOwned";
import {
  lessonQueryFoundNothing,
  linesQuery,
  subChaptersQuery,
  useLessonQuery,
} from "../../lists/lessonQueries";
import { Progress } from "../../lists/Progress";
import { SubChapterContentList } from "../../lists/SubChapterContentList";
import { useScrollingClass } from "../../lists/useScrollingClass";
import { type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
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
  const literal = useLiteral();
  const navigation = useSharedStates().mainNavigationSelectedState;
  const navigator = useAppNavigator();
  const player = useOwned(
    () => new ContentPlayerState(),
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
  useLessonPlayback(player, { lessonTitle: lesson?.dialogTitle ?? "", lines, listElement });

  if (!lesson) return <Progress />;

  const cardModeLabel = literal("Режим карточек", "Карталар режими");
  const nextLabel = literal("Следующий урок", "Кейинги дарс");
  const openCardMode = () =>
    navigator.push(volume.flipRoute, volume.flipArguments(subChapterId, lesson.dialogTitle));
  const openNextLesson = () => {
    volume.updateSelectedState(navigation, lesson.id + 1);
    navigator.pushReplacement(
      volume.lessonRoute,
      volume.lessonArguments(chapterId, subChapterId + 1, subChapterIndex + 1),
    );
  };

  return (
    <>
      {/* Focusable by a click, so that the arrow keys and Page Up/Down scroll the lines at once. */}
      <div ref={setScroller} className="page-scroll thin-scroll" tabIndex={-1}>
        <div ref={setBar} className="lesson-page__bar" data-floating="shown">
          <TitleBar
            start={<BackButton label={literal("Назад", "Орқага")} />}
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
    <IonPage className="lesson-page">
      <VisitContent>
        <SubChapterContentPage volume={volume} {...record} />
      </VisitContent>
    </IonPage>
  );
}

export function FistVolumeSubChapterContentPage(props: LessonPageProps) {
  return <LessonPage volume={volumeOne} {...props} />;
}

export function SecondVolumeSubChapterContentPage(props: LessonPageProps) {
  return <LessonPage volume={volumeTwo} {...props} />;
}
