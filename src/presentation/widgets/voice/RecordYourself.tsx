import { mic, stop, volumeHigh } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { type TakeProblem, TakeState } from "../../../domain/voice/TakeState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import type { VoiceTexts } from "../../../l10n/voiceTexts";
import { browserVoiceDevices } from "../../../platform/voice/devices";
import { useNotifier } from "../../hooks/useNotifier";
import { useOwned } from "../../hooks/useOwned";
import { Icon } from "../Icon";
import { RecordingIndicator } from "./RecordingIndicator";
import { VoiceCurves } from "./VoiceCurves";
import "../popupCard.css";
import "./voice.css";

/** A press held this long records until it is let go; a shorter one is a tap, and a second tap stops. */
const HOLD_MS = 400;

export function problemText(voice: VoiceTexts, problem: TakeProblem): string {
  switch (problem) {
    case "refused":
      return voice.microphone_refused;
    case "absent":
      return voice.microphone_absent;
    case "failed":
      return voice.microphone_failed;
    case "unreadable":
      return voice.take_unreadable;
    case "not_saved":
      return voice.take_not_saved;
  }
}

/**
 * "Record yourself" for one line: the record button (hold, or tap and tap again), the red
 * indicator while the microphone records, the model's and the take's curves side by side, and
 * hearing both again. While the sheet is closed nothing records or plays.
 */
export function RecordYourself({
  recordingUri,
  arabic,
  shown,
}: {
  recordingUri: string;
  arabic: string;
  /** The sheet is on screen. */
  shown: boolean;
}) {
  const voice = useAppLocalizations().voice;
  const state = useNotifier(
    useOwned(
      () => new TakeState(recordingUri, browserVoiceDevices),
      (owned) => owned.dispose(),
    ),
  );
  const pressedAt = useRef<number | null>(null);
  const starting = useRef<Promise<void> | null>(null);
  const recordButton = useRef<HTMLButtonElement>(null);

  // A finger held on the record button that drifts down does not drag the sheet away.
  useEffect(() => {
    const button = recordButton.current;
    if (!button) return;
    const keep = (event: TouchEvent) => event.stopPropagation();
    button.addEventListener("touchstart", keep, { passive: true });
    return () => button.removeEventListener("touchstart", keep);
  }, []);

  useEffect(() => {
    void state.open();
  }, [state]);
  useEffect(() => {
    if (!shown) state.callOff();
  }, [shown, state]);

  const recording = state.phase === "recording" || state.phase === "starting";
  const press = () => {
    if (recording) {
      pressedAt.current = null;
      void state.stopRecording();
      return;
    }
    pressedAt.current = performance.now();
    starting.current = state.startRecording();
  };
  const release = () => {
    const at = pressedAt.current;
    pressedAt.current = null;
    if (at === null || performance.now() - at < HOLD_MS) return;
    void starting.current?.then(() => state.stopRecording());
  };
  const recordLabel = recording ? voice.tap_to_stop : state.take ? voice.record_again : voice.record_yourself;

  return (
    <div className="popup-card voice-take">
      <h2 className="popup-card__title">{voice.record_yourself}</h2>
      <hr className="popup-card__divider" />
      <p className="voice-take__line" dir="rtl" lang="ar">
        {arabic}
      </p>
      {state.model || state.take ? (
        <VoiceCurves model={state.model} take={state.take} delayFrames={state.delayFrames} />
      ) : (
        state.opened && <p className="voice-take__note">{voice.model_unavailable}</p>
      )}
      <p className="voice-take__note" role="status">
        {state.agreement !== null && !recording && voice.melody_agreement(Math.round(state.agreement * 100))}
      </p>
      {state.problem && (
        <p className="voice-take__problem" role="alert">
          {problemText(voice, state.problem)}
        </p>
      )}
      {state.phase === "recording" && <RecordingIndicator />}
      <div className="voice-take__buttons">
        <button
          ref={recordButton}
          type="button"
          className={`voice-take__record ripple-host${recording ? " voice-take__record--on" : ""}`}
          aria-pressed={recording}
          disabled={state.phase === "analysing"}
          onPointerDown={(event) => {
            if (event.button !== 0) return;
            press();
          }}
          onPointerUp={release}
          onPointerCancel={release}
          // The keyboard's Enter and Space click without a pointer: each is a tap.
          onClick={(event) => {
            if (event.detail === 0) press();
          }}
          onContextMenu={(event) => event.preventDefault()}
        >
          <Icon icon={recording ? stop : mic} />
          <span>{recordLabel}</span>
        </button>
        <button
          type="button"
          className="voice-take__again ripple-host"
          disabled={!state.take || recording || state.phase === "analysing"}
          aria-pressed={state.phase === "playing"}
          onClick={() => (state.phase === "playing" ? state.stopPlaying() : void state.playBoth())}
        >
          <Icon icon={volumeHigh} />
          <span>{voice.listen_again}</span>
        </button>
      </div>
      <p className="voice-take__hint">{recording ? "" : voice.hold_or_tap_to_record}</p>
    </div>
  );
}
