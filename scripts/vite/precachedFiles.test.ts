import { readdirSync } from "node:fs";
import { basename, extname } from "node:path";
import { describe, expect, it } from "vitest";
import { NOT_PRECACHED, PRECACHED_TYPES } from "./precachedFiles";

const publicFiles = (
  readdirSync("public", { recursive: true, withFileTypes: true }) as import("node:fs").Dirent[]
)
  .filter((entry) => entry.isFile())
  .map((entry) => `${entry.parentPath}/${entry.name}`);

describe("the precache", () => {
  it("holds every type of file under public/, but the files the app never fetches", () => {
    const types = new Set<string>(PRECACHED_TYPES);
    const missed = publicFiles.filter(
      (file) =>
        !types.has(extname(file).slice(1)) && !NOT_PRECACHED.some((pattern) => pattern.test(basename(file))),
    );
    expect(publicFiles.length).toBeGreaterThan(600);
    expect(missed).toEqual([]);
  });
});
