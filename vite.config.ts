import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { OutputBundle } from "rolldown";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { prerenderFirstScreen } from "./scripts/prerenderFirstScreen.ts";
import { EARLY_REQUESTS } from "./src/platform/worker/earlyRequests.ts";
import {
  EARLY_REQUEST_ID,
  EARLY_WORKER_NAMES,
  EARLY_WORKERS_GLOBAL,
} from "./src/platform/worker/protocol.ts";

// Ionic's packages do not declare themselves free of side effects, so without this
// every component of the library lands in the first screen's bundle.
const sideEffectFree = [/node_modules\/@ionic\/core\/components\//, /node_modules\/@ionic\/react\//];

/**
 * Several of the toolkit's React wrappers (the navigation stack, the tabs, the back button) are
 * made at module level by calls it leaves unmarked, or are classes extending a property of the
 * React default import, which counts as a read with possible side effects. Either keeps them and
 * their elements in the first screen's bundle although nothing there renders them. The calls are
 * marked pure and the classes extend React's named exports, so an unused wrapper goes.
 */
function letUnusedIonicWrappersGo(): Plugin {
  const factoryCall = /^(const \w+ = )(?=(?:createForwardRef|createReactComponent|React\.memo)\()/gm;
  // The modal's wrapper would define the element, and so bring the modal's code into the first
  // screen; the app's bottom sheet, loaded later, defines it before its first use instead.
  const modalWrapper = /(createInlineOverlayComponent\('ion-modal', )defineCustomElement\$\w+,/;
  return {
    name: "let-unused-ionic-wrappers-go",
    transform: {
      filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        const marked = code
          .replace(factoryCall, "$1/*@__PURE__*/ ")
          .replace(
            "import React, {",
            "import React, { Component as ReactBaseComponent, PureComponent as ReactBasePureComponent,",
          )
          .replace(/extends React\.(Pure)?Component\b/g, "extends ReactBase$1Component")
          .replace(modalWrapper, "$1() => undefined,");
        if (!modalWrapper.test(code))
          throw new Error("The modal wrapper of @ionic/react is not where expected");
        return { code: marked, map: null };
      },
    },
  };
}

// The entry that runs React DOM's set-up on its own (see `startStages`).
const REACT_STAGE = "react-stage";

// `vite build --mode bench` builds the measurement pages in bench/ alone, into the folder of an
// app built beforehand: the app is measured as it ships, its scripts split as for a learner.
function buildInputs(mode: string): Record<string, string> {
  if (mode !== "bench") {
    return {
      index: resolve(import.meta.dirname, "index.html"),
      [REACT_STAGE]: resolve(import.meta.dirname, "src/application/firstScreen/reactDomStage.ts"),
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
 * Starts the storage workers from the head of the built page, before the application's scripts
 * have loaded and run, and sends the settings worker the main settings box's opening: the first
 * screen waits for that box, and its files are then open and read while the scripts load and run
 * (the lock taken as start-up's own opening would take it, so another tab is kept out alike). The
 * database worker is told to start once the page has drawn its first content (by the page's
 * inline script, see `showThenStart.ts`): it then loads the engine and takes its file pool,
 * waiting a moment where a page being replaced still holds it.
 * The development server has no built workers, and there the application starts its own.
 */
function startStorageWorkersFromHead(): Plugin {
  return {
    name: "start-storage-workers-from-head",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { path, bundle }) {
        if (path !== "/index.html") return;
        const files = Object.keys(bundle ?? {});
        const starts = EARLY_WORKER_NAMES.map((name) => {
          const file = files.find((f) => new RegExp(`^assets/${name}\\.worker-[\\w-]+\\.js$`).test(f));
          if (!file) throw new Error(`The ${name} worker is missing from the build`);
          const request = EARLY_REQUESTS[name];
          return `s(${JSON.stringify(name)},"/${file}"${request ? `,${JSON.stringify(request)}` : ""})`;
        });
        // A worker that fails to start is marked so; the head's request and its answer are kept
        // on the worker for the page's client to take over.
        const start =
          `(function(){var e=window.${EARLY_WORKERS_GLOBAL}={};function s(n,f,q){try{var w=new Worker(f,{type:"module"});` +
          `w.onerror=function(){w.failedEarly=true};if(q){w.earlyRequest=q;w.onmessage=function(m){w.earlyAnswer=m.data};` +
          `w.postMessage({id:${EARLY_REQUEST_ID},service:q.service,method:q.method,args:q.args})}e[n]=w}catch(x){}}${starts.join(";")}})()`;
        return [{ tag: "script", children: start, injectTo: "head-prepend" }];
      },
    },
  };
}

/**
 * The scripts the built page runs in turn, each in a task of its own, to start the app: the chunk
 * of React and React DOM, then the app's entry, which imports the first.
 */
function startStages(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
  const react = chunks.find((chunk) => chunk.isEntry && chunk.name === REACT_STAGE);
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith("/index.html"));
  if (!react || !entry) throw new Error("The chunk of React or the app's entry is missing from the build");
  if (!entry.imports.includes(react.fileName))
    throw new Error("The app's entry does not import React's chunk");
  return [`/${react.fileName}`, `/${entry.fileName}`];
}

/**
 * Writes drawn copies of the home screen into the built page (see the script), once the build is
 * on disk and before the service worker's file list is made from it.
 */
function prerenderTheFirstScreen(): Plugin {
  let outDir = "";
  return {
    name: "prerender-first-screen",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: "post",
      handler: (_options, bundle) => prerenderFirstScreen(outDir, startStages(bundle)),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    letUnusedIonicWrappersGo(),
    startStorageWorkersFromHead(),
    mode !== "bench" && prerenderTheFirstScreen(),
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
          description: "Диалоги и тексты учебника арабского языка: чтение, аудио, карточки и словарь",
          lang: "ru",
          start_url: "/",
          scope: "/",
          display: "standalone",
          orientation: "portrait",
          theme_color: "#263238",
          background_color: "#CFD8DC",
          icons: [
            { src: "/icons/app-192.png", sizes: "192x192", type: "image/png" },
            { src: "/icons/app-512.png", sizes: "512x512", type: "image/png" },
            { src: "/icons/app-512-maskable.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,woff2,wasm,svg,png,db,mp3,webmanifest}"],
          maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        },
      }),
  ],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    // The browsers the app is for preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: buildInputs(mode),
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
}));
