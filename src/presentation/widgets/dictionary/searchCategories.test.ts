/*
 * Runs the category search over a fixed list of titles and compares the titles found, including
 * their order.
 */
import { describe, expect, it } from "vitest";
import { searchCategories } from "./searchCategories";

/**
 * The titles cover mixed case, inner blanks, a title of blanks alone and letters beyond basic
 * Russian and Latin.
 */
const titles = ["Фрукты", "Овощи и ФРУКТЫ", "School Things", "  ", "a b", "İstanbul", "ҚЎШИҚ"];
const categories = titles.map((wordCategoryTitle, id) => ({ id, wordCategoryTitle }));
const found = (query: string) => searchCategories(categories, query).map((c) => c.wordCategoryTitle);

describe("searchCategories", () => {
  it.each([
    ["", titles],
    ["фрукт", ["Фрукты", "Овощи и ФРУКТЫ"]],
    ["ФрУкТ", ["Фрукты", "Овощи и ФРУКТЫ"]],
    ["school", ["School Things"]],
    ["things", ["School Things"]],
    ["қўш", ["ҚЎШИҚ"]],
    [" ", ["Овощи и ФРУКТЫ", "School Things", "  ", "a b"]],
    ["  ", ["  "]],
    ["a b ", []],
    [" фрукты", ["Овощи и ФРУКТЫ"]],
    ["grape", []],
  ])("the query %j finds %j", (query, expected) => {
    // Blanks count: "a b " misses the title "a b" because the query's last blank is not trimmed.
    expect(found(query)).toEqual(expected);
  });

  it("uses the language-independent lower case, not a locale's", () => {
    // "İ" lower-cases to "i" plus a combining dot, so "istanbul" is not inside it.
    expect(found("istanbul")).toEqual([]);
    expect(found("i̇stanbul")).toEqual(["İstanbul"]);
  });
});
