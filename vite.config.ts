import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Ionic's packages do not declare themselves free of side effects, so without this
// every component of the library lands in the first screen's bundle.
const sideEffectFree = [/node_modules\/@ionic\/core\/components\//, /node_modules\/@ionic\/react\//];

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
