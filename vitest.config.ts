import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    environment: "node",
    // A guard against a hung test, not a speed target: the property tests and the content build's
    // rebuild run for seconds, and longer on a loaded machine.
    testTimeout: 30_000,
  },
});
