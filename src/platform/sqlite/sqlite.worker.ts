// The worker that owns the database files. At the page's first message (the start signal the
// built page sends once the app's scripts have loaded, or the first request) it loads the SQLite engine and
// installs the file pool, which is most of a first database request's time; in a worker of its
// own this holds up neither the page nor the settings box.
import { serveRequests } from "../worker/serve";
import { preparePool, sqliteService } from "./sqliteWorkerService";

self.addEventListener("message", preparePool, { once: true });

serveRequests({ sqlite: sqliteService });
