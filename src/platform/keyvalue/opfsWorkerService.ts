import type { WorkerService } from "../worker/protocol";

/** Worker-side file operations of the settings box (filled in with the box's file layer). */
export const keyValueService: WorkerService = {};
