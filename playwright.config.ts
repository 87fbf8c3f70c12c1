/*
 * Runs the `*.e2e.ts` tests once under a Russian and once under an Uzbek locale, on an emulated
 * touch phone, against a Vite preview of a folder that must already be built. The run starts the
 * preview itself, but outside CI it takes whatever already answers at that address.
 */
import { defineConfig } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH;
// The port and build folder can be moved, so that two runs on one machine do not collide.
const port = Number(process.env.E2E_PORT) || 4173;
/**
 * The update test reads the same variable, so both work on one build.
 */
const outDir = process.env.E2E_OUT_DIR ?? "dist";

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const launchOptions = {
  executablePath,
  args: [
    "--autoplay-policy=no-user-gesture-required",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
  ],
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phone,
    launchOptions,
    permissions: ["clipboard-read", "clipboard-write"],
    trace: "off",
  },
  projects: [
    { name: "ru", use: { locale: "ru-RU" } },
    { name: "uz", use: { locale: "uz-UZ" } },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
