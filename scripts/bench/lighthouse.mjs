// Lighthouse performance and accessibility scores of the built app, mobile settings (its defaults).
// A score moves by several points from run to run with the machine's load, so the figure is the
// median of a few runs, as Lighthouse's own guidance on variability advises. Each run's total
// blocking time and Lighthouse's reading of the host's CPU speed (its benchmark index, lower under
// load) are reported beside it, to tell the page's own changes from the machine's.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { median } from "./_measure.mjs";

const RUNS = 3;

/** One Lighthouse run: its performance and accessibility scores, 0 to 100. */
function lighthouse(ctx) {
  const dir = mkdtempSync(join(tmpdir(), "lighthouse-"));
  const output = join(dir, "report.json");
  const flags = ["--headless=new", "--disable-background-networking", "--no-first-run"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const result = spawnSync(
    "npx",
    [
      "lighthouse",
      `${ctx.baseUrl}/`,
      `--chrome-flags=${flags.join(" ")}`,
      "--only-categories=performance,accessibility",
      "--output=json",
      `--output-path=${output}`,
      "--quiet",
    ],
    {
      env: { ...process.env, CHROME_PATH: ctx.executablePath },
      stdio: ["ignore", "ignore", "pipe"],
      timeout: 240_000,
    },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${String(result.stderr).slice(0, 200)}`);
  const report = JSON.parse(readFileSync(output, "utf8"));
  rmSync(dir, { recursive: true, force: true });
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    blockingMs: Math.round(report.audits["total-blocking-time"].numericValue),
    benchmarkIndex: Math.round(report.environment.benchmarkIndex),
  };
}

export async function run(ctx) {
  const runs = Array.from({ length: RUNS }, () => lighthouse(ctx));
  const performance = median(runs.map((r) => r.performance));
  const accessibility = Math.min(...runs.map((r) => r.accessibility));
  return [
    {
      figure:
        `Lighthouse performance (mobile, median of ${RUNS} runs: ${runs.map((r) => r.performance).join(", ")}; ` +
        `total blocking time ${runs.map((r) => r.blockingMs).join(", ")} ms; ` +
        `host benchmark index ${runs.map((r) => r.benchmarkIndex).join(", ")})`,
      value: performance,
      unit: "",
      target: ">= 95",
      pass: performance >= 95,
    },
    {
      figure: `Lighthouse accessibility (mobile, lowest of ${RUNS} runs)`,
      value: accessibility,
      unit: "",
      target: "100",
      pass: accessibility === 100,
    },
  ];
}
