import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import engineCodeUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { fetchAsset } from "../assets";
import { StorageLockedError } from "../keyvalue/errors";
import { heldByAnotherPage, takeUnlessHeldElsewhere } from "../worker/heldElsewhere";
import { createSqliteService, type DatabasePool } from "./sqliteService";
import { APPLICATION_SUPPORT_DIRECTORY } from "./types";

/**
 * Files for both lesson editions, the dictionary and its journal, with room to spare (temporary
 * data stays in memory, so it takes none).
 */
const POOL_CAPACITY = 6;
/**
 * The files a fresh pool starts with: the lesson edition's alone. Each file costs tens of
 * milliseconds to create, and the first start waits for the pool before it shows any chapter; the
 * rest are made when another file or a journal first needs room.
 */
const FIRST_CAPACITY = 1;

/**
 * Loads the engine: its code is fetched and compiled while its glue script loads, not after it,
 * and the glue is handed the compiled module. A failed fetch or compile fails the load.
 */
async function loadEngine(): Promise<Sqlite3Static> {
  const [code, { default: sqlite3InitModule }] = await Promise.all([
    WebAssembly.compileStreaming(fetch(engineCodeUrl)),
    import("@sqlite.org/sqlite-wasm"),
  ]);
  // The library reads `instantiateWasm` from its first argument, which its typings leave out.
  const init = sqlite3InitModule as (options: {
    instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
  }) => Promise<Sqlite3Static>;
  return init({
    // The glue keeps what this returns as the engine's exports: they are the instance's.
    instantiateWasm(imports, done) {
      const instance = new WebAssembly.Instance(code, imports);
      done(instance);
      return instance.exports;
    },
  });
}

let engine: Promise<Sqlite3Static> | undefined;

/** The started engine, shared by every attempt to install the pool; a failed load is tried again. */
function sqliteEngine(): Promise<Sqlite3Static> {
  engine ??= loadEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

const POOL_DIRECTORY = APPLICATION_SUPPORT_DIRECTORY.slice(1);

/**
 * Whether the pool's folder was missing when the worker started: the pool keeps every file in
 * it, so nothing is installed yet. Asked before the pool is first installed, which makes the folder.
 */
const poolFolderWasMissing: Promise<boolean> = (async () => {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === "NotFoundError";
  }
})();

async function installPool(): Promise<DatabasePool> {
  const sqlite3 = await sqliteEngine();
  await poolFolderWasMissing;
  const options = {
    directory: POOL_DIRECTORY,
    initialCapacity: FIRST_CAPACITY,
    // A tab that found the files held must neither delete them nor stay failed for good
    // (the second option is honoured by the library though its typings lack it).
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  let util: SAHPoolUtil;
  try {
    util = await takeUnlessHeldElsewhere(() => sqlite3.installOpfsSAHPoolVfs(options), heldByAnotherPage);
  } catch (error) {
    if (heldByAnotherPage(error))
      throw new StorageLockedError("The database files are open in another tab or window");
    throw error;
  }
  return {
    sqlite3,
    async makeRoom(files) {
      const used = Number(util.getFileCount());
      if (Number(util.getCapacity()) - used < files) {
        await util.reserveMinimumCapacity(Math.max(POOL_CAPACITY, used + files));
      }
    },
    fileNames: () => util.getFileNames(),
    unlink: (path) => {
      util.unlink(path);
    },
    importDb: (path, bytes) => util.importDb(path, bytes),
    // The pool reads the file at once and returns its bytes; this release's types call it a promise.
    exportFile: (path) => util.exportFile(path) as unknown as Uint8Array,
    open: (path) => new sqlite3.oo1.DB({ filename: path, flags: "w", vfs: util.vfsName }),
  };
}

let pool: Promise<DatabasePool> | undefined;

/** The origin-private file pool, installed once; a failed install is tried again at the next request. */
function opfsPool(): Promise<DatabasePool> {
  pool ??= installPool().catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}

/**
 * Loads the engine and installs the file pool ahead of the first request: that is most of a
 * first database request's time. A failure is met again, and reported, by the first request.
 */
export function preparePool(): void {
  opfsPool().catch(() => undefined);
}

/** Worker-side SQLite operations over the origin-private file system's handle pool. */
export const sqliteService = createSqliteService(opfsPool, fetchAsset, () => poolFolderWasMissing);
