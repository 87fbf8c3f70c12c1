// Fits FSRS parameters to a review history with the optimiser compiled to WebAssembly, off the
// page's thread. The module and its WebAssembly are fetched only when the learner asks for a fit.
import init, { Fsrs } from "fsrs-browser";
import wasmUrl from "fsrs-browser/fsrs_browser_bg.wasm?url";
import type { OptimiserAnswer, TrainingSet } from "./fsrsOptimiser";

const ready = init({ module_or_path: wasmUrl });

self.onmessage = async (event: MessageEvent<TrainingSet>) => {
  const { ratings, deltas, lengths } = event.data;
  let answer: OptimiserAnswer;
  try {
    await ready;
    // The fit takes the optimiser object over (and frees it).
    const fsrs = new Fsrs();
    const started = performance.now();
    const parameters = fsrs.computeParameters(ratings, deltas, lengths, undefined, true);
    answer = { parameters: Array.from(parameters), ms: performance.now() - started };
  } catch (error) {
    answer = { error: String(error) };
  }
  self.postMessage(answer);
};
