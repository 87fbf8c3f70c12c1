/** Messages between the main thread and the storage workers. */
export interface WorkerRequest {
  readonly id: number;
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };

/** A service of the worker: named methods, each run after the previous request to the same service. */
export type WorkerService = Record<string, (...args: never[]) => unknown>;

/** One request to a method of service `S`, typed from the service itself, resolving to its answer. */
export type ServiceCall<S extends WorkerService> = <M extends keyof S & string>(
  method: M,
  ...args: Parameters<S[M]>
) => Promise<Awaited<ReturnType<S[M]>>>;

/** The storage workers, each owning its own files: the settings box's, and the databases'. */
export const EARLY_WORKER_NAMES = ["keyvalue", "sqlite"] as const;
export type EarlyWorkerName = (typeof EARLY_WORKER_NAMES)[number];

/**
 * Workers whose costly start (the database engine, the largest download of all) waits for the
 * page's first message: the built page's inline script sends them `START_SIGNAL` once the app's
 * scripts have loaded, so that the drawn home screen and then those scripts come first; the app's
 * first request starts them as well.
 */
export const WORKERS_STARTED_WITH_THE_APP: readonly EarlyWorkerName[] = ["sqlite"];

/** A message that is no request: it only tells the worker to begin its start. */
export const START_SIGNAL = "start";

/** The global through which the built page's head hands the workers it started to the app, by name. */
export const EARLY_WORKERS_GLOBAL = "kelvaroStorageWorkers";

/** A request without its id: what the page's head may send a worker as it starts it. */
export type EarlyRequest = Omit<WorkerRequest, "id">;

/** The id of the head's request; the page's own requests are numbered from 1. */
export const EARLY_REQUEST_ID = 0;
