// Lets the toolkit's unused React wrappers drop out of the first screen's bundle.
//
// Several of `@ionic/react`'s wrappers (the navigation stack, the tabs, the back button) are made at
// module level by calls it leaves unmarked, or are classes extending a property of the React
// default import, which counts as a read with possible side effects. Either keeps them and their
// elements in the first screen's bundle although nothing there renders them. This plugin marks the
// calls pure and lets the classes extend React's named exports, so an unused wrapper goes.
//
// Each rewrite states how many places of the package's code it expects to change. When an upgrade
// changes that code, the count differs and the build stops, instead of quietly putting the whole
// toolkit back into the first screen. Check the new code, then mend the pattern or the count.
import type { Plugin } from "vite";

export interface CheckedRewrite {
  /** What the rewrite does, for the build's message. */
  readonly what: string;
  readonly pattern: RegExp;
  readonly replacement: string;
  /** How many matches the package's code has. */
  readonly expected: number;
}

/** Applies each rewrite in turn; fails, naming the rewrite, when its count of matches differs. */
export function applyCheckedRewrites(
  code: string,
  rewrites: readonly CheckedRewrite[],
  source: string,
): string {
  return rewrites.reduce((current, { what, pattern, replacement, expected }) => {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
    );
    const found = current.match(global)?.length ?? 0;
    if (found !== expected) {
      throw new Error(
        `${source} has changed: the rewrite "${what}" expects ${expected} match(es) of ${pattern} and ` +
          `found ${found}. Check the package's new code, then mend the rewrite in scripts/vite/letUnusedIonicWrappersGo.ts.`,
      );
    }
    return current.replace(global, replacement);
  }, code);
}

/** The rewrites of `@ionic/react` 9.0.4's `dist/index.js`. */
export const IONIC_REACT_REWRITES: readonly CheckedRewrite[] = [
  {
    what: "mark the wrapper factories' module-level calls pure",
    pattern: /^(const \w+ = )(?=(?:createForwardRef|createReactComponent|React\.memo)\()/m,
    replacement: "$1/*@__PURE__*/ ",
    expected: 7,
  },
  {
    what: "import React's component classes by name",
    pattern: /^import React, \{/m,
    replacement: "import React, { Component as ReactBaseComponent, PureComponent as ReactBasePureComponent,",
    expected: 1,
  },
  {
    what: "extend React's named component classes",
    pattern: /extends React\.(Pure)?Component\b/,
    replacement: "extends ReactBase$1Component",
    expected: 18,
  },
  {
    // The modal's wrapper would define the element, and so bring the modal's code into the first
    // screen; the app's bottom sheet, loaded later, defines it before its first use instead.
    what: "leave the modal's element to the bottom sheet to define",
    pattern: /(createInlineOverlayComponent\('ion-modal', )defineCustomElement\$\w+,/,
    replacement: "$1() => undefined,",
    expected: 1,
  },
];

export function letUnusedIonicWrappersGo(): Plugin {
  return {
    name: "let-unused-ionic-wrappers-go",
    transform: {
      filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        return { code: applyCheckedRewrites(code, IONIC_REACT_REWRITES, "@ionic/react"), map: null };
      },
    },
  };
}
