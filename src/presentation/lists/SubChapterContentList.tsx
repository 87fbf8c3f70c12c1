import { type ComponentType, memo, type RefObject, useEffect, useRef, useState } from "react";
import type { ContentPlayerState } from "../../domain/state/provider/ContentPlayerState";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { useLinesAsShown } from "../hooks/useLinesAsShown";
import { SubChapterContentItem } from "../items/SubChapterContentItem";
import type { LineRecord, VolumeDescriptor } from "../volumes";
import { BottomSheet } from "../widgets/BottomSheet";
import { DialogShareCopyFirst, DialogShareCopySecond } from "../widgets/DialogShareCopy";
import { useWordFromLineSheet } from "../widgets/dictionary/WordFromLinePopup";
import { RecordYourselfSheet } from "../widgets/voice/RecordYourselfSheet";
import { Progress } from "./Progress";
import "./lists.css";

type ShareCopyDialog = ComponentType<{
  line: LineRecord;
  onClose: () => void;
  onToDictionary: (places: readonly number[]) => void;
  onRecordYourself: () => void;
}>;
// Each volume's popup takes its own line record; the list hands it the line it loaded for that volume.
const shareCopyDialogs: Record<1 | 2, ShareCopyDialog> = {
  1: DialogShareCopyFirst as ShareCopyDialog,
  2: DialogShareCopySecond as ShareCopyDialog,
};

/**
 * The copy-and-share popup of the pressed line. It keeps its own state, so opening it re-draws
 * neither the list nor the lesson's playlist.
 */
function LinePopupHost({
  volume,
  subChapterId,
  openRef,
  storedLines,
}: {
  volume: VolumeDescriptor;
  subChapterId: number;
  openRef: RefObject<(line: LineRecord) => void>;
  /** The lines as stored: a word is taken with its vowel marks, whatever the lines show. */
  storedLines: readonly LineRecord[];
}) {
  const texts = useAppLocalizations();
  const [line, setLine] = useState<LineRecord | null>(null);
  const [open, setOpen] = useState(false);
  // Each opening starts with no word of the line chosen.
  const [opening, setOpening] = useState(0);
  const [recordOpen, setRecordOpen] = useState(false);
  const fromLine = useWordFromLineSheet(volume.number, subChapterId, storedLines);
  useEffect(() => {
    openRef.current = (pressed) => {
      setLine(pressed);
      setOpening((n) => n + 1);
      setOpen(true);
    };
  }, [openRef]);
  if (!line) return null;
  const Dialog = shareCopyDialogs[volume.number];
  return (
    <>
      <BottomSheet
        isOpen={open}
        onClose={() => {
          setOpen(false);
          fromLine.shareSheetClosed();
        }}
        label={texts.share}
      >
        <Dialog
          key={opening}
          line={line}
          onClose={() => setOpen(false)}
          onToDictionary={(places) => fromLine.choose(line, places)}
          onRecordYourself={() => setRecordOpen(true)}
        />
      </BottomSheet>
      {fromLine.sheet}
      <RecordYourselfSheet line={line} open={recordOpen} onClose={() => setRecordOpen(false)} />
    </>
  );
}

/**
 * The lines of a lesson (loaded by the page, alongside the chapter's lessons), alternating right
 * (even positions) and left (odd positions) bubbles. Every drawing with the lines hands them to
 * the page's player, which keeps its current line. Its items follow the player themselves, so
 * the list is drawn again only when the lines change.
 */
export const SubChapterContentList = memo(function SubChapterContentList({
  volume,
  subChapterId,
  lines,
  player,
}: {
  volume: VolumeDescriptor;
  subChapterId: number;
  lines: readonly LineRecord[] | undefined;
  player: ContentPlayerState;
}) {
  const openPopup = useRef<(line: LineRecord) => void>(() => undefined);
  const shown = useLinesAsShown(lines);

  useEffect(() => {
    if (lines) void player.initPlayer(lines);
  });

  if (!shown) return <Progress className="line-list__progress" />;
  return (
    <div className="line-list">
      {shown.map((line, index) => (
        <SubChapterContentItem
          key={line.id}
          line={line}
          index={index}
          player={player}
          onLongPress={(pressed) => openPopup.current(pressed)}
        />
      ))}
      <LinePopupHost
        volume={volume}
        subChapterId={subChapterId}
        openRef={openPopup}
        storedLines={lines ?? []}
      />
    </div>
  );
});
