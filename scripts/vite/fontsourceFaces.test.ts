/*
 * Checks how a `fontsource:` source is expanded into font faces, and when the expansion refuses.
 * Most cases pass in a stub range table and a stub file check, so their results depend only on the
 * descriptors given. The last case omits both stubs and so reads the installed package through the
 * default arguments.
 */
import { describe, expect, it } from "vitest";
import { expandFontsourceFace } from "./fontsourceFaces";

/**
 * The ranges have no space after the comma, while the expected faces do: the expansion turns
 * "U+0000-00FF,U+0131" into "U+0000-00FF, U+0131".
 */
const ranges = () => ({ latin: "U+0000-00FF,U+0131", "cyrillic-ext": "U+0460-052F" });
const everyFile = () => true;

describe("the font declarations expanded from the font packages", () => {
  it("gives one face per subset and weight, in that order, with the package's ranges after the local names", () => {
    const faces = expandFontsourceFace(
      [
        ["font-family", '"Gilroy"'],
        ["font-style", "normal"],
        [
          "src",
          'local("Gilroy Bold"), url("fontsource:montserrat?subsets=latin,cyrillic-ext&weights=400,700")',
        ],
      ],
      ranges,
      everyFile,
    );
    // Turning each face into an object drops the order of its descriptors, so this pins the order
    // of the faces only: both weights of latin come before those of cyrillic-ext.
    expect(faces?.map((face) => Object.fromEntries(face))).toEqual(
      [
        ["latin", "400", "U+0000-00FF, U+0131"],
        ["latin", "700", "U+0000-00FF, U+0131"],
        ["cyrillic-ext", "400", "U+0460-052F"],
        ["cyrillic-ext", "700", "U+0460-052F"],
      ].map(([subset, weight, range]) => ({
        "font-family": '"Gilroy"',
        "font-style": "normal",
        "font-weight": weight,
        "font-display": "swap",
        src: `local("Gilroy Bold"), url("@fontsource/montserrat/files/montserrat-${subset}-${weight}-normal.woff2") format("woff2")`,
        "unicode-range": range,
      })),
    );
  });

  // Null, unlike an empty list, makes the plugin return early and keep the rule as written.
  it("leaves a face of another source alone", () => {
    expect(expandFontsourceFace([["src", 'url("./own.woff2")']], ranges, everyFile)).toBeNull();
  });

  it.each([
    {
      what: "a subset the package lacks",
      src: 'url("fontsource:play?subsets=greek&weights=400")',
      files: everyFile,
      error: /@fontsource\/play has no subset "greek"/,
    },
    {
      what: "a weight the package lacks",
      src: 'url("fontsource:play?subsets=latin&weights=900")',
      // The stub table has latin, so the subset lookup passes and only the file check can fail
      // here.
      files: () => false,
      error: /has no file play-latin-900-normal\.woff2/,
    },
    {
      what: "a local name after the package",
      src: 'url("fontsource:play?subsets=latin&weights=400"), local("Play")',
      files: everyFile,
      error: /comes last/,
    },
  ])("stops the build at $what", ({ src, files, error }) => {
    expect(() => expandFontsourceFace([["src", src]], ranges, files)).toThrow(error);
  });

  it("reads the installed packages' ranges and files", () => {
    const [face] = expandFontsourceFace([
      ["src", 'url("fontsource:noto-sans?subsets=cyrillic-ext&weights=700")'],
    ])!;
    // Uzbek's ў қ ғ ҳ are in cyrillic-ext.
    expect(Object.fromEntries(face!)["unicode-range"]).toMatch(/^U\+0460-052F/);
  });
});
