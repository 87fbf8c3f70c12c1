/** Why the microphone gave no recording: the learner refused it, the device has none, or it failed. */
export type MicrophoneProblem = "refused" | "absent" | "failed";

export class MicrophoneError extends Error {
  constructor(
    readonly problem: MicrophoneProblem,
    cause?: unknown,
  ) {
    super(`Microphone ${problem}`, { cause });
  }
}

/** A recording under way. */
export interface ActiveRecording {
  /** Ends the recording and gives what was recorded. */
  stop(): Promise<Blob>;
  /** Ends the recording and drops it. */
  cancel(): void;
}

/** The device's microphone, opened only when a recording starts and closed when it ends. */
export interface Microphone {
  /** Resolves once the recorder is running; rejects with a `MicrophoneError`. */
  start(): Promise<ActiveRecording>;
}

function problemOf(error: unknown): MicrophoneProblem {
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "refused";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "absent";
  return "failed";
}

/** The browser's microphone: getUserMedia for the sound, MediaRecorder for the file. */
export const browserMicrophone: Microphone = {
  async start() {
    if (typeof navigator.mediaDevices?.getUserMedia !== "function" || typeof MediaRecorder === "undefined") {
      throw new MicrophoneError("absent");
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
    } catch (error) {
      throw new MicrophoneError(problemOf(error), error);
    }
    const close = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream);
    } catch (error) {
      close();
      throw new MicrophoneError("failed", error);
    }
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener("start", () => resolve(), { once: true });
      recorder.addEventListener("error", (event) => reject(new MicrophoneError("failed", event)), {
        once: true,
      });
      recorder.start();
    }).catch((error) => {
      close();
      throw error;
    });
    return {
      stop: () =>
        new Promise<Blob>((resolve) => {
          recorder.addEventListener(
            "stop",
            () => {
              close();
              resolve(new Blob(chunks, { type: recorder.mimeType || chunks[0]?.type || "audio/webm" }));
            },
            { once: true },
          );
          if (recorder.state === "inactive") {
            close();
            resolve(new Blob(chunks, { type: recorder.mimeType }));
          } else recorder.stop();
        }),
      cancel: () => {
        if (recorder.state !== "inactive") recorder.stop();
        close();
      },
    };
  },
};
