/**
 * A review history as the optimiser takes it: items of one card's reviews each (a rating 1 to 4
 * and the days since the review before, 0 for the first), laid end to end; `lengths` gives each
 * item's number of reviews.
 */
export interface TrainingSet {
  readonly ratings: Uint32Array;
  readonly deltas: Uint32Array;
  readonly lengths: Uint32Array;
}

export type OptimiserAnswer =
  { readonly parameters: number[]; readonly ms: number } | { readonly error: string };

/**
 * Fits FSRS parameters to `training` in a worker of its own, which ends with the fit. Rejects
 * when the optimiser cannot load or fails.
 */
export function fitFsrsParameters(training: TrainingSet): Promise<{ parameters: number[]; ms: number }> {
  const worker = new Worker(new URL("./fsrsOptimiser.worker.ts", import.meta.url), { type: "module" });
  return new Promise<{ parameters: number[]; ms: number }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<OptimiserAnswer>) => {
      const answer = event.data;
      if ("error" in answer) reject(new Error(answer.error));
      else resolve(answer);
    };
    worker.onerror = (event) => reject(new Error(event.message || "the optimiser did not load"));
    worker.postMessage(training);
  }).finally(() => worker.terminate());
}
