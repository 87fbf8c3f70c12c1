// The worker that owns the database files. As it starts it loads the SQLite engine and installs
// the file pool, which is most of a first database request's time; in a worker of its own this
// holds up neither the page nor the settings box.
import { serveRequests } from "../worker/serve";
import { preparePool, sqliteService } from "./sqliteWorkerService";

preparePool();

serveRequests({ sqlite: sqliteService });
