// The settings box worker's service: the single-file operations, and a box's opening in one request
// made of them.
import type { WorkerService } from "../worker/protocol.ts";
import { type BoxFileNames, openBoxFilesInTurn } from "./files.ts";
import { type KeyValueCall, type KeyValueService, OpfsBoxDirectory } from "./OpfsBoxDirectory.ts";
import { opfsFileOperations } from "./opfsFileOperations.ts";

export const keyValueService = {
  ...opfsFileOperations,
  /** The box's opening in one request: its lock, companion files, data file and bytes. */
  async openBoxFiles(path: string, names: BoxFileNames) {
    const { lock, file, bytes } = await openBoxFilesInTurn(new OpfsBoxDirectory(path, callHere), names);
    return { lock: lock.id, file: file.id, bytes };
  },
} satisfies KeyValueService & WorkerService;

/** The service's own operations, called in this worker. */
const callHere: KeyValueCall = async (method, ...args) =>
  (keyValueService[method] as (...a: typeof args) => never)(...args);
