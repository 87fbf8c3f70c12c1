/*
 * Checks that a single Arabic letter anywhere marks the whole text as Arabic, and that other text,
 * even empty, gets only an automatic direction.
 */
import { describe, expect, it } from "vitest";
import { wordScript } from "./wordScript";

describe("wordScript", () => {
  it.each([
    ["كتاب", { lang: "ar", dir: "rtl" }],
    ["الكِتَابُ", { lang: "ar", dir: "rtl" }],
    ["كتاب (book)", { lang: "ar", dir: "rtl" }],
    ["book كتاب", { lang: "ar", dir: "rtl" }],
    ["ﻛﺘﺎﺏ", { lang: "ar", dir: "rtl" }],
    ["книга", { dir: "auto" }],
    ["kitob", { dir: "auto" }],
    ["", { dir: "auto" }],
  ])("%j is marked %j", (text, marks) => {
    // `toEqual` ignores undefined properties, so a `lang` key set to undefined would also pass.
    expect(wordScript(text)).toEqual(marks);
  });
});
