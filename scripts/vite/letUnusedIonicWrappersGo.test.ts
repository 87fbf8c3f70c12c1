import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { applyCheckedRewrites, type CheckedRewrite, IONIC_REACT_REWRITES } from "./letUnusedIonicWrappersGo";

/**
 * Each statement is on its own line because the first pattern is anchored to line starts; it
 * matches the second and third lines.
 */
const fixture = [
  "import React, { useRef } from 'react';",
  "const IonA = createReactComponent('ion-a');",
  "const IonB = React.memo(() => null);",
  "class C extends React.PureComponent {}",
].join("\n");

/**
 * Neither pattern has the g flag: the function adds it, or the first would change one of its two
 * places. In the second, `$1` carries "Pure" over, giving BasePureComponent.
 */
const rewrites: CheckedRewrite[] = [
  {
    what: "pure calls",
    pattern: /^(const \w+ = )(?=createReactComponent|React\.memo)/m,
    replacement: "$1/*@__PURE__*/ ",
    expected: 2,
  },
  {
    what: "named base",
    pattern: /extends React\.(Pure)?Component\b/,
    replacement: "extends Base$1Component",
    expected: 1,
  },
];

describe("the checked rewrites of a dependency's code", () => {
  it("applies every match of each rewrite when the counts are as expected", () => {
    expect(applyCheckedRewrites(fixture, rewrites, "pkg")).toBe(
      [
        "import React, { useRef } from 'react';",
        "const IonA = /*@__PURE__*/ createReactComponent('ion-a');",
        "const IonB = /*@__PURE__*/ React.memo(() => null);",
        "class C extends BasePureComponent {}",
      ].join("\n"),
    );
  });

  // Without its `const IonB = ` the React.memo line no longer fits the anchored pattern, so one
  // match is left of two.
  it.each([
    { change: "a place more", code: `${fixture}\nconst IonD = createReactComponent('ion-d');`, found: 3 },
    { change: "a place fewer", code: fixture.replace("const IonB = React.memo", "React.memo"), found: 1 },
  ])("fails the build, naming the rewrite and the counts, with $change", ({ code, found }) => {
    expect(() => applyCheckedRewrites(code, rewrites, "pkg")).toThrow(
      new RegExp(`pkg has changed: the rewrite "pure calls" expects 2 match\\(es\\) .* found ${found}\\.`),
    );
  });

  // The first rewrite still finds its two places and is applied; the error from the second then
  // discards that result, so no half-rewritten code is returned.
  it("fails on a later rewrite whose code went away", () => {
    const code = fixture.replace("extends React.PureComponent", "extends Base");
    expect(() => applyCheckedRewrites(code, rewrites, "pkg")).toThrow(/"named base" expects 1 .* found 0/);
  });

  // A count that differs in any real rewrite throws here, before the two expectations, so an
  // upgrade that moves this code shows up in the tests as well as in the build.
  it("matches the installed toolkit's code", () => {
    const file = createRequire(import.meta.url).resolve("@ionic/react");
    const code = readFileSync(file, "utf8");
    const rewritten = applyCheckedRewrites(code, IONIC_REACT_REWRITES, "@ionic/react");
    expect(rewritten).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(rewritten).toContain("createInlineOverlayComponent('ion-modal', () => undefined,");
  });
});
