import { browserMicrophone, type Microphone } from "./microphone";
import { type Clip, type DecodedSound, decodeSound, fetchAsset, playClip } from "./sound";
import { opfsTakeStore, type TakeStore } from "./takes";

/** What recording and comparing the learner's voice needs of the device; tests give fakes. */
export interface VoiceDevices {
  readonly microphone: Microphone;
  readonly takes: TakeStore;
  decode(bytes: ArrayBuffer): Promise<DecodedSound>;
  fetchAsset(uri: string): Promise<ArrayBuffer>;
  play(clip: Clip, signal: AbortSignal): Promise<void>;
}

export const browserVoiceDevices: VoiceDevices = {
  microphone: browserMicrophone,
  takes: opfsTakeStore,
  decode: decodeSound,
  fetchAsset,
  play: playClip,
};
