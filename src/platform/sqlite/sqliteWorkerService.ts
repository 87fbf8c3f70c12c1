import type { WorkerService } from "../worker/protocol";

/** Worker-side SQLite operations (filled in with the SQLite layer). */
export const sqliteService: WorkerService = {};
