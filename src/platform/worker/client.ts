import { StorageLockedError } from "../keyvalue/errors";
import {
  EARLY_WORKERS_GLOBAL,
  type EarlyWorkerName,
  type WorkerRequest,
  type WorkerResponse,
} from "./protocol";

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Rebuilds a worker-side error on this side, keeping the kinds callers tell apart. */
function reviveError(error: { name: string; message: string }): Error {
  if (error.name === "StorageLockedError") return new StorageLockedError(error.message);
  const revived = new Error(error.message);
  revived.name = error.name;
  return revived;
}

type EarlyWorkers = Partial<Record<EarlyWorkerName, Worker & { failedEarly?: boolean }>>;

/** The worker of that name the page's head started before the scripts ran, unless it failed meanwhile. */
function takeEarlyWorker(name: EarlyWorkerName): Worker | undefined {
  const early = (globalThis as { [EARLY_WORKERS_GLOBAL]?: EarlyWorkers })[EARLY_WORKERS_GLOBAL];
  const worker = early?.[name];
  if (early) delete early[name];
  return worker && !worker.failedEarly ? worker : undefined;
}

/** The main thread's side of a storage worker: typed calls answered in order per service. */
export class StorageWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** Takes the worker `name` that the page's head started, or starts one with `start`. */
  constructor(name: EarlyWorkerName, start: () => Worker) {
    this.worker = takeEarlyWorker(name) ?? start();
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.value);
      else waiting.reject(reviveError(response.error));
    };
    this.worker.onerror = (event) => {
      const error = new Error(`Storage worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  call<T>(service: string, method: string, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    const request: WorkerRequest = { id, service, method, args };
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const transfer = args.flatMap((a) =>
        a instanceof Uint8Array && a.buffer instanceof ArrayBuffer && a.byteLength === a.buffer.byteLength
          ? [a.buffer]
          : [],
      );
      this.worker.postMessage(request, transfer);
    });
  }
}
