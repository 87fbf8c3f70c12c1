import type { VoiceDevices } from "./devices";
import { type ActiveRecording, MicrophoneError, type MicrophoneProblem } from "./microphone";
import type { Clip, DecodedSound } from "./sound";
import { MemoryTakeStore } from "./takes";

/**
 * Voice devices for tests: a microphone that records `takeBytes` (or fails with `problem`), and
 * sounds that "decode" to what `sounds` holds for their bytes' first byte and "play" at once.
 */
export class FakeVoiceDevices implements VoiceDevices {
  readonly takes = new MemoryTakeStore();
  readonly played: string[] = [];
  problem: MicrophoneProblem | null = null;
  takeBytes = new Uint8Array([2]);
  /** Recordings under way. */
  open = 0;
  readonly sounds = new Map<number, DecodedSound>();

  readonly microphone = {
    start: async (): Promise<ActiveRecording> => {
      if (this.problem) throw new MicrophoneError(this.problem);
      this.open += 1;
      let ended = false;
      const end = () => {
        if (!ended) this.open -= 1;
        ended = true;
      };
      return {
        stop: async () => {
          end();
          return new Blob([this.takeBytes]);
        },
        cancel: end,
      };
    },
  };

  async decode(bytes: ArrayBuffer): Promise<DecodedSound> {
    const sound = this.sounds.get(new Uint8Array(bytes)[0] ?? -1);
    if (!sound) throw new Error("undecodable");
    return sound;
  }

  async fetchAsset(): Promise<ArrayBuffer> {
    return new Uint8Array([1]).buffer;
  }

  async play(clip: Clip): Promise<void> {
    this.played.push("asset" in clip ? clip.asset : "take");
  }
}
