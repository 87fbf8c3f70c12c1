/** The integrated loudness of a recording in LUFS (ffmpeg's EBU R 128 meter). */
export function loudness(audio: Buffer): Promise<number>;
