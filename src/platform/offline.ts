/**
 * Installs the offline service worker and asks for persistent storage, so the dictionary and the
 * settings are not evicted. A version installed during an earlier visit takes over here, at
 * start-up, before anything is drawn: the page reloads once onto it and never mid-use.
 * Resolves false when the page is about to reload.
 */
export async function prepareOffline(): Promise<boolean> {
  if (navigator.storage?.persist) void navigator.storage.persist().catch(() => false);
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return true;
  try {
    const registration = await navigator.serviceWorker.getRegistration("/");
    const waiting = registration?.waiting;
    if (waiting && navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: "SKIP_WAITING" });
      return false;
    }
    // Registering (and checking for a newer version) does not hold up the first frame.
    void navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => undefined);
  } catch {
    // No service worker (private mode, unsupported): the app still runs online.
  }
  return true;
}
