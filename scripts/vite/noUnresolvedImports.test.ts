/*
 * Calls the plugin's bundle hook directly on small made-up bundles, so no build has to run. The
 * hook either returns quietly or reports through the `error` it finds on `this`, which here throws
 * for the assertions to catch.
 */
import { describe, expect, it, vi } from "vitest";
import { noUnresolvedImports } from "./noUnresolvedImports";

type Hook = (this: { error(message: string): never }, options: unknown, bundle: object) => void;

function check(bundle: Record<string, object>): void {
  const hook = noUnresolvedImports().generateBundle as unknown as Hook;
  hook.call(
    {
      // Has to throw, as the bundler's own does: the hook relies on it to stop.
      error(message: string): never {
        throw new Error(message);
      },
    },
    {},
    bundle,
  );
}

const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) => ({
  type: "chunk",
  fileName,
  imports,
  dynamicImports,
});

describe("noUnresolvedImports", () => {
  it("passes a bundle whose chunks import only its own files", () => {
    expect(() =>
      check({
        "assets/index.js": chunk("assets/index.js", ["assets/react.js"], ["assets/page.js"]),
        "assets/react.js": chunk("assets/react.js", []),
        "assets/page.js": chunk("assets/page.js", ["assets/react.js"]),
        "assets/style.css": { type: "asset", fileName: "assets/style.css" },
      }),
    ).not.toThrow();
  });

  it.each([
    ["a static", chunk("assets/index.js", ["some-missing-package"])],
    ["a dynamic", chunk("assets/index.js", [], ["./missing-page.js"])],
  ])("fails %s import the build left unresolved, naming it", (_kind, index) => {
    // The hook prints the message before throwing, which would otherwise land in the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => check({ "assets/index.js": index })).toThrow(/assets\/index\.js imports .*missing/);
  });
});
