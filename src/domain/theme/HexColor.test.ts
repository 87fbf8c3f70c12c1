/*
 * Pins down how colour text becomes a 32-bit ARGB number, how it is written back, and how it
 * becomes CSS.
 */
import { describe, expect, it } from "vitest";
import { cssColor, HexColor } from "./HexColor";

describe("HexColor", () => {
  it.each([
    ["#4caf50", 0xff4caf50],
    ["4caf50", 0xff4caf50],
    ["#ff4caf50", 0xff4caf50],
    ["ff4caf50", 0xff4caf50],
    ["#804caf50", 0x804caf50],
    ["#ABCDEF", 0xffabcdef],
    ["#00000000", 0],
  ])("fromHex(%s)", (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it("removes only the first # and applies the 6/7-length rule to the raw text", () => {
    // 7 characters, so "ff" is prefixed; the rest parses as hex.
    expect(HexColor.fromHex("#123456")).toBe(0xff123456);
    // 8 characters without "#": taken as it stands.
    expect(HexColor.fromHex("12345678")).toBe(0x12345678);
    // Longer texts keep their low 32 bits.
    expect(HexColor.fromHex("#1ff4caf50")).toBe(0xff4caf50);
    // Seven characters, so "ff" is put in front and the first # removed. That leaves "ff12#456",
    // where the second # is no hex digit.
    expect(() => HexColor.fromHex("#12#456")).toThrow();
  });

  it.each(["green", "", "#", "#zzzzzz"])("fromHex(%j) is a format error", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(/Invalid radix-16 number/);
  });

  it("writes lowercase, zero-padded ARGB and reads it back", () => {
    expect(HexColor.toHex(0x00000000)).toBe("#00000000");
    expect(HexColor.toHex(0xff0a00ff)).toBe("#ff0a00ff");
    expect(HexColor.toHex(0xff9e9e9e)).toBe("#ff9e9e9e");
    // The value with alpha 0x7f shows that transparency survives the round trip and is not
    // replaced by ff.
    for (const c of [0, 0xff4caf50, 0x7f010203, 0xffffffff]) {
      expect(HexColor.fromHex(HexColor.toHex(c))).toBe(c);
    }
  });

  it("turns ARGB into CSS", () => {
    expect(cssColor(0xff00796b)).toBe("rgb(0, 121, 107)");
    // Alpha 0xbf is 191, and 191 / 255 rounded to three places is 0.749. A full alpha, as in the
    // line above, is left out.
    expect(cssColor(0xbfbeebff)).toBe("rgba(190, 235, 255, 0.749)");
  });
});
