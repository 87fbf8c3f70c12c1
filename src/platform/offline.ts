/**
 * The offline service worker seen from the page: its registration, the hand-over to a new
 * version, and how far its precache has come. Persistent storage is asked for here too, so the
 * dictionary and the settings are not evicted.
 *
 * A new version never takes over a tab that is running: it waits. A page that holds the app's
 * storage (and so is its only running tab) lets a waiting version take over at its start, before
 * anything is drawn, or when the learner taps "update" on the notice of a new version.
 */

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

const serviceWorkerUsed = (): boolean => "serviceWorker" in navigator && !import.meta.env.DEV;

/** Registers the service worker (which also checks for a newer version); never rejects. */
function register(): Promise<ServiceWorkerRegistration | undefined> {
  registering = navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => undefined);
  return registering;
}

/** Asks for persistent storage and registers the service worker, without waiting for either. */
export function prepareOffline(): void {
  if (navigator.storage?.persist) void navigator.storage.persist().catch(() => false);
  if (!serviceWorkerUsed()) return;
  void register();
}

/**
 * Lets a version installed earlier take over and reloads the page onto it. Call only from a page
 * that holds the app's storage. Resolves true when the page is about to reload.
 */
export async function takeOverByWaitingVersion(): Promise<boolean> {
  if (!serviceWorkerUsed()) return false;
  try {
    const registration = await navigator.serviceWorker.getRegistration("/");
    const waiting = registration?.waiting;
    if (!waiting || !navigator.serviceWorker.controller) return false;
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
    return true;
  } catch {
    // No service worker (private mode, unsupported): the app still runs.
    return false;
  }
}

/**
 * Calls `listener` once a new version has installed while this page runs an older one (at once
 * if one is waiting already). Returns the unsubscription.
 */
export function onNewVersionWaiting(listener: () => void): () => void {
  if (!serviceWorkerUsed()) return () => undefined;
  let stopped = false;
  const cleanups: Array<() => void> = [];
  const tell = (registration: ServiceWorkerRegistration) => {
    if (!stopped && registration.waiting && navigator.serviceWorker.controller) listener();
  };
  void navigator.serviceWorker.ready.then((registration) => {
    if (stopped) return;
    const onUpdateFound = () => {
      const installing = registration.installing;
      installing?.addEventListener("statechange", () => {
        if (installing.state === "installed") tell(registration);
      });
    };
    registration.addEventListener("updatefound", onUpdateFound);
    cleanups.push(() => registration.removeEventListener("updatefound", onUpdateFound));
    tell(registration);
  });
  return () => {
    stopped = true;
    for (const cleanup of cleanups) cleanup();
  };
}

/** How far the app is from running without the network. */
export type OfflineProgress =
  | { readonly kind: "unsupported" }
  | { readonly kind: "loading"; readonly cached: number; readonly total: number }
  | { readonly kind: "ready" }
  | { readonly kind: "failed" };

interface PrecacheStatus {
  readonly cached: number;
  readonly total: number;
}

/** The worker's count of its precached files; undefined when it does not answer in time. */
function askPrecacheStatus(worker: ServiceWorker): Promise<PrecacheStatus | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), 3000);
    channel.port1.onmessage = (event: MessageEvent<PrecacheStatus>) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    worker.postMessage({ type: "PRECACHE_STATUS" }, [channel.port2]);
  });
}

const complete = (status: PrecacheStatus | undefined) =>
  status !== undefined && status.total > 0 && status.cached >= status.total;

/**
 * The precache's progress: ready once a version is active and holds every file it lists (or is
 * of a release that cannot tell); loading while a version installs; failed when no version is
 * installing or active (its download broke off) or the worker could not be registered.
 */
export async function offlineProgress(): Promise<OfflineProgress> {
  if (!serviceWorkerUsed()) return { kind: "unsupported" };
  const registration = await (registering ?? register());
  if (!registration) return { kind: "failed" };
  const { active, installing, waiting } = registration;
  // A worker only becomes active once its install has stored every file; one of an earlier
  // release does not answer the question at all.
  const activeStatus = active ? await askPrecacheStatus(active) : undefined;
  if (active && (activeStatus === undefined || complete(activeStatus))) return { kind: "ready" };
  const filling = installing ?? waiting ?? active;
  if (!filling) return { kind: "failed" };
  const status = filling === active ? activeStatus : await askPrecacheStatus(filling);
  if (filling.state === "redundant") return { kind: "failed" };
  return { kind: "loading", cached: status?.cached ?? 0, total: status?.total ?? 0 };
}

/** Starts the download of the app's files again after it failed. */
export function retryOfflineDownload(): void {
  if (serviceWorkerUsed()) void register();
}

/** Bytes the app's storage uses, by the browser's estimate; undefined where it gives none. */
export async function storageUsage(): Promise<number | undefined> {
  try {
    return (await navigator.storage?.estimate?.())?.usage;
  } catch {
    return undefined;
  }
}

/** Whether the browser keeps the app's storage under pressure; undefined where it cannot say. */
export async function persistentStorageGranted(): Promise<boolean | undefined> {
  try {
    return await navigator.storage?.persisted?.();
  } catch {
    return undefined;
  }
}
