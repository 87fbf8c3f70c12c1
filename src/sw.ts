/// <reference lib="webworker" />
// The offline service worker: every file of the app (code, fonts, databases, icons, recordings)
// is precached at install, so after the first visit nothing needs the network.
import { cacheNames, clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const manifest = self.__WB_MANIFEST;

/** The built page's Content-Security-Policy, put here by the build. */
const CONTENT_SECURITY_POLICY = "__CONTENT_SECURITY_POLICY__";

/**
 * Sends the page's policy with each page and script answered from the precache: the page has it
 * as a <meta> too, and a worker's script takes the policy it runs under from its own response.
 */
const withPolicy = {
  handlerWillRespond: async ({ response }: { response: Response }) => {
    const type = response.headers.get("content-type") ?? "";
    if (!/html|javascript/.test(type) || response.headers.has("content-security-policy")) return response;
    const headers = new Headers(response.headers);
    headers.set("content-security-policy", CONTENT_SECURITY_POLICY);
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  },
};

// Media elements ask for byte ranges; answer them from the precached whole file.
registerRoute(
  ({ url }) => url.pathname.startsWith("/assets/audios/"),
  new CacheFirst({
    cacheName: cacheNames.precache,
    matchOptions: { ignoreSearch: true, ignoreVary: true },
    plugins: [new RangeRequestsPlugin()],
  }),
);

addPlugins([withPolicy]);
precacheAndRoute(manifest);
cleanupOutdatedCaches();

// Every route of the app is the same single page; its path and query rebuild the screen.
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [/^\/bench\//] }));

/** How many of this version's files the precache holds so far, out of how many. */
async function precacheStatus(): Promise<{ cached: number; total: number }> {
  const cache = await caches.open(cacheNames.precache);
  const held = new Set((await cache.keys()).map((request) => request.url));
  let cached = 0;
  for (const entry of manifest) {
    const key = getCacheKeyForURL(entry.url);
    if (key !== undefined && held.has(key)) cached++;
  }
  return { cached, total: manifest.length };
}

// A new version waits until a page that holds the app's storage (and so is its only running tab)
// asks it to take over: at that page's start, or at the learner's tap on "update". Taking over
// while another tab runs the old version would remove the files that tab still loads.
self.addEventListener("message", (event) => {
  if (event.data?.type === "SKIP_WAITING") void self.skipWaiting();
  if (event.data?.type === "PRECACHE_STATUS") {
    const port = event.ports[0];
    event.waitUntil(precacheStatus().then((status) => port?.postMessage(status)));
  }
});
clientsClaim();
