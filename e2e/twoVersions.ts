// Serves a built app from a folder that can be switched to its next version while pages are open.
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".db": "application/octet-stream",
};

/** The marker the next version's page carries in its head. */
export const NEXT_VERSION_MARK = '<meta name="kelvaro-next-version" content="2">';

const textFile = (name: string) => [".html", ".js", ".css", ".webmanifest"].includes(extname(name));

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, base) : [path.slice(base.length + 1)];
  });
}

/**
 * A copy of the build in `dist` as its next release would be: every script and stylesheet under a
 * new hashed name (the old names are gone from the server), a changed page, and a service worker
 * whose file list says so.
 */
export function nextVersionOf(dist: string): string {
  const out = mkdtempSync(join(tmpdir(), "kelvaro-next-"));
  cpSync(dist, out, { recursive: true });
  const renames = new Map<string, string>();
  for (const name of readdirSync(join(out, "assets"))) {
    const hashed = /^(.+-[\w-]{8})\.(js|css)$/.exec(name);
    if (hashed) renames.set(name, `${hashed[1]}n2.${hashed[2]}`);
  }
  const oldNames = new RegExp([...renames.keys()].map((n) => n.replace(/[.-]/g, "\\$&")).join("|"), "g");
  const changed = new Set<string>();
  for (const file of filesUnder(out)) {
    if (!textFile(file) || file === "sw.js") continue;
    const path = join(out, file);
    const before = readFileSync(path, "utf8");
    let after = before.replace(oldNames, (name) => renames.get(name)!);
    if (file === "index.html") after = after.replace("<head>", `<head>${NEXT_VERSION_MARK}`);
    if (after !== before) {
      writeFileSync(path, after);
      changed.add(file.split(sep).join("/"));
    }
  }
  for (const [from, to] of renames) renameSync(join(out, "assets", from), join(out, "assets", to));
  // The worker's list: the new names, and new revisions for the unhashed files that changed.
  const sw = readFileSync(join(out, "sw.js"), "utf8")
    .replace(oldNames, (name) => renames.get(name)!)
    .replace(/\{"revision":"(\w+)","url":"([^"]+)"\}/g, (entry, _revision: string, url: string) => {
      if (!changed.has(url)) return entry;
      const md5 = createHash("md5")
        .update(readFileSync(join(out, url)))
        .digest("hex");
      return `{"revision":"${md5}","url":"${url}"}`;
    });
  writeFileSync(join(out, "sw.js"), sw);
  return out;
}

/**
 * A static server of one folder at a time, with the single page's fallback for app routes. A slow
 * network is played by holding each recording back for `recordingDelayMs`; a broken one by
 * failing the paths in `failing`.
 */
export async function switchableServer(
  folder: string,
  { recordingDelayMs = 0 } = {},
): Promise<{ origin: string; serve(folder: string): void; failing: Set<string>; close(): Promise<void> }> {
  let root = folder;
  const failing = new Set<string>();
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (failing.has(path)) {
      response.writeHead(503).end();
      return;
    }
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      if (path.startsWith("/assets/") || extname(path) !== "") {
        response.writeHead(404).end();
        return;
      }
      file = join(root, "index.html");
    }
    if (path.startsWith("/assets/audios/") && recordingDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, recordingDelayMs));
    }
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("The server has no port");
  return {
    origin: `http://127.0.0.1:${address.port}`,
    serve: (next) => {
      root = next;
    },
    failing,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
