// A learner's first visit over a slow mobile link (1.6 Mbit/s down, 0.75 Mbit/s up, 150 ms
// latency) on a phone four times slower than this machine: when the drawn copy of the home screen
// shows, and when the app's own screen takes over from it. The link is a proxy in front of the
// app that every request of the browser goes through, so the storage workers' and the service
// worker's downloads (its precache starts at once) share the one link as on a phone. Text files
// travel gzipped, as a static host sends them.
import { createServer, request } from "node:http";
import { createGzip } from "node:zlib";
import { HANDED_OVER, median, throttleCpu } from "./_measure.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_MS = 1.6e6 / 8 / 1000;
const UP_BYTES_PER_MS = 0.75e6 / 8 / 1000;

/** One direction of the link: every chunk waits its turn, so all transfers share the bandwidth. */
function linkDirection(bytesPerMs) {
  let freeAt = 0;
  return (bytes) => {
    const now = performance.now();
    freeAt = Math.max(freeAt, now) + bytes / bytesPerMs;
    return new Promise((resolve) => setTimeout(resolve, freeAt - now));
  };
}

/**
 * Sends `stream`'s chunks to `out` as fast as the link direction lets them through, in order. A
 * side that goes away (the browser closing a page mid-download) ends the other.
 */
async function throughLink(stream, out, send) {
  try {
    for await (const chunk of stream) {
      await send(chunk.length);
      if (!out.write(chunk)) {
        await new Promise((resolve) => {
          out.once("drain", resolve);
          out.once("close", resolve);
        });
      }
    }
    out.end();
  } catch {
    out.destroy();
  }
}

const COMPRESSED = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg)/;

/** A proxy to `target` over a slow link of its own; resolves with its address once it listens. */
function slowLinkProxy(target) {
  const down = linkDirection(DOWN_BYTES_PER_MS);
  const up = linkDirection(UP_BYTES_PER_MS);
  const { hostname, port } = new URL(target);
  const server = createServer((incoming, outgoing) => {
    setTimeout(() => {
      const forwarded = request(
        { hostname, port, path: incoming.url, method: incoming.method, headers: incoming.headers },
        (answer) => {
          // Half the round trip on the way out, half on the way back.
          setTimeout(() => {
            const headers = { ...answer.headers };
            const gzip =
              COMPRESSED.test(headers["content-type"] ?? "") &&
              !headers["content-encoding"] &&
              /\bgzip\b/.test(incoming.headers["accept-encoding"] ?? "");
            if (gzip) {
              delete headers["content-length"];
              headers["content-encoding"] = "gzip";
            }
            outgoing.writeHead(answer.statusCode ?? 502, headers);
            void throughLink(gzip ? answer.pipe(createGzip()) : answer, outgoing, down);
          }, LATENCY_MS / 2);
        },
      );
      forwarded.on("error", () => outgoing.destroy());
      outgoing.on("error", () => forwarded.destroy());
      void throughLink(incoming, forwarded, up);
    }, LATENCY_MS / 2);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

/** One first visit: a fresh profile, nothing cached; milliseconds to the copy's paint and to the take-over. */
async function firstVisit(ctx, url) {
  const page = await ctx.newProfilePage();
  await throttleCpu(page, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HANDED_OVER, {
    timeout: 60_000,
    polling: 250,
  });
  const [painted, handedOver] = await page.evaluate((mark) => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    return [at("first-contentful-paint"), at(mark)];
  }, HANDED_OVER);
  await page.context().close();
  return { painted, handedOver };
}

export async function run(ctx) {
  const { server, url } = await slowLinkProxy(ctx.baseUrl);
  try {
    const visits = [];
    for (let i = 0; i < RUNS; i++) visits.push(await firstVisit(ctx, url));
    const painted = median(visits.map((v) => v.painted));
    const handedOver = median(visits.map((v) => v.handedOver));
    const link = `1.6 Mbit/s, ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x slower, service worker on the same link`;
    return [
      {
        figure: `first visit over a slow link (${link}): the drawn copy shows (median of ${RUNS})`,
        value: painted,
        unit: "ms",
        target: "(reported)",
      },
      {
        figure: `first visit over a slow link (${link}): the app takes over from the copy (median of ${RUNS}; max ${Math.max(...visits.map((v) => v.handedOver)).toFixed(0)} ms)`,
        value: handedOver,
        unit: "ms",
        target: "< 3000 ms",
        pass: handedOver < 3000,
      },
    ];
  } finally {
    server.close();
    server.closeAllConnections();
  }
}
