import { useCallback, useEffect, useRef } from "react";
import type { WordSourceModel } from "../../../data/database/model/ReviewModels";
import { lineAudioSource } from "../../../domain/state/provider/ContentPlayerState";
import { type AudioPlayer, createAudioPlayer } from "../../../platform/audio/AudioPlayer";

/**
 * Plays the recording of the lesson line a word was taken from. The player is made at the first
 * play and released with the component; a recording that cannot load tells the caller.
 */
export function useLinePlayer(onFailed: () => void): (source: WordSourceModel) => void {
  const player = useRef<AudioPlayer | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(
    () => () => {
      player.current?.dispose();
      player.current = null;
    },
    [],
  );
  return useCallback((source: WordSourceModel) => {
    player.current ??= createAudioPlayer();
    const playing = player.current;
    playing.setAudioSource(lineAudioSource(source)).then(
      () => playing.play(),
      () => failed.current(),
    );
  }, []);
}
