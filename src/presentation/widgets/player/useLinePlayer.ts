import { useCallback, useEffect, useRef } from "react";
import { type LessonAudioLine, lineAudioSource } from "../../../domain/state/provider/ContentPlayerState";
import { type AudioPlayer, createAudioPlayer, type Pacing } from "../../../platform/audio/AudioPlayer";
import { releaseSoundFocus, takeSoundFocus } from "../../../platform/audio/soundFocus";

/**
 * Plays one lesson line's recording at a time (a card's line, the line a word was taken from).
 * It takes the sound focus, so a lesson playing beneath stops as for a tapped line. The player is
 * made at the first play and released with the component; a recording that cannot load tells the
 * caller. With `listening`, each play goes at that speed and pacing (the lesson's, in card mode);
 * without, once at normal speed.
 */
export function useLinePlayer(
  onFailed: () => void,
  listening?: { readonly speed: number; readonly pacing: Pacing },
): (line: LessonAudioLine) => void {
  const player = useRef<AudioPlayer | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const pace = useRef(listening);
  pace.current = listening;
  useEffect(
    () => () => {
      const released = player.current;
      if (!released) return;
      releaseSoundFocus(released);
      released.dispose();
      player.current = null;
    },
    [],
  );
  return useCallback((line: LessonAudioLine) => {
    player.current ??= createAudioPlayer();
    const playing = player.current;
    playing.setSpeed(pace.current?.speed ?? 1);
    playing.setPacing(pace.current?.pacing ?? { repeats: 1, pauseFactor: 0 });
    takeSoundFocus(playing, () => playing.stop());
    playing.setAudioSource(lineAudioSource(line)).then(
      () => playing.play(),
      () => failed.current(),
    );
  }, []);
}
