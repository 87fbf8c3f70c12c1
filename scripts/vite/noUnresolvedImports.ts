// Fails the build where an import was left unresolved (a package missing from node_modules, a
// misspelt path): the bundler would keep it as a bare import, which the browser cannot load, and
// the app would break only where that chunk runs.
import type { Plugin } from "vite";

export function noUnresolvedImports(): Plugin {
  return {
    name: "no-unresolved-imports",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = new Set(Object.keys(bundle));
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const unresolved = [...output.imports, ...output.dynamicImports].filter((id) => !files.has(id));
        if (unresolved.length > 0) {
          const message = `${output.fileName} imports ${unresolved.join(", ")}, which the build could not resolve`;
          // Told at once as well: a plugin's later failure at the bundle's close can hide this error.
          console.error(message);
          this.error(message);
        }
      }
    },
  };
}
