/// <reference lib="webworker" />
// The one worker that owns the app's files in the origin-private file system. Requests to one
// service run strictly one after another, in the order they arrive.
import { DOCUMENTS_DIRECTORY } from "../files";
import { keyValueService } from "../keyvalue/opfsWorkerService";
import { sqliteService } from "../sqlite/sqliteWorkerService";
import type { WorkerRequest, WorkerResponse, WorkerService } from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

// Opening the origin-private file system and its documents folder the first time in a session
// takes tens of milliseconds; the worker starts before the page asks for the settings box, so
// that time is spent meanwhile. A failure here is met again by the page's own request.
keyValueService.init(DOCUMENTS_DIRECTORY).catch(() => undefined);

const services: Record<string, WorkerService> = { keyvalue: keyValueService, sqlite: sqliteService };
const queues = new Map<string, Promise<void>>();

function transferables(value: unknown): Transferable[] {
  return value instanceof Uint8Array && value.buffer instanceof ArrayBuffer ? [value.buffer] : [];
}

async function run(request: WorkerRequest): Promise<void> {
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

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const previous = queues.get(request.service) ?? Promise.resolve();
  queues.set(
    request.service,
    previous.then(() => run(request)),
  );
};
