import {
  eye,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  refresh,
  repeat,
  speedometer,
} from "ionicons/icons";
import { useEffect, useLayoutEffect, useState } from "react";
import type { ContentPlayerState } from "../../../domain/state/provider/ContentPlayerState";
import { ShadowingState } from "../../../domain/voice/ShadowingState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { browserVoiceDevices } from "../../../platform/voice/devices";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { useOwned } from "../../hooks/useOwned";
import { BottomSheet } from "../BottomSheet";
import { DialogVisibility } from "../DialogVisibility";
import { Icon } from "../Icon";
import { RecordingIndicator } from "../voice/RecordingIndicator";
import { problemText } from "../voice/RecordYourself";
import { PlaySpeed } from "./PlaySpeed";
import "./BottomNavigationSubChapterContent.css";

/**
 * One value, or null for neither, holds what is open, so the two sheets cannot be open together.
 */
type Sheet = "visibility" | "speed";

function BarButton({
  icon,
  label,
  onClick,
  tone = "plain",
  pressed,
  busy = false,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  tone?: "plain" | "eye" | "square";
  /**
   * Left undefined for buttons that are not toggles: React then omits aria-pressed, and a screen
   * reader does not announce them as toggle buttons.
   */
  pressed?: boolean;
  /** Shows a turning ring in place of the icon while what was asked for is on its way. */
  busy?: boolean;
}) {
  // A busy button is not disabled, so it still takes taps while the ring turns. The ring is hidden
  // from screen readers; the name comes from the label either way.
  return (
    <button
      type="button"
      className={`player-bar__button player-bar__button--${tone} ripple-host`}
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <span className="player-bar__spinner" aria-hidden="true" /> : <Icon icon={icon} />}
    </button>
  );
}

/**
 * The lesson's player bar: display mode, repeat of the lesson, previous line, play or pause,
 * next line, repeat of the line, and the speed chooser. Each drawing gives the playlist the
 * shared speed and the stored pause and repeats; the single-line player keeps normal speed.
 * While a pause, repeats or speaking after the speaker are on, a line above the buttons names
 * them, with a speed other than 1x. Speaking after the speaker gives the learner a turn after
 * each line, with the red indicator while the microphone records.
 */
/**
 * The line a playing starts with, for a screen reader: told once as the playing starts, not again
 * for each line the lesson goes on to.
 */
function useStartAnnouncement(player: ContentPlayerState): string | null {
  const study = useAppLocalizations().study;
  const [started, setStarted] = useState<number | null>(null);
  const playing = player.playing;
  const index = player.currentIndex;
  useEffect(() => {
    if (!playing) setStarted(null);
    else setStarted((line) => line ?? index);
  }, [playing, index]);
  return started === null ? null : study.line_starts(started + 1);
}

export function BottomNavigationSubChapterContent({ player }: { player: ContentPlayerState }) {
  useNotifier(player);
  const shared = useSharedStates();
  const playSpeed = useNotifier(shared.playSpeedState);
  const settings = useNotifier(shared.contentSettingsState);
  const texts = useAppLocalizations();
  const study = texts.study;
  const shadowing = useNotifier(
    useOwned(
      () => new ShadowingState(browserVoiceDevices),
      (owned) => owned.dispose(),
    ),
  );
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const closeSheet = (which: Sheet) => setSheet((open) => (open === which ? null : open));

  useLayoutEffect(() => {
    player.playListPlayer.setSpeed(playSpeed.playSpeed);
    player.playListPlayer.setPacing({
      repeats: settings.lineRepeatCount,
      pauseFactor: settings.pauseAfterLineIndex,
    });
    player.playListPlayer.setLearnerTurn(settings.shadowing ? shadowing.turn : null);
  });
  // Switched on anew, a microphone refused before is asked for again.
  useLayoutEffect(() => {
    if (settings.shadowing) shadowing.resetProblem();
  }, [settings.shadowing, shadowing]);

  const practice = [
    settings.pauseAfterLineIndex > 0 ? study.pause_on_bar(settings.pauseAfterLineIndex) : null,
    settings.lineRepeatCount > 1 ? study.repeats_on_bar(settings.lineRepeatCount) : null,
    settings.shadowing ? texts.voice.shadowing : null,
  ].filter((part) => part !== null);
  if (practice.length > 0 && playSpeed.playSpeed !== 1) practice.push(playSpeed.playSpeedLabel);

  const announcement = useStartAnnouncement(player);
  const displayMode = study.display_mode;
  const speedTitle = study.playback_speed;
  const failure = player.recordingFailure;
  const failureText =
    failure === null
      ? null
      : failure.kind === "line"
        ? study.recording_unavailable(failure.index + 1)
        : failure.kind === "lines"
          ? study.recordings_unavailable(failure.count)
          : study.lesson_recordings_unavailable;

  return (
    <footer className="player-bar">
      {shadowing.recordingIndex !== null ? (
        <RecordingIndicator />
      ) : (
        <p className="player-bar__notice" role="status">
          {failureText ??
            (settings.shadowing && shadowing.problem
              ? problemText(texts.voice, shadowing.problem)
              : player.waiting && study.recording_loading)}
          <span className="visually-hidden">{announcement}</span>
        </p>
      )}
      {practice.length > 0 && <p className="player-bar__practice">{practice.join(" · ")}</p>}
      <div className="player-bar__buttons">
        <BarButton icon={eye} tone="eye" label={displayMode} onClick={() => setSheet("visibility")} />
        <BarButton
          icon={repeat}
          label={study.repeat_lesson}
          pressed={player.playListLoop}
          onClick={() => player.changePlayListLoopState()}
        />
        <BarButton
          icon={playSkipBack}
          tone="square"
          label={study.previous_line}
          onClick={() => player.previousTrack()}
        />
        <BarButton
          icon={player.playing ? pause : play}
          tone="square"
          label={player.playing ? study.pause : study.play}
          busy={player.waiting}
          onClick={() => player.playPause()}
        />
        <BarButton
          icon={playSkipForward}
          tone="square"
          label={study.next_line}
          onClick={() => player.nextTrack()}
        />
        <BarButton
          icon={refresh}
          label={study.repeat_line}
          pressed={player.trackLoop}
          onClick={() => player.trackLoopState()}
        />
        <BarButton icon={speedometer} label={speedTitle} onClick={() => setSheet("speed")} />
      </div>
      <BottomSheet
        isOpen={sheet === "visibility"}
        onClose={() => closeSheet("visibility")}
        label={displayMode}
      >
        <DialogVisibility />
      </BottomSheet>
      <BottomSheet isOpen={sheet === "speed"} onClose={() => closeSheet("speed")} label={speedTitle}>
        <PlaySpeed />
      </BottomSheet>
    </footer>
  );
}
