import { releaseSoundFocus, takeSoundFocus } from "../../platform/audio/soundFocus";
import type { VoiceDevices } from "../../platform/voice/devices";
import {
  type ActiveRecording,
  MicrophoneError,
  type MicrophoneProblem,
} from "../../platform/voice/microphone";
import { ChangeNotifier } from "../state/ChangeNotifier";
import { analyseVoice, melodyAgreement, takeDelayFrames, type VoiceContour } from "./voiceContour";

/** What a take is doing: nothing yet, the microphone opening, recording, being measured, shown, or playing. */
export type TakePhase = "idle" | "starting" | "recording" | "analysing" | "ready" | "playing";
/** Why no take could be had, kept or compared. */
export type TakeProblem = MicrophoneProblem | "unreadable" | "not_saved";

/** A take ends by itself after this long, so a forgotten recording does not run on. */
export const LONGEST_TAKE_MS = 30_000;

/** A line's asset recording names its take: "asset:///assets/audios/v1_0001.mp3" is "v1_0001". */
export function takeNameOf(recordingUri: string): string {
  return recordingUri.slice(recordingUri.lastIndexOf("/") + 1).replace(/\.mp3$/, "");
}

/**
 * The learner's take of one line beside the model: recording it (the line's last take replaces
 * the one before), both contours, and hearing the model and the take one after the other.
 */
export class TakeState extends ChangeNotifier {
  phase: TakePhase = "idle";
  problem: TakeProblem | null = null;
  model: VoiceContour | null = null;
  take: VoiceContour | null = null;
  /** The frames the take's speech is late against the model's start. */
  delayFrames = 0;
  /** How alike the two melodies are, 0 to 1, or null when too little is voiced to tell. */
  agreement: number | null = null;
  /** Which of the two sounds, while they play. */
  sounding: "model" | "take" | null = null;
  /** The model has been measured (or found missing). */
  opened = false;

  private takeBlob: Blob | null = null;
  private recording: ActiveRecording | null = null;
  private playing: AbortController | null = null;
  private longestTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly takeName: string;

  constructor(
    readonly modelUri: string,
    private readonly devices: VoiceDevices,
  ) {
    super();
    this.takeName = takeNameOf(modelUri);
  }

  /** Measures the model, and the line's take kept from before, if any. */
  async open(): Promise<void> {
    const [model, kept] = await Promise.all([
      this.contourOf(this.devices.fetchAsset(this.modelUri)),
      this.devices.takes.load(this.takeName).catch(() => null),
    ]);
    if (this.isDisposed) return;
    this.model = model;
    this.opened = true;
    if (kept && this.phase === "idle") await this.showTake(kept);
    this.notifyListeners();
  }

  /** Starts recording, on the learner's tap; whatever the app plays stops first. */
  async startRecording(): Promise<void> {
    // A take still being kept and measured comes first.
    if (this.phase === "starting" || this.phase === "recording" || this.phase === "analysing") return;
    if (this.isDisposed) return;
    this.stopPlaying();
    takeSoundFocus(this, this.silence);
    this.problem = null;
    this.phase = "starting";
    this.notifyListeners();
    try {
      const recording = await this.devices.microphone.start();
      if (this.isDisposed || this.phase !== "starting") {
        recording.cancel();
        return;
      }
      this.recording = recording;
      this.phase = "recording";
      this.longestTimer = setTimeout(() => void this.stopRecording(), LONGEST_TAKE_MS);
    } catch (error) {
      this.problem = error instanceof MicrophoneError ? error.problem : "failed";
      this.phase = this.take ? "ready" : "idle";
    }
    this.notifyListeners();
  }

  /** Ends the recording, keeps the take, measures it, then plays the model and the take. */
  async stopRecording(): Promise<void> {
    const recording = this.recording;
    if (!recording) return;
    this.recording = null;
    clearTimeout(this.longestTimer);
    this.phase = "analysing";
    this.notifyListeners();
    const blob = await recording.stop();
    if (this.isDisposed) return;
    try {
      await this.devices.takes.save(this.takeName, blob);
    } catch {
      this.problem = "not_saved";
    }
    if (await this.showTake(blob)) await this.playBoth();
    else this.notifyListeners();
  }

  /** The model, then the learner's take. */
  async playBoth(): Promise<void> {
    const take = this.takeBlob;
    if (!take || this.phase === "recording" || this.phase === "starting" || this.isDisposed) return;
    this.stopPlaying();
    takeSoundFocus(this, this.silence);
    const controller = new AbortController();
    this.playing = controller;
    this.phase = "playing";
    try {
      for (const [which, clip] of [
        ["model", { asset: this.modelUri }],
        ["take", { take }],
      ] as const) {
        if (controller.signal.aborted) break;
        this.sounding = which;
        this.notifyListeners();
        await this.devices.play(clip, controller.signal);
      }
    } catch {
      // A sound that cannot play ends the hearing; the curves stay.
    }
    if (this.playing !== controller) return;
    this.playing = null;
    this.sounding = null;
    this.phase = "ready";
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The learner went away: a recording under way is dropped, a hearing stops. */
  callOff(): void {
    if (this.recording || this.phase === "starting") {
      clearTimeout(this.longestTimer);
      this.recording?.cancel();
      this.recording = null;
      this.phase = this.takeBlob ? "ready" : "idle";
    }
    this.stopPlaying();
    if (!this.isDisposed) this.notifyListeners();
  }

  stopPlaying(): void {
    if (!this.playing) return;
    this.playing.abort();
    this.playing = null;
    this.sounding = null;
    this.phase = this.takeBlob ? "ready" : "idle";
  }

  /** Another player took the sound: a hearing stops; a recording goes on (the learner speaks over nothing). */
  private readonly silence = (): void => {
    this.stopPlaying();
    if (!this.isDisposed) this.notifyListeners();
  };

  private async contourOf(bytes: Promise<ArrayBuffer>): Promise<VoiceContour | null> {
    try {
      return analyseVoice(await this.devices.decode(await bytes));
    } catch {
      return null;
    }
  }

  /** Measures a take and shows it beside the model; says whether it could be read. */
  private async showTake(blob: Blob): Promise<boolean> {
    const take = await this.contourOf(blob.arrayBuffer());
    if (this.isDisposed) return false;
    if (!take) {
      this.problem = "unreadable";
      this.phase = this.takeBlob ? "ready" : "idle";
      return false;
    }
    this.takeBlob = blob;
    this.take = take;
    this.delayFrames = this.model ? takeDelayFrames(this.model, take) : 0;
    this.agreement = this.model ? melodyAgreement(this.model, take, this.delayFrames) : null;
    this.phase = "ready";
    return true;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    clearTimeout(this.longestTimer);
    this.recording?.cancel();
    this.recording = null;
    this.playing?.abort();
    releaseSoundFocus(this);
    super.dispose();
  }
}
