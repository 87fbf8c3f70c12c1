// Runs inline in the head of the built page, before the application's scripts have loaded: starts
// the storage workers and sends each its early request (the settings box that start-up opens
// first), so that their files are open and read while the scripts load and run. The workers are
// left on a global for the page's clients to take over (see `client.ts`). The script's
// `data-workers` attribute names each worker's built file, as `name=/assets/file.js` pairs.
import type { EarlyWorker } from "./client";
import { EARLY_REQUESTS } from "./earlyRequests";
import { EARLY_REQUEST_ID, EARLY_WORKERS_GLOBAL, type EarlyWorkerName } from "./protocol";

const started: Partial<Record<EarlyWorkerName, EarlyWorker>> = {};
(window as unknown as Record<string, typeof started>)[EARLY_WORKERS_GLOBAL] = started;

for (const pair of (document.currentScript as HTMLScriptElement).dataset.workers!.split(" ")) {
  const [name, file] = pair.split("=") as [EarlyWorkerName, string];
  try {
    const worker: EarlyWorker = new Worker(file, { type: "module" });
    // A worker that fails to start is marked so, and the page starts its own.
    worker.onerror = () => {
      worker.failedEarly = true;
    };
    const request = EARLY_REQUESTS[name];
    if (request) {
      // The request and its answer are kept on the worker for the page's client to take over.
      worker.earlyRequest = request;
      worker.onmessage = (message) => {
        worker.earlyAnswer = message.data;
      };
      worker.postMessage({ id: EARLY_REQUEST_ID, ...request });
    }
    started[name] = worker;
  } catch {
    // Workers cannot start here: the page's clients start their own, and meet the failure there.
  }
}
