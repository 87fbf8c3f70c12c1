import { describe, expect, it } from "vitest";
import { chapterIconAddress } from "./chapterIcon";

describe("a chapter icon's address", () => {
  it.each([
    ["chatbubbles-outline", "/assets/icons/chatbubbles-outline.svg"],
    ["partly_sunny2", "/assets/icons/partly_sunny2.svg"],
    // Names that would reach out of the icons or out of the stylesheet's url("…") give none.
    ["../databases/KelvaroDB_3", null],
    ['home") , url("https://example.com/x', null],
    ["", null],
  ])("%s", (name, address) => {
    expect(chapterIconAddress(name)).toBe(address);
  });
});
