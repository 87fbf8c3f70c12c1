// Starts the storage workers from the head of the built page (`src/platform/worker/startFromHead.ts`,
// bundled inline), before the application's scripts have loaded and run: the first screen waits
// for the main settings box, whose files are then open and read while the scripts load and run
// (the lock taken as start-up's own opening would take it, so another tab is kept out alike). The
// database worker waits for the app's scripts to load its engine (see `showThenStart.ts`).
// The development server has no built workers, and there the application starts its own.
import type { Plugin } from "vite";
import { EARLY_WORKER_NAMES } from "../../src/platform/worker/protocol.ts";
import { bundleInlineScript } from "./inlineScript.ts";

export function startStorageWorkersFromHead(): Plugin {
  return {
    name: "start-storage-workers-from-head",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(_html, { path, bundle }) {
        if (path !== "/index.html") return;
        const files = Object.keys(bundle ?? {});
        const workers = EARLY_WORKER_NAMES.map((name) => {
          const file = files.find((f) => new RegExp(`^assets/${name}\\.worker-[\\w-]+\\.js$`).test(f));
          if (!file) throw new Error(`The ${name} worker is missing from the build`);
          return `${name}=/${file}`;
        });
        return [
          {
            tag: "script",
            attrs: { "data-workers": workers.join(" ") },
            children: await bundleInlineScript("src/platform/worker/startFromHead.ts"),
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
