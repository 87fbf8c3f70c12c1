/*
 * Checks how a client takes over a worker left on the global and gives the answer to the request
 * already sent there to the page's first identical call. A fake worker records posted messages and
 * replies only when a test tells it to, so each test decides whether the answer precedes the
 * client or follows the call. The last test runs the real key-value store instead, to tie the
 * prepared request to the call the store makes.
 */
import { describe, expect, it } from "vitest";
import { DOCUMENTS_DIRECTORY } from "../files";
import { StorageLockedError } from "../keyvalue/errors";
import { FileKeyValueStore } from "../keyvalue/FileKeyValueStore";
import { type KeyValueCall, OpfsBoxDirectory } from "../keyvalue/OpfsBoxDirectory";
import { MAIN_SETTINGS_BOX } from "../keyvalue/types";
import { type EarlyWorker, StorageWorkerClient } from "./client";
import { EARLY_REQUESTS } from "./earlyRequests";
import { EARLY_REQUEST_ID, EARLY_WORKERS_GLOBAL, type EarlyRequest, type WorkerResponse } from "./protocol";

/** A worker that records what it is sent and answers when told to. */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: unknown[] = [];
  earlyRequest?: EarlyRequest;
  earlyAnswer?: WorkerResponse;

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  answer(response: WorkerResponse): void {
    // The client's constructor sets `onmessage`; before that, an answer given here is dropped
    // silently.
    this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }
}

const request: EarlyRequest = {
  service: "keyvalue",
  method: "openBoxFiles",
  args: ["documents", { box: "b" }],
};

/** A client over a worker the page's head started and sent `request`, answered already or not. */
function clientWithEarlyWorker(earlyAnswer?: WorkerResponse) {
  const worker = new FakeWorker();
  worker.earlyRequest = request;
  worker.earlyAnswer = earlyAnswer;
  // Must be set before the client is built: its constructor reads this entry and deletes it, so
  // every call plants a new one.
  (globalThis as Record<string, unknown>)[EARLY_WORKERS_GLOBAL] = {
    keyvalue: worker as unknown as EarlyWorker,
  };
  // Starting a worker here would mean the planted one was passed over, so the callback throws and
  // fails the test.
  const client = new StorageWorkerClient("keyvalue", () => {
    throw new Error("the head's worker should be taken");
  });
  return { worker, client };
}

describe("the request the page's head sent", () => {
  it("answers the page's first same call, whether its answer came before the client or after", async () => {
    const before = clientWithEarlyWorker({ id: EARLY_REQUEST_ID, ok: true, value: "opened" });
    await expect(before.client.call(request.service, request.method, ...request.args)).resolves.toBe(
      "opened",
    );
    expect(before.worker.posted).toEqual([]);

    const after = clientWithEarlyWorker();
    // No answer has come yet, so the call gets a promise still pending under the early id, which
    // the next line's message settles.
    const answer = after.client.call(request.service, request.method, ...request.args);
    after.worker.answer({ id: EARLY_REQUEST_ID, ok: true, value: "later" });
    await expect(answer).resolves.toBe("later");
    expect(after.worker.posted).toEqual([]);
  });

  it("is answered once: other calls, and the same call again, go to the worker", async () => {
    const { worker, client } = clientWithEarlyWorker({ id: EARLY_REQUEST_ID, ok: true, value: "opened" });
    const other = client.call("keyvalue", "init", "documents");
    // Ids count up from `EARLY_REQUEST_ID` + 1, so the first posted request is 1. The call that
    // takes the early answer uses no id, which is why the repeated call below is 2 and not 3.
    expect(worker.posted).toEqual([{ id: 1, service: "keyvalue", method: "init", args: ["documents"] }]);
    await client.call(request.service, request.method, ...request.args);
    const again = client.call(request.service, request.method, ...request.args);
    expect(worker.posted).toHaveLength(2);
    expect(worker.posted[1]).toMatchObject({ id: 2, method: "openBoxFiles" });
    worker.answer({ id: 1, ok: true, value: undefined });
    worker.answer({ id: 2, ok: true, value: "second" });
    await expect(other).resolves.toBeUndefined();
    await expect(again).resolves.toBe("second");
  });

  it("hands its failure, of the kind it was, to the call that takes it", async () => {
    // The constructor settles this failure before anyone calls. Only a name and message cross from
    // the worker, so the client has to rebuild the class for `instanceof` to hold.
    const { client } = clientWithEarlyWorker({
      id: EARLY_REQUEST_ID,
      ok: false,
      error: { name: "StorageLockedError", message: "held by another tab" },
    });
    await expect(client.call(request.service, request.method, ...request.args)).rejects.toBeInstanceOf(
      StorageLockedError,
    );
  });

  it("is the call that opening the main settings box makes", async () => {
    const calls: unknown[][] = [];
    const call = (async (method: string, ...args: unknown[]) => {
      calls.push([method, ...args]);
      return method === "openBoxFiles" ? { lock: 1, file: 2, bytes: new Uint8Array() } : undefined;
    }) as KeyValueCall;
    await new FileKeyValueStore(new OpfsBoxDirectory(DOCUMENTS_DIRECTORY, call)).openBox(MAIN_SETTINGS_BOX);
    const early = EARLY_REQUESTS.keyvalue!;
    // The client compares service, method and arguments as JSON text. If either side changed
    // alone, the early answer would go unclaimed and the page would send its own request.
    expect(calls[0]).toEqual([early.method, ...early.args]);
    expect(early.service).toBe("keyvalue");
  });
});
