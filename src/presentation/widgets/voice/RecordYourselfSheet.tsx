/*
 * Puts the recording card in a bottom sheet and passes `open` to both: the sheet is shown by it,
 * and the card calls off its take state once it turns false.
 */
import { lineAudioSource } from "../../../domain/state/provider/ContentPlayerState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { BottomSheet } from "../BottomSheet";
import { RecordYourself } from "./RecordYourself";

/** "Record yourself" for a line, as a sheet; each line gets its own take state. */
export function RecordYourselfSheet({
  line,
  open,
  onClose,
}: {
  /**
   * `id` is the card's key, so another line mounts a new card.
   */
  line: { readonly id: number; readonly audioName: string; readonly arabicContent: string };
  open: boolean;
  onClose: () => void;
}) {
  const voice = useAppLocalizations().voice;
  return (
    <BottomSheet isOpen={open} onClose={onClose} label={voice.record_yourself}>
      <RecordYourself
        key={line.id}
        recordingUri={lineAudioSource(line)}
        arabic={line.arabicContent}
        shown={open}
      />
    </BottomSheet>
  );
}
