import { type ComponentType, useEffect, useMemo, useState } from "react";
import type {
  VolumeFirstItemSubChapterContentModel,
  VolumeSecondItemSubChapterContentModel,
} from "../../../data/database/model/LessonModels";
import { FlipPageState } from "../../../domain/state/provider/FlipPageState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick, useSharedStates } from "../../hooks/contexts";
import { useNotFoundWhen } from "../../hooks/navigation";
import { useLinesAsShown } from "../../hooks/useLinesAsShown";
import { useNotifier } from "../../hooks/useNotifier";
import { useScopedState } from "../../hooks/useScopedState";
import { lessonQueryFoundNothing, linesQuery, useLessonQuery } from "../../lists/lessonQueries";
import { Progress } from "../../lists/Progress";
import {
  type ChapterRecord,
  type LineRecord,
  type SubChapterRecord,
  type VolumeDescriptor,
  volumeOne,
  volumeTwo,
} from "../../volumes";
import { BottomSheet } from "../../widgets/BottomSheet";
import { useWordFromLineSheet } from "../../widgets/dictionary/WordFromLinePopup";
import { CardOptions } from "../../widgets/flip/CardOptions";
import { CardPager } from "../../widgets/flip/CardPager";
import { FlipModeFrame, FlipModePage } from "../../widgets/flip/FlipModeFrame";
import {
  FlipShareCopyFirst,
  type FlipShareCopyProps,
  FlipShareCopySecond,
} from "../../widgets/flip/FlipShareCopy";
import { FLIP_ACCENT, FLIP_DOT } from "../../widgets/flip/flipColors";
import { LessonFlipFace } from "../../widgets/flip/LessonFlipFace";
import { useLinePlayer } from "../../widgets/player/useLinePlayer";
import { RecordYourselfSheet } from "../../widgets/voice/RecordYourselfSheet";

/** What a volume's card page is made of: the volume's lines and its copy-and-share popup. */
interface FlipVolume<L extends LineRecord> {
  readonly volume: VolumeDescriptor<ChapterRecord, SubChapterRecord, L>;
  readonly SharePopup: ComponentType<FlipShareCopyProps<L>>;
}

const firstVolumeFlip: FlipVolume<VolumeFirstItemSubChapterContentModel> = {
  volume: volumeOne,
  SharePopup: FlipShareCopyFirst,
};
const secondVolumeFlip: FlipVolume<VolumeSecondItemSubChapterContentModel> = {
  volume: volumeTwo,
  SharePopup: FlipShareCopySecond,
};

interface FlipPageProps {
  subChapterId: number;
  dialogTitle: string;
}

/**
 * Card mode of a lesson: one flip card per line, the Arabic on the front and the translation on
 * the back. Each visit starts afresh on the first card with the Arabic up: the page's state lives
 * exactly as long as the visit.
 */
function ContentFlipModePage<L extends LineRecord>({
  flip,
  subChapterId,
  dialogTitle,
}: FlipPageProps & { flip: FlipVolume<L> }) {
  const state = useScopedState(() => new FlipPageState());
  // The same lines the cards show: the query is shared, so this reads no more.
  const count = useLessonQuery(linesQuery(flip.volume, subChapterId))?.length ?? 0;
  return (
    <FlipModeFrame
      heading={dialogTitle}
      onToggleMode={() => state.changeCardMode()}
      actions={<CardOptions state={state} count={count} />}
    >
      <LessonFlipCardList flip={flip} subChapterId={subChapterId} state={state} />
    </FlipModeFrame>
  );
}

/** The lesson's cards: a progress indicator until the lines are there (for good if they never come). */
function LessonFlipCardList<L extends LineRecord>({
  flip,
  subChapterId,
  state,
}: {
  flip: FlipVolume<L>;
  subChapterId: number;
  state: FlipPageState;
}) {
  // The lesson page has usually read these lines already: the cards then show at once.
  const linesOfLesson = linesQuery(flip.volume, subChapterId);
  const storedLines = useLessonQuery(linesOfLesson);
  const linesInOrder = useLinesAsShown(storedLines);
  const order = state.shuffledOrder;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the order is what inShownOrder reads
  const lines = useMemo(() => linesInOrder && state.inShownOrder(linesInOrder), [linesInOrder, state, order]);
  const texts = useAppLocalizations();
  const pick = usePick();
  // One popup for the page; it keeps showing its face while it slides away.
  // Each opening (counted) starts with no word of the line chosen.
  const [sharing, setSharing] = useState<{ line: L; front: boolean; opening: number } | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const [recording, setRecording] = useState<{ line: L; open: boolean } | null>(null);
  useNotFoundWhen(lessonQueryFoundNothing(linesOfLesson));
  const { cardsSpeak, cardsFollowPlaying, lineRepeatCount, pauseAfterLineIndex } = useNotifier(
    useSharedStates().contentSettingsState,
  );
  const { playSpeed } = useNotifier(useSharedStates().playSpeedState);
  // With following on, the pager turns to the card of the line the lesson plays beneath.
  const playingLine = useNotifier(useSharedStates().playingLessonState).lineOf({
    volume: flip.volume.number,
    subChapterId,
  });
  const followedLine = cardsFollowPlaying ? playingLine : null;
  useEffect(() => state.followPlayingLine(followedLine), [state, followedLine]);
  // A card whose recording does not load stays silent: with speaking cards on, a message would
  // come with every card. The cards are heard as the lesson is: at its speed, pause and repeats.
  const listen = useLinePlayer(() => undefined, {
    speed: playSpeed,
    pacing: { repeats: lineRepeatCount, pauseFactor: pauseAfterLineIndex },
  });
  // With speaking cards on, each card plays its line as it comes on screen; but not a card the
  // pager followed the lesson to, whose line the lesson is playing already (its sound would stop
  // the lesson's). Read when the card arrives, after the turn above.
  const shownLine = lines?.[state.cardIndex];
  useEffect(() => {
    if (cardsSpeak && shownLine && !state.followsPlaying) listen(shownLine);
  }, [cardsSpeak, shownLine, listen, state]);
  const fromLine = useWordFromLineSheet(flip.volume.number, subChapterId, storedLines);
  // Once every card has been on screen this visit, the lesson is studied.
  const progress = useSharedStates().studyProgressState;
  const allSeen = lines !== undefined && lines.length > 0 && state.seenCards.size >= lines.length;
  useEffect(() => {
    if (allSeen) progress.markStudied(flip.volume.number, subChapterId);
  }, [allSeen, progress, flip, subChapterId]);
  if (!lines) return <Progress />;

  const openShare = (line: L, front: boolean) => {
    setSharing((previous) => ({ line, front, opening: (previous?.opening ?? 0) + 1 }));
    setPopupOpen(true);
  };
  const { SharePopup } = flip;
  return (
    <>
      <CardPager
        items={lines}
        itemKey={(line) => line.id}
        renderFront={(line) => (
          <LessonFlipFace
            line={line}
            front
            onShare={() => openShare(line, true)}
            onListen={() => listen(line)}
            onRecordYourself={() => setRecording({ line, open: true })}
          />
        )}
        renderBack={(line) => (
          <LessonFlipFace
            line={line}
            front={false}
            onShare={() => openShare(line, false)}
            onListen={() => listen(line)}
            onRecordYourself={() => setRecording({ line, open: true })}
          />
        )}
        frontFirst={state.cardMode}
        index={state.cardIndex}
        onIndexChange={(index) => state.changeCardIndex(index)}
        accentColor={pick(FLIP_ACCENT.light, FLIP_ACCENT.dark)}
        dotColor={pick(FLIP_DOT.light, FLIP_DOT.dark)}
      />
      <BottomSheet
        isOpen={popupOpen}
        onClose={() => {
          setPopupOpen(false);
          fromLine.shareSheetClosed();
        }}
        label={texts.share}
      >
        {sharing && (
          <SharePopup
            key={sharing.opening}
            line={sharing.line}
            front={sharing.front}
            onClose={() => setPopupOpen(false)}
            onToDictionary={(places) => fromLine.choose(sharing.line, places)}
          />
        )}
      </BottomSheet>
      {fromLine.sheet}
      {recording && (
        <RecordYourselfSheet
          line={recording.line}
          open={recording.open}
          onClose={() => setRecording({ ...recording, open: false })}
        />
      )}
    </>
  );
}

export function FirstVolumeContentFlipModePage(props: FlipPageProps) {
  return (
    <FlipModePage>
      <ContentFlipModePage flip={firstVolumeFlip} {...props} />
    </FlipModePage>
  );
}

export function SecondVolumeContentFlipModePage(props: FlipPageProps) {
  return (
    <FlipModePage>
      <ContentFlipModePage flip={secondVolumeFlip} {...props} />
    </FlipModePage>
  );
}
