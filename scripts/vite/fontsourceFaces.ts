// Expands the app's font declarations into the faces of the bundled @fontsource packages.
//
// A stylesheet names a family's faces in one `@font-face` rule whose source is
// `url("fontsource:<package>?subsets=<subset>,…&weights=<weight>,…")`, after any `local()` sources
// the family tries first. This PostCSS plugin replaces the rule by one face per subset and weight,
// in that order: the package's file of that subset and weight, with the subset's unicode-range as
// the package states it in its `unicode.json`, and `font-display: swap` unless the rule says
// otherwise. The faces then follow the packages exactly instead of copies of their ranges, and a
// package that lacks a subset or weight stops the build.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { AtRule, Plugin } from "postcss";

const SOURCE = /url\("fontsource:([\w-]+)\?subsets=([\w,-]+)&weights=([\d,]+)"\)/;

const require = createRequire(import.meta.url);

/** A descriptor of a face: its name and value. */
type Descriptor = readonly [string, string];

/** The unicode-range of each subset of a package, as the package states it. */
function subsetRanges(pkg: string): Record<string, string> {
  return JSON.parse(readFileSync(require.resolve(`@fontsource/${pkg}/unicode.json`), "utf8"));
}

/** The faces one declaration stands for, as descriptors in their written order. */
export function expandFontsourceFace(
  descriptors: readonly Descriptor[],
  ranges: (pkg: string) => Record<string, string> = subsetRanges,
  fileExists: (pkg: string, file: string) => boolean = (pkg, file) =>
    existsSync(join(dirname(require.resolve(`@fontsource/${pkg}/unicode.json`)), "files", file)),
): Descriptor[][] | null {
  const src = descriptors.find(([name]) => name === "src")?.[1];
  const source = src && SOURCE.exec(src);
  if (!src || !source) return null;
  const [written, pkg, subsets, weights] = source;
  if (!src.trimEnd().endsWith(written)) throw new Error(`${src}: the package's url comes last`);
  const locals = src.slice(0, src.indexOf(written)).trim();
  if (descriptors.some(([name]) => name === "font-weight" || name === "unicode-range"))
    throw new Error(`${src}: the weights and unicode-ranges come from the url and the package`);
  const others = descriptors.filter(([name]) => name !== "src");
  const rangesOf = ranges(pkg);
  const display: Descriptor[] = others.some(([name]) => name === "font-display")
    ? []
    : [["font-display", "swap"]];
  const faces: Descriptor[][] = [];
  for (const subset of subsets.split(",")) {
    const range = rangesOf[subset];
    if (!range) throw new Error(`@fontsource/${pkg} has no subset "${subset}"`);
    for (const weight of weights.split(",")) {
      const file = `${pkg}-${subset}-${weight}-normal.woff2`;
      if (!fileExists(pkg, file)) throw new Error(`@fontsource/${pkg} has no file ${file}`);
      const url = `url("@fontsource/${pkg}/files/${file}") format("woff2")`;
      faces.push([
        ...others,
        ["font-weight", weight],
        ...display,
        ["src", locals ? `${locals} ${url}` : url],
        ["unicode-range", range.replaceAll(",", ", ")],
      ]);
    }
  }
  return faces;
}

export function fontsourceFaces(): Plugin {
  return {
    postcssPlugin: "fontsource-faces",
    AtRule: {
      "font-face": (rule: AtRule, { AtRule: NewAtRule, Declaration }) => {
        const descriptors: Descriptor[] = [];
        rule.each((node) => {
          if (node.type === "decl") descriptors.push([node.prop, node.value]);
        });
        let faces: ReturnType<typeof expandFontsourceFace>;
        try {
          faces = expandFontsourceFace(descriptors);
        } catch (error) {
          throw rule.error((error as Error).message);
        }
        if (!faces) return;
        rule.replaceWith(
          faces.map(
            (face) =>
              // Each face keeps the rule's place in its stylesheet, from which the build resolves its url.
              new NewAtRule({
                name: "font-face",
                source: rule.source,
                nodes: face.map(([prop, value]) => new Declaration({ prop, value, source: rule.source })),
              }),
          ),
        );
      },
    },
  };
}
