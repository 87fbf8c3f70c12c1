import { resolveAssetUri } from "../audio/assetUri";

/** A sound as samples of one channel. */
export interface DecodedSound {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/** The rate sounds are decoded at for their pitch: a voice's fundamental is far below 8 kHz. */
export const ANALYSIS_SAMPLE_RATE = 16_000;

/** Decodes a recording (MP3, WebM, WAV…) into one channel at the analysis rate. */
export async function decodeSound(bytes: ArrayBuffer): Promise<DecodedSound> {
  // A context of one sample only decodes; decodeAudioData resamples to its rate.
  const context = new OfflineAudioContext(1, 1, ANALYSIS_SAMPLE_RATE);
  const buffer = await context.decodeAudioData(bytes);
  const samples = new Float32Array(buffer.length);
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    const data = buffer.getChannelData(channel);
    for (let i = 0; i < data.length; i++) samples[i]! += data[i]! / buffer.numberOfChannels;
  }
  return { samples, sampleRate: buffer.sampleRate };
}

/** The bytes of an asset recording ("asset:///assets/audios/…"). */
export async function fetchAsset(uri: string): Promise<ArrayBuffer> {
  const response = await fetch(resolveAssetUri(uri));
  if (!response.ok) throw new Error(`Cannot load "${uri}": ${response.status}`);
  return response.arrayBuffer();
}

/** A sound to play: an asset's URI or a recorded take. */
export type Clip = { readonly asset: string } | { readonly take: Blob };

/**
 * Plays a clip to its end; resolves then, or when `signal` aborts (the sound stops), and
 * rejects when it cannot be played.
 */
export async function playClip(clip: Clip, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return;
  const url = "asset" in clip ? resolveAssetUri(clip.asset) : URL.createObjectURL(clip.take);
  const element = new Audio(url);
  try {
    await new Promise<void>((resolve, reject) => {
      const abort = () => {
        element.pause();
        resolve();
      };
      signal.addEventListener("abort", abort, { once: true });
      element.addEventListener("ended", () => resolve(), { once: true });
      element.addEventListener("error", () => reject(new Error("Cannot play the clip")), { once: true });
      element.play().catch(reject);
    });
  } finally {
    element.removeAttribute("src");
    if (!("asset" in clip)) URL.revokeObjectURL(url);
  }
}
