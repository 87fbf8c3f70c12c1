/// <reference lib="webworker" />
// The request loop of a worker that owns files in the origin-private file system. Requests to one
// service run strictly one after another, in the order they arrive.
import { START_SIGNAL, type WorkerRequest, type WorkerResponse, type WorkerService } from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

function transferables(value: unknown): Transferable[] {
  return value instanceof Uint8Array && value.buffer instanceof ArrayBuffer ? [value.buffer] : [];
}

async function run(services: Record<string, WorkerService>, request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    const method = services[request.service]?.[request.method] as
      | ((...args: readonly unknown[]) => unknown)
      | undefined;
    if (!method) throw new Error(`Unknown storage request ${request.service}.${request.method}`);
    response = { id: request.id, ok: true, value: await method(...request.args) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    response = { id: request.id, ok: false, error: { name: e.name, message: e.message } };
  }
  self.postMessage(response, response.ok ? transferables(response.value) : []);
}

/** Answers the page's requests to `services`, each service's in the order they arrive. */
export function serveRequests(services: Record<string, WorkerService>): void {
  const queues = new Map<string, Promise<void>>();
  self.onmessage = (event: MessageEvent<WorkerRequest | typeof START_SIGNAL>) => {
    const request = event.data;
    if (request === START_SIGNAL) return;
    const previous = queues.get(request.service) ?? Promise.resolve();
    queues.set(
      request.service,
      previous.then(() => run(services, request)),
    );
  };
}
