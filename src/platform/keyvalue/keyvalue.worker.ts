// The worker that owns the settings box files.
import { DOCUMENTS_DIRECTORY } from "../files";
import { serveRequests } from "../worker/serve";
import { keyValueService } from "./opfsWorkerService";

// Opening the origin-private file system and its documents folder the first time in a session
// takes tens of milliseconds; the worker starts before the page asks for the settings box, so
// that time is spent meanwhile. A failure here is met again by the page's own request.
keyValueService.init(DOCUMENTS_DIRECTORY).catch(() => undefined);

serveRequests({ keyvalue: keyValueService });
