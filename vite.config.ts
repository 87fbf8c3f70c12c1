import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugins } from "./scripts/vite/contentSecurityPolicy.ts";
import { fontsourceFaces } from "./scripts/vite/fontsourceFaces.ts";
import { noUnresolvedImports } from "./scripts/vite/noUnresolvedImports.ts";
import { PRECACHE_GLOB_PATTERNS } from "./scripts/vite/precachedFiles.ts";
import {
  prerenderFirstScreen,
  REACT_STAGE,
  REACT_STAGE_MODULE,
} from "./scripts/vite/prerenderFirstScreen.ts";
import { startStorageWorkersFromHead } from "./scripts/vite/startStorageWorkersFromHead.ts";
import {
  DATABASE_ASSETS,
  RUSSIAN_EDITION,
  stampInHeader,
  UZBEK_EDITION,
} from "./src/data/database/service/editions.ts";

// Ionic's packages do not declare themselves free of side effects, so without this
// every component of the library lands in the first screen's bundle.
const sideEffectFree = [/node_modules\/@ionic\/core\/components\//, /node_modules\/@ionic\/react\//];

// `vite build --mode bench` builds the measurement pages in bench/ alone, into the folder of an
// app built beforehand: the app is measured as it ships, its scripts split as for a learner.
function buildInputs(mode: string): Record<string, string> {
  if (mode !== "bench") {
    return {
      index: resolve(import.meta.dirname, "index.html"),
      [REACT_STAGE]: resolve(import.meta.dirname, REACT_STAGE_MODULE),
    };
  }
  const dir = resolve(import.meta.dirname, "bench");
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith(".html")) inputs[`bench-${file.slice(0, -5)}`] = resolve(dir, file);
  }
  return inputs;
}

/**
 * Each lesson edition's stamp, as its shipped file's header holds it: an installed copy with
 * another stamp is an earlier version's, which the app replaces.
 */
function lessonEditionStamps(): Record<string, number> {
  return Object.fromEntries(
    [RUSSIAN_EDITION, UZBEK_EDITION].map((file) => [
      file,
      stampInHeader(readFileSync(resolve(import.meta.dirname, "public", DATABASE_ASSETS, file))),
    ]),
  );
}

export default defineConfig(({ mode }) => {
  const policy = contentSecurityPolicyPlugins();
  return {
    plugins: [
      react(),
      noUnresolvedImports(),
      startStorageWorkersFromHead(),
      mode !== "bench" && prerenderFirstScreen(),
      // After the first screen's copies are written: the policy hashes the page's final scripts.
      mode !== "bench" && policy.page,
      // The measurement pages go into the folder of an app built with its own service worker.
      mode !== "bench" &&
        VitePWA({
          strategies: "injectManifest",
          srcDir: "src",
          filename: "sw.ts",
          injectRegister: false,
          registerType: "prompt",
          manifest: {
            name: "Кельваро",
            short_name: "Кельваро",
            // One manifest for both interface languages: its description is given in both ("mul":
            // several languages; the plugin would say "en" for none).
            description: "Диалоги и тексты учебника арабского языка · Арабча дарслик диалоглари ва матнлари",
            lang: "mul",
            start_url: "/",
            scope: "/",
            display: "standalone",
            // An installed app turns with a tablet or a phone laid on its side.
            orientation: "any",
            theme_color: "#263238",
            background_color: "#CFD8DC",
            icons: [
              { src: "/icons/app-192.png", sizes: "192x192", type: "image/png" },
              { src: "/icons/app-512.png", sizes: "512x512", type: "image/png" },
              {
                src: "/icons/app-512-maskable.png",
                sizes: "512x512",
                type: "image/png",
                purpose: "maskable",
              },
            ],
          },
          injectManifest: {
            buildPlugins: { vite: [policy.serviceWorker] },
            globPatterns: PRECACHE_GLOB_PATTERNS,
            maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
          },
        }),
    ],
    define: { __LESSON_EDITION_STAMPS__: JSON.stringify(lessonEditionStamps()) },
    css: { postcss: { plugins: [fontsourceFaces()] } },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es", plugins: () => [noUnresolvedImports()] },
    build: {
      target: "es2022",
      chunkSizeWarningLimit: 1500,
      // The browsers the app is for preload modules themselves.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: buildInputs(mode),
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
          // The toolkit's React package makes its element wrappers by module-level calls of these,
          // which it leaves unmarked: marked pure, an unused wrapper (and its element) drops out.
          manualPureFunctions: ["createForwardRef", "createReactComponent", "React.memo"],
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
