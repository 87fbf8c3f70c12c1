// Bundles a module of the app into one small script that the built page carries inline.
import { resolve } from "node:path";
import { build } from "rolldown";

/** `entry` (relative to the repository's root) with what it imports, minified, as a classic script. */
export async function bundleInlineScript(entry: string): Promise<string> {
  const result = await build({
    input: resolve(import.meta.dirname, "../..", entry),
    write: false,
    output: { format: "iife", minify: true },
  });
  const code = result.output[0].code.trim();
  // The script sits in the page's HTML: a closing tag inside it would end it early.
  if (/<\/script/i.test(code)) throw new Error(`${entry} bundles to a script that would close its tag`);
  return code;
}
