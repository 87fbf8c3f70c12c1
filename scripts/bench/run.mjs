// Gathers every performance figure into one table: builds the app and the measurement pages,
// serves it, drives the system Chromium, and prints figure, value, baseline, target, pass/fail.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { chromiumMissing, findChromium } from "../chromium.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
// A folder and port of this run's own, so two runs at once do not disturb each other.
const outDir = `dist-bench/${process.pid}`;
const port = Number(process.env.BENCH_PORT) || 4200 + (process.pid % 700);
const baseUrl = `http://127.0.0.1:${port}`;
const only = process.argv.slice(2);

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissing);
  process.exit(1);
}

// The app as it ships, then the measurement pages beside it.
for (const args of [
  ["--outDir", outDir, "--emptyOutDir"],
  ["--mode", "bench", "--outDir", outDir, "--no-emptyOutDir"],
]) {
  const build = spawnSync("npx", ["vite", "build", ...args], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--outDir",
    outDir,
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--bypass-lock",
  ],
  { cwd: root, stdio: "ignore", detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
};
process.on("exit", stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(baseUrl);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the preview server did not start");
}

await waitForServer();
const launchArgs = [
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--no-first-run",
];
const browser = await chromium.launch({ executablePath, args: launchArgs });
const pageOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "ru-RU",
};

/** Each profile's browser and folder: a module that fails leaves its browser running. */
const profiles = [];
const ctx = {
  browser,
  baseUrl,
  executablePath,
  async newPage(options = {}) {
    const context = await browser.newContext({ ...pageOptions, ...options });
    return context.newPage();
  },
  /**
   * A page of a browser profile on disk, as an installed app has: an incognito context keeps
   * its origin-private files apart, and writes to them cost several times as much.
   * The profiles are removed when the run ends.
   */
  async newProfilePage(options = {}) {
    const dir = mkdtempSync(join(tmpdir(), "kelvaro-bench-"));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath,
      args: launchArgs,
      ...pageOptions,
      ...options,
    });
    profiles.push({ dir, context });
    return context.pages()[0] ?? context.newPage();
  },
};

const modules = readdirSync(here)
  .filter((f) => f.endsWith(".mjs") && f !== "run.mjs" && !f.startsWith("_"))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

const rows = [];
for (const file of modules) {
  const topic = file.replace(/\.mjs$/, "");
  try {
    const module = await import(pathToFileURL(join(here, file)).href);
    for (const row of await module.run(ctx)) rows.push({ topic, ...row });
  } catch (error) {
    const note = String(error?.message ?? error).split("\n")[0];
    rows.push({
      topic,
      figure: "(failed to measure)",
      value: Number.NaN,
      unit: "",
      target: "",
      pass: false,
      note,
    });
  }
}
await browser.close();
stopServer();
// A profile's folder is removed only once its browser has quit: one still running writes into it.
for (const { dir, context } of profiles) {
  await context.close();
  rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
}
rmSync(join(root, outDir), { recursive: true, force: true });

const fmt = (v) => {
  if (typeof v !== "number") return v ?? "";
  return Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1);
};
const table = [["topic", "figure", "value", "baseline", "target", "result"]];
for (const r of rows) {
  table.push([
    r.topic,
    r.figure + (r.note ? ` (${r.note})` : ""),
    `${fmt(r.value)} ${r.unit ?? ""}`.trim(),
    r.baseline === undefined ? "" : `${fmt(r.baseline)} ${r.unit ?? ""}`.trim(),
    r.target ?? "",
    r.pass === undefined ? "" : r.pass ? "pass" : "FAIL",
  ]);
}
const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
const line = (row) => `| ${row.map((c, i) => String(c).padEnd(widths[i])).join(" | ")} |`;
console.log(line(table[0]));
console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
for (const row of table.slice(1)) console.log(line(row));

mkdirSync(join(root, "bench-results"), { recursive: true });
writeFileSync(join(root, "bench-results", "report.json"), JSON.stringify(rows, null, 2));
process.exit(0);
