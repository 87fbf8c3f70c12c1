const ASSET_PREFIX = "asset:///";

/**
 * Maps an application asset URI ("asset:///assets/audios/v1_0001.mp3") onto the URL the app
 * serves it at ("/assets/audios/v1_0001.mp3"). Each path segment is percent-encoded and empty,
 * "." and ".." segments are refused, so a name read from a database can only ever name a file
 * under the assets and never adds a query, a fragment or a way out of the folder.
 */
export function resolveAssetUri(uri: string, base: string = import.meta.env.BASE_URL ?? "/"): string {
  if (!uri.startsWith(ASSET_PREFIX)) throw new Error(`Not an asset URI: "${uri}"`);
  const segments = uri.slice(ASSET_PREFIX.length).split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) {
    throw new Error(`Not a valid asset path: "${uri}"`);
  }
  const root = base.endsWith("/") ? base : `${base}/`;
  return root + segments.map(encodeURIComponent).join("/");
}
