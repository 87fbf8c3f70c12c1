import { StorageLockedError } from "../keyvalue/errors";
import {
  EARLY_REQUEST_ID,
  EARLY_WORKERS_GLOBAL,
  type EarlyRequest,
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

/** A worker the page's head started, with what it asked of it and the answer if it came already. */
export interface EarlyWorker extends Worker {
  failedEarly?: boolean;
  earlyRequest?: EarlyRequest;
  earlyAnswer?: WorkerResponse;
}

type EarlyWorkers = Partial<Record<EarlyWorkerName, EarlyWorker>>;

function requestKey(request: EarlyRequest): string {
  return JSON.stringify([request.service, request.method, request.args]);
}

/** The worker of that name the page's head started before the scripts ran, unless it failed meanwhile. */
function takeEarlyWorker(name: EarlyWorkerName): EarlyWorker | undefined {
  const early = (globalThis as { [EARLY_WORKERS_GLOBAL]?: EarlyWorkers })[EARLY_WORKERS_GLOBAL];
  const worker = early?.[name];
  if (early) delete early[name];
  return worker && !worker.failedEarly ? worker : undefined;
}

/** The main thread's side of a storage worker: typed calls answered in order per service. */
export class StorageWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = EARLY_REQUEST_ID + 1;
  /** The head's request, until the page makes the same call and takes its answer. */
  private early: { readonly key: string; readonly answer: Promise<unknown> } | undefined;

  /**
   * Takes the worker `name` that the page's head started, or starts one with `start`. A request
   * the head sent it is answered to the page's first call that asks the same.
   */
  constructor(name: EarlyWorkerName, start: () => Worker) {
    const early = takeEarlyWorker(name);
    this.worker = early ?? start();
    if (early?.earlyRequest) {
      const answer = new Promise((resolve, reject) =>
        this.pending.set(EARLY_REQUEST_ID, { resolve, reject }),
      );
      // Nobody may ever ask; a failure is then nobody's to hear.
      answer.catch(() => undefined);
      this.early = { key: requestKey(early.earlyRequest), answer };
      if (early.earlyAnswer) this.settle(early.earlyAnswer);
    }
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    this.worker.onerror = (event) => {
      const error = new Error(`Storage worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(reviveError(response.error));
  }

  call<T>(service: string, method: string, ...args: unknown[]): Promise<T> {
    if (this.early?.key === requestKey({ service, method, args })) {
      const { answer } = this.early;
      this.early = undefined;
      return answer as Promise<T>;
    }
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
