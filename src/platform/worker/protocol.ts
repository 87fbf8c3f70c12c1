/** Messages between the main thread and the storage worker. */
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

/** The global through which the built page's head hands the storage worker it started to the app. */
export const EARLY_WORKER_GLOBAL = "kelvaroStorageWorker";
