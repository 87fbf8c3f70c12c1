/**
 * What the service worker precaches of the built folder: every file of these types. A file type
 * added under `public/` joins the list (precachedFiles.test.ts fails until it does), or, when the
 * app never fetches such files, the list of files left out.
 */
export const PRECACHED_TYPES = [
  "js",
  "css",
  "html",
  "woff2",
  "wasm",
  "svg",
  "png",
  "db",
  "json",
  "mp3",
  "webmanifest",
] as const;

/** Files shipped beside the assets that the app never fetches: the icons' licence. */
export const NOT_PRECACHED = [/^LICENSE-[\w-]+\.txt$/] as const;

export const PRECACHE_GLOB_PATTERNS = [`**/*.{${PRECACHED_TYPES.join(",")}}`];
