// Lighthouse performance and accessibility scores of the built app, mobile settings (its defaults).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export async function run(ctx) {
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
  const performance = Math.round(report.categories.performance.score * 100);
  const accessibility = Math.round(report.categories.accessibility.score * 100);
  return [
    {
      figure: "Lighthouse performance (mobile)",
      value: performance,
      unit: "",
      target: ">= 95",
      pass: performance >= 95,
    },
    {
      figure: "Lighthouse accessibility (mobile)",
      value: accessibility,
      unit: "",
      target: "100",
      pass: accessibility === 100,
    },
  ];
}
