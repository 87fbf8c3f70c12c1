// The import rules of src/ (see ARCHITECTURE.md): application (the composition root) → presentation →
// domain → data → platform, each importing only the layers after it; l10n is read by the UI only.
// `npm run lint` fails on a forbidden import, naming the rule.

const UI_TOOLKITS = "^node_modules/(react|react-dom|react-router|react-router-dom|@ionic|ionicons|swiper)/";

module.exports = {
  forbidden: [
    {
      name: "no-import-circles",
      comment:
        "Modules that import each other, directly or around a ring, cannot be understood or tested apart.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "composition-root-imported-by-none",
      comment:
        "application/ is the composition root: main.tsx starts it, it imports the pages, and nothing imports it. " +
        "A page takes what it shares from presentation/hooks/ or its props.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(main\\.tsx$|application/)" },
      to: { path: "^src/application/" },
    },
    {
      name: "domain-imports-only-data-and-platform",
      comment: "State objects, routes and themes know nothing of screens or of the composition root.",
      severity: "error",
      from: { path: "^src/domain/" },
      to: { path: "^src/(application|presentation)/" },
    },
    {
      name: "data-imports-only-platform",
      comment: "Records and queries know nothing of states, screens or the composition root.",
      severity: "error",
      from: { path: "^src/data/" },
      to: { path: "^src/(application|presentation|domain)/" },
    },
    {
      name: "platform-imports-nothing-above",
      comment: "The browser's adapters stand alone: a native wrapper or a Node test swaps them whole.",
      severity: "error",
      from: { path: "^src/platform/" },
      // l10n is kept out by l10n-read-by-ui-only.
      to: { path: "^src/(application|presentation|domain|data)/" },
    },
    {
      name: "l10n-read-by-ui-only",
      comment:
        "Interface texts are read by the screens and the composition root; a state or a query that speaks " +
        "gets its text from above, as a function the composition root fills.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(application|presentation|l10n)/" },
      to: { path: "^src/l10n/" },
    },
    {
      name: "l10n-imports-only-platform",
      comment: "The interface texts and the choice of language depend on nothing but the device's languages.",
      severity: "error",
      from: { path: "^src/l10n/" },
      to: { path: "^src/(application|presentation|domain|data)/" },
    },
    {
      name: "no-ui-toolkit-below-presentation",
      comment:
        "Domain, data and platform code is framework-free: React and the UI toolkit live in the screens.",
      severity: "error",
      from: { path: "^src/(domain|data|platform)/" },
      to: { path: UI_TOOLKITS },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // Type-only imports count: a type from a layer above is a dependency on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".d.ts"],
    },
    skipAnalysisNotInRules: true,
  },
};
