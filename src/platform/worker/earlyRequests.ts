import { DOCUMENTS_DIRECTORY } from "../files.ts";
import { boxFileNames } from "../keyvalue/files.ts";
import { MAIN_SETTINGS_BOX } from "../keyvalue/types.ts";
import type { EarlyRequest, EarlyWorkerName } from "./protocol.ts";

/**
 * What the built page's head asks of a worker as it starts it, so that the answer is there when the
 * page's scripts have loaded: the settings box that start-up opens before anything is shown.
 */
export const EARLY_REQUESTS: Partial<Record<EarlyWorkerName, EarlyRequest>> = {
  keyvalue: {
    service: "keyvalue",
    method: "openBoxFiles",
    args: [DOCUMENTS_DIRECTORY, boxFileNames(MAIN_SETTINGS_BOX)],
  },
};
