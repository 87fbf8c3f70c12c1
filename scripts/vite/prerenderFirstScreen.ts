// Writes drawn copies of the home screen into the built page (see `drawFirstScreen.ts`), once the
// build is on disk and before the service worker's file list is made from it.
import { resolve } from "node:path";
import type { OutputBundle } from "rolldown";
import type { Plugin } from "vite";
import { drawFirstScreen } from "./drawFirstScreen.ts";

/** The build's entry that runs React DOM's set-up on its own (see `reactDomStage.ts`). */
export const REACT_STAGE = "react-stage";
export const REACT_STAGE_MODULE = "src/application/firstScreen/reactDomStage.ts";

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

export function prerenderFirstScreen(): Plugin {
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
      handler: (_options, bundle) => drawFirstScreen(outDir, startStages(bundle)),
    },
  };
}
