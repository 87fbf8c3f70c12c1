// The settings box in the origin-private file system beside IndexedDB with one object store, on
// the same 10 000 keys and values: puts one at a time, puts issued together, and opening.
import { FileKeyValueStore } from "../src/platform/keyvalue/FileKeyValueStore.ts";
import { settingsBoxDirectory } from "../src/platform/keyvalue/openStore.ts";
import type { BoxValue } from "../src/platform/keyvalue/types.ts";

/**
 * Both stores get the same number of entries, and each mean and rate below is reckoned from it.
 */
const FRAMES = 10_000;
/**
 * An odd number, so `median` returns a time that was really measured: the fourth of seven.
 */
const OPENS = 7;
const HOME = "bench-box";

const keyOf = (i: number) => `key_bench_${i}`;
/** Values like the settings': reals, integers and booleans in turn. */
function sampleValue(i: number): BoxValue {
  // The value depends on i alone, so `check` can rebuild what was written: 0 gives the real 18, 7
  // the integer 1, 2 gives true and 5 gives false.
  if (i % 3 === 0) return { kind: "real", value: 18 + i / 7 };
  if (i % 3 === 1) return { kind: "int", value: i % 3 };
  return { kind: "bool", value: i % 2 === 0 };
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle pair, as 1, 2, 4, 9
 * give 3; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Compares JSON texts, so the order of the properties counts too. An undefined entry equals no
 * text and throws.
 */
function check(found: unknown, i: number): void {
  if (JSON.stringify(found) !== JSON.stringify(sampleValue(i)))
    throw new Error(`${keyOf(i)} read back wrong`);
}

export interface Figures {
  /** Mean milliseconds of a put awaited before the next. */
  putOneAtATime: number;
  /** Puts per second when all are issued at once and awaited at the end. */
  putsPerSecondTogether: number;
  /** Median milliseconds to open and read 10 000 entries. */
  open: number;
  frames: number;
  fileBytes: number;
}

async function box(): Promise<Figures> {
  const root = await navigator.storage.getDirectory();
  // A first run has no directory to remove, and that rejection must not stop the bench.
  await root.removeEntry(HOME, { recursive: true }).catch(() => undefined);
  const directory = settingsBoxDirectory(HOME);
  const store = new FileKeyValueStore(directory);

  let one = await store.openBox("one_at_a_time");
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) await one.put(keyOf(i), sampleValue(i));
  const putOneAtATime = (performance.now() - start) / FRAMES;
  await one.close();

  const together = await store.openBox("together");
  const startTogether = performance.now();
  await Promise.all(Array.from({ length: FRAMES }, (_, i) => together.put(keyOf(i), sampleValue(i))));
  // Milliseconds become seconds first: 10 000 puts in 500 ms are 20 000 a second.
  const putsPerSecondTogether = FRAMES / ((performance.now() - startTogether) / 1000);
  await together.close();

  const opens: number[] = [];
  for (let run = 0; run < OPENS; run++) {
    const began = performance.now();
    // Only the opening is timed; the check and the close come after the clock is read. Closing in
    // each round makes the next one open the box anew.
    one = await store.openBox("one_at_a_time");
    opens.push(performance.now() - began);
    check(one.get(keyOf(FRAMES - 1)), FRAMES - 1);
    await one.close();
  }
  const dir = await root.getDirectoryHandle(HOME);
  // The size has to be read before the directory is removed.
  const fileBytes = (await (await dir.getFileHandle("one_at_a_time.vesk")).getFile()).size;
  await root.removeEntry(HOME, { recursive: true });
  return { putOneAtATime, putsPerSecondTogether, open: median(opens), frames: FRAMES, fileBytes };
}

/**
 * The callers pass a request made in the same task. IndexedDB fires its events in a later one, so
 * the handlers set here miss none.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  // Runs when the database is new, which the deletion at the start ensures; the later openings
  // find version 1 and skip it. The store has no key path, so `put` passes the key beside the
  // value.
  req.onupgradeneeded = () => req.result.createObjectStore("box");
  return request(req);
}

function put(db: IDBDatabase, key: string, value: BoxValue): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction("box", "readwrite");
    tx.objectStore("box").put(value, key);
    // Waits for the transaction rather than the request, so the time includes the commit.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

async function indexedDb(): Promise<Omit<Figures, "fileBytes">> {
  for (const name of ["one_at_a_time", "together"]) await request(indexedDB.deleteDatabase(name));

  let one = await openDatabase("one_at_a_time");
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) await put(one, keyOf(i), sampleValue(i));
  const putOneAtATime = (performance.now() - start) / FRAMES;
  one.close();

  const together = await openDatabase("together");
  const startTogether = performance.now();
  await Promise.all(Array.from({ length: FRAMES }, (_, i) => put(together, keyOf(i), sampleValue(i))));
  const putsPerSecondTogether = FRAMES / ((performance.now() - startTogether) / 1000);
  together.close();

  // Opening means what the box does: open, then every entry in memory.
  const opens: number[] = [];
  for (let run = 0; run < OPENS; run++) {
    const began = performance.now();
    one = await openDatabase("one_at_a_time");
    const store = one.transaction("box").objectStore("box");
    // Both reads are issued before the await, since a transaction with nothing pending commits
    // itself. The two arrays come in key order, so index i names the same entry in both.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const entries = new Map(keys.map((k, i) => [k, values[i]]));
    opens.push(performance.now() - began);
    check(entries.get(keyOf(FRAMES - 1)), FRAMES - 1);
    // A connection left open would hold up the deletion after the loop.
    one.close();
  }
  for (const name of ["one_at_a_time", "together"]) await request(indexedDB.deleteDatabase(name));
  return { putOneAtATime, putsPerSecondTogether, open: median(opens), frames: FRAMES };
}

declare global {
  interface Window {
    boxBench: () => Promise<{ box: Figures; indexedDb: Omit<Figures, "fileBytes"> }>;
  }
}

// The awaits run in order, so the two stores are not measured at the same time.
window.boxBench = async () => ({ box: await box(), indexedDb: await indexedDb() });
