import type { LearnerTurn } from "../../platform/audio/AudioPlayer";
import type { VoiceDevices } from "../../platform/voice/devices";
import { MicrophoneError, type MicrophoneProblem } from "../../platform/voice/microphone";
import { ChangeNotifier } from "../state/ChangeNotifier";
import { takeNameOf } from "./TakeState";

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Speaking after the speaker: in the pause after each line the learner is recorded, then the
 * line and the take are heard one after the other, and the lesson goes on. Each take is kept as
 * the line's last take. Without a microphone the pause stays a pause and the lesson plays on.
 */
export class ShadowingState extends ChangeNotifier {
  /** The line whose take is being recorded, or null. */
  recordingIndex: number | null = null;
  /** Why the learner is not being recorded; asked again when the mode is next switched on. */
  problem: MicrophoneProblem | null = null;

  constructor(private readonly devices: VoiceDevices) {
    super();
  }

  /** The mode was switched on: a microphone refused before is asked for again. */
  resetProblem(): void {
    if (this.problem === null) return;
    this.problem = null;
    this.notifyListeners();
  }

  readonly turn: LearnerTurn = async ({ index, uri, pauseMs }, signal) => {
    if (this.problem !== null) {
      await wait(pauseMs, signal);
      return;
    }
    let recording: Awaited<ReturnType<VoiceDevices["microphone"]["start"]>>;
    try {
      recording = await this.devices.microphone.start();
    } catch (error) {
      if (this.isDisposed) return;
      this.problem = error instanceof MicrophoneError ? error.problem : "failed";
      this.notifyListeners();
      await wait(pauseMs, signal);
      return;
    }
    if (signal.aborted || this.isDisposed) {
      recording.cancel();
      return;
    }
    this.setRecording(index);
    await wait(pauseMs, signal);
    if (signal.aborted || this.isDisposed) {
      recording.cancel();
      this.setRecording(null);
      return;
    }
    const take = await recording.stop();
    this.setRecording(null);
    void this.devices.takes.save(takeNameOf(uri), take).catch(() => undefined);
    await this.devices.play({ asset: uri }, signal);
    await this.devices.play({ take }, signal);
  };

  private setRecording(index: number | null): void {
    if (this.recordingIndex === index || this.isDisposed) return;
    this.recordingIndex = index;
    this.notifyListeners();
  }
}
