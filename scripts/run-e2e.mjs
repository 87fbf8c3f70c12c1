// Runs the end-to-end journeys in the system Chromium against the production build.
import { spawnSync } from "node:child_process";
import { chromiumMissing, findChromium } from "./chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissing);
  process.exit(1);
}
const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
