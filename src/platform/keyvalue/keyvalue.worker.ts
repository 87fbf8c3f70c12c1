// The worker that owns the settings box files.
import { serveRequests } from "../worker/serve";
import { keyValueService } from "./opfsWorkerService";

serveRequests({ keyvalue: keyValueService });
