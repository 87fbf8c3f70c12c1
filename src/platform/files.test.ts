/*
 * Checks which names pass as a plain file name and which are refused with a TypeError.
 */
import { describe, expect, it } from "vitest";
import { checkDocumentFileName } from "./files";

describe("checkDocumentFileName", () => {
  it.each(["ar_57.jpg", "tr_0.jpg", "notes.txt"])("takes %s", (name) => {
    expect(() => checkDocumentFileName(name)).not.toThrow();
  });

  // `%j` keeps the NUL and empty names readable in the titles.
  it.each(["", ".", "..", "../ar_1.jpg", "sub/ar_1.jpg", "a\\b.jpg", "a\0.jpg"])("refuses %j", (name) => {
    expect(() => checkDocumentFileName(name)).toThrow(TypeError);
  });
});
