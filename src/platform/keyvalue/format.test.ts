/*
 * Checks the frame codec from both sides: exact bytes against hand-written hex, round trips of
 * generated keys and values, and the two ways reading can fail. Frames come either from
 * encodeFrame or from rawFrame, which wraps chosen bytes in a right length and checksum so that
 * content the encoder would not write still gets past the checksum test. Both kinds go through
 * scan, which drains the generator and keeps its return value. Damage to the framing is expected
 * as a stop result, while unreadable content inside a sound frame is expected as a thrown
 * BoxFormatError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";
import { BoxFormatError } from "./errors.ts";
import { encodeFrame, type ScannedFrame, type ScanStop, scanFrames, TypeId } from "./format.ts";
import { boxValue } from "./testing.ts";
import type { BoxKey, BoxValue } from "./types.ts";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

/**
 * Steps the generator by hand because a for...of loop would drop its return value, and that value
 * is the stop reason the tests compare.
 */
function scan(bytes: Uint8Array): { frames: ScannedFrame[]; stop: ScanStop } {
  const frames: ScannedFrame[] = [];
  const it = scanFrames(bytes);
  for (;;) {
    const next = it.next();
    if (next.done) return { frames, stop: next.value };
    frames.push(next.value);
  }
}

/** A frame around hand-made key and value bytes, with its length and a right checksum. */
function rawFrame(body: number[]): Uint8Array {
  // Eight extra bytes: four for the length in front and four for the checksum behind.
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // Computed last, since the checksum also covers the length field and the body.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/**
 * The length byte is taken from the UTF-16 length, so this suits ASCII keys, where it equals the
 * UTF-8 byte count.
 */
const textKey = (key: string) => [1, key.length, ...Buffer.from(key)];

describe("frame bytes", () => {
  it("writes the boolean example and the integer 1 byte for byte", () => {
    // The expected length 0x1d is 29: 4 for the length, 1 for the key type, 1 for the key length,
    // 17 for the key, 2 for the value and 4 for the checksum.
    const key = Buffer.from("key_theme_is_user").toString("hex");
    expect(hex(encodeFrame("key_theme_is_user", { kind: "bool", value: true }))).toBe(
      `1d0000000111${key}03012815c442`,
    );
    // An integer key puts the value at offset 9 (4 + 1 + 4); the nine bytes taken are type id 1
    // and the double 1.0.
    expect(hex(encodeFrame(7, { kind: "int", value: 1 }).subarray(9, 18))).toBe("01000000000000f03f");
  });

  it("computes zlib's CRC-32", () => {
    expect(crc32(Buffer.from("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it.each<[string, BoxValue, string]>([
    ["null", { kind: "null" }, "00"],
    ["real", { kind: "real", value: 0.5 }, "02000000000000e03f"],
    ["false", { kind: "bool", value: false }, "0300"],
    ["text", { kind: "text", value: "ё" }, "0402000000d191"],
    ["bytes", { kind: "bytes", value: new Uint8Array([9]) }, "050100000009"],
    ["integer list", { kind: "intList", value: [2] }, "06010000000000000000000040"],
    ["real list", { kind: "realList", value: [-2] }, "070100000000000000000000c0"],
    ["boolean list", { kind: "boolList", value: [true, false] }, "08020000000100"],
    ["text list", { kind: "textList", value: ["a"] }, "09010000000100000061"],
    ["mixed list", { kind: "list", value: [{ kind: "bool", value: true }] }, "0a010000000301"],
    ["map", { kind: "map", value: [[{ kind: "null" }, { kind: "null" }]] }, "0b010000000000"],
    [
      "references",
      { kind: "refList", box: "b", keys: [1, "k"] },
      "0c02000000" + "0162" + "0001000000" + "01016b",
    ],
    ["date", { kind: "dateTime", millis: 1 }, "10000000000000f03f"],
    ["big integer", { kind: "bigInt", value: -12n }, "1103" + "2d3132"],
    ["date with UTC flag", { kind: "dateTimeWithUtc", millis: 0, utc: true }, "12000000000000000001"],
  ])("writes a %s value with its type id and payload", (_, value, bytes) => {
    // Key 0 takes five bytes after the length field, so the slice from 9 up to the checksum is the
    // value alone.
    const frame = encodeFrame(0, value);
    expect(hex(frame.subarray(9, frame.length - 4))).toBe(bytes);
    expect(frame[9]).toBe(TypeId[value.kind]);
    expect(scan(frame).frames[0]!.value).toEqual(value);
  });

  it("reads back every value and key it writes", () => {
    // Sixty code points take at most 240 bytes in UTF-8, within the 255 that one length byte can
    // express.
    const key = fc.oneof(
      fc.integer({ min: 0, max: 0xffffffff }),
      fc.string({ unit: "binary", maxLength: 60 }).filter((k) => Buffer.byteLength(k) <= 255),
    );
    fc.assert(
      fc.property(key, fc.option(boxValue, { nil: undefined }), (k: BoxKey, value) => {
        const frame = encodeFrame(k, value);
        const { frames, stop } = scan(frame);
        expect(stop).toEqual({ offset: frame.length, reason: "end" });
        expect(frames).toEqual([
          {
            offset: 0,
            length: frame.length,
            keyType: typeof k === "number" ? 0 : 1,
            key: k,
            typeId: value === undefined ? null : TypeId[value.kind],
            value,
          },
        ]);
      }),
    );
  });

  it("reads integers back by truncation and booleans as true when not 0", () => {
    // Float64Array uses the host's byte order, so the bytes match the format on a little-endian
    // host.
    const int = rawFrame([...textKey("i"), 1, ...new Uint8Array(new Float64Array([-2.75]).buffer)]);
    const bool = rawFrame([...textKey("b"), 3, 7]);
    expect(scan(int).frames[0]!.value).toEqual({ kind: "int", value: -2 });
    expect(scan(bool).frames[0]!.value).toEqual({ kind: "bool", value: true });
  });

  it("skips bytes between the value and the checksum", () => {
    // The boolean ends after 3, 1; the two 0xee bytes are covered by the checksum but no read
    // reaches them.
    const frame = rawFrame([...textKey("k"), 3, 1, 0xee, 0xee]);
    expect(scan(frame).frames[0]!.value).toEqual({ kind: "bool", value: true });
  });

  it.each<[string, () => unknown, RegExp]>([
    ["an integer that is not whole", () => encodeFrame("k", { kind: "int", value: 1.5 }), /not an integer/],
    ["an integer key out of range", () => encodeFrame(2 ** 32, { kind: "null" }), /0\.\.4294967295/],
    ["a key of 256 bytes", () => encodeFrame("k".repeat(256), { kind: "null" }), /at most 255/],
    ["a lone surrogate", () => encodeFrame("k", { kind: "text", value: "a\ud800" }), /lone surrogate/],
  ])("refuses to write %s", (_, write, message) => {
    expect(write).toThrow(message);
  });
});

describe("parsing", () => {
  // Twenty bytes: 4 length, 3 key, 9 value, 4 checksum. Byte 6 is the letter of the key, which the
  // checksum case below flips by one bit.
  const good = encodeFrame("a", { kind: "int", value: 3 });

  it.each<[string, Uint8Array, RegExp]>([
    ["fewer than 4 bytes", new Uint8Array([1, 0, 0]), /3 bytes left/],
    ["a length below 8", new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0]), /below 8/],
    ["a length past the end", good.subarray(0, good.length - 1), /runs past the end of the file/],
    ["a wrong checksum", Uint8Array.from(good, (b, i) => (i === 6 ? b ^ 1 : b)), /checksum/],
  ])("stops at %s", (_, bad, reason) => {
    // A good frame comes first, to show that it is still yielded and that the stop offset is where
    // the bad one starts.
    const bytes = new Uint8Array([...good, ...bad]);
    const { frames, stop } = scan(bytes);
    expect(frames.map((f) => f.offset)).toEqual([0]);
    expect(stop).toMatchObject({ offset: good.length, reason: "damaged" });
    expect(stop.reason === "damaged" && stop.detail).toMatch(reason);
  });

  it.each<[string, number[], RegExp]>([
    ["a key type that is neither 0 nor 1", [2, 0, 0, 0, 0, 3, 1], /key type 2/],
    ["a frame with no key", [], /runs past the end of the frame/],
    ["a value type id not in the table", [...textKey("k"), 13], /type id 13/],
    ["a text key that is not UTF-8", [1, 1, 0xff, 3, 1], /not valid UTF-8/],
    ["a text value that is not UTF-8", [...textKey("k"), 4, 2, 0, 0, 0, 0xc3, 0x28], /not valid UTF-8/],
    [
      "a text longer than its frame",
      [...textKey("k"), 4, 9, 0, 0, 0, 0x61],
      /runs past the end of the frame/,
    ],
    ["a list longer than its frame", [...textKey("k"), 6, 255, 255, 255, 255], /runs past the end/],
    ["a big integer that is not decimal", [...textKey("k"), 17, 2, 0x31, 0x61], /not a decimal integer/],
    ["an integer that is not finite", [...textKey("k"), 1, 0, 0, 0, 0, 0, 0, 0xf8, 0x7f], /not a finite/],
  ])("fails on a sound frame holding %s", (_, body, message) => {
    // The checksum is right here, so scanning gets as far as decoding the content and throws
    // instead of returning a stop.
    const bytes = new Uint8Array([...good, ...rawFrame(body)]);
    expect(() => scan(bytes)).toThrow(BoxFormatError);
    expect(() => scan(bytes)).toThrow(message);
    expect(() => scan(bytes)).toThrow(`offset ${good.length}`);
  });
});
