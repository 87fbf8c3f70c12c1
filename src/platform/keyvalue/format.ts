// The bytes of the settings box's data file: frames of length, key, typed value and CRC-32,
// back to back, little-endian, without a file header.
import { crc32 } from "./crc32.ts";
import { BoxFormatError } from "./errors.ts";
import type { BoxKey, BoxValue } from "./types.ts";

/** The type id written before each value. */
export const TypeId = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  refList: 12,
  dateTime: 16,
  bigInt: 17,
  dateTimeWithUtc: 18,
} as const satisfies Record<BoxValue["kind"], number>;

/**
 * The byte in front of a key: 0 is followed by four bytes of unsigned integer, 1 by a length byte
 * and that many bytes of UTF-8.
 */
const KEY_INT = 0;
const KEY_TEXT = 1;
/**
 * The largest value a four-byte field holds; it bounds integer keys, counts and the frame's own
 * length.
 */
const MAX_U32 = 0xffffffff;
/** Lists and maps inside lists and maps: deep enough for anything real, shallow enough for the stack. */
const MAX_NESTING = 512;

const utf8Encoder = new TextEncoder();
/**
 * With fatal, malformed bytes throw instead of turning into U+FFFD; with ignoreBOM, a leading
 * U+FEFF stays in the text, so a text that starts with one reads back unchanged.
 */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
/**
 * Under the u flag a proper surrogate pair counts as one code point, so this matches unpaired
 * halves and lets emoji through.
 */
const loneSurrogate = /\p{Cs}/u;

function utf8(text: string, what: string): Uint8Array {
  // The encoder would quietly replace a lone surrogate; refuse it rather than store another text.
  if (loneSurrogate.test(text))
    throw new TypeError(`${what} holds a lone surrogate and is not valid Unicode`);
  return utf8Encoder.encode(text);
}

/**
 * A growing little-endian buffer. The write methods reserve their bytes through room() first and
 * then fill them in; length is the number of bytes reserved so far.
 */
class ByteWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  /**
   * Reserves n bytes and returns where they start. It may replace both bytes and view, so callers
   * must use those fields after this call and not keep them from before it.
   */
  private room(n: number): number {
    const at = this.length;
    if (at + n > this.bytes.length) {
      // Doubling keeps repeated small writes cheap, and the second operand covers one large write:
      // at 60 of 64 bytes, 8 more give 128, while 1000 more give 1060.
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, at + n));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      // The old view still points at the old buffer, so numbers written through it would be lost.
      this.view = new DataView(grown.buffer);
    }
    this.length = at + n;
    return at;
  }

  u8(value: number): void {
    const at = this.room(1);
    this.bytes[at] = value;
  }

  u32(value: number, what: string): void {
    // setUint32 would wrap a larger number silently, 4294967296 becoming 0. Checking before room()
    // also leaves the writer unchanged on failure.
    if (!Number.isInteger(value) || value < 0 || value > MAX_U32) {
      throw new RangeError(`${what} (${value}) does not fit in 4 bytes`);
    }
    const at = this.room(4);
    this.view.setUint32(at, value, true);
  }

  f64(value: number): void {
    const at = this.room(8);
    this.view.setFloat64(at, value, true);
  }

  raw(bytes: Uint8Array): void {
    const at = this.room(bytes.length);
    this.bytes.set(bytes, at);
  }

  /** The bytes written, in a buffer of their own and of exactly their length. */
  finish(): Uint8Array {
    // encodeFrame relies on this copy: it patches through frame.buffer, whose offset 0 must be the
    // frame's first byte.
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Integers are stored as doubles, which could hold 1.5, NaN or an infinity just as well, so those
 * are refused here before being written under an integer type.
 */
function requireInteger(value: number, what: string): number {
  if (!Number.isInteger(value)) throw new RangeError(`${what} (${value}) is not an integer`);
  return value;
}

/**
 * Serves both the frame's own key and the keys inside a reference list, so the two share one
 * encoding.
 */
function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > MAX_U32) {
      throw new RangeError(`An integer key must be 0..4294967295, not ${key}`);
    }
    w.u8(KEY_INT);
    w.u32(key, "The key");
    return;
  }
  const bytes = utf8(key, "The key");
  // The limit is in bytes because the length goes into a single byte: 128 letters of two bytes
  // each make 256 and are refused.
  if (bytes.length > 255) throw new RangeError(`A text key is at most 255 UTF-8 bytes, not ${bytes.length}`);
  w.u8(KEY_TEXT);
  w.u8(bytes.length);
  w.raw(bytes);
}

function writeText(w: ByteWriter, text: string): void {
  const bytes = utf8(text, "A text");
  w.u32(bytes.length, "The text's length");
  w.raw(bytes);
}

/**
 * Writes the type id and then the payload, calling itself for the items of lists and maps. The
 * order of fields here must match readValue case by case, since nothing in the bytes marks where a
 * field begins.
 */
function writeValue(w: ByteWriter, value: BoxValue, depth: number): void {
  // encodeFrame starts at depth 0, so depth 512 is still written and 513 throws. readValue applies
  // the same limit, so nesting accepted here is accepted there.
  if (depth > MAX_NESTING) throw new RangeError(`Values nest at most ${MAX_NESTING} deep`);
  w.u8(TypeId[value.kind]);
  switch (value.kind) {
    case "null":
      return;
    case "int":
      w.f64(requireInteger(value.value, "The integer"));
      return;
    case "real":
      w.f64(value.value);
      return;
    case "bool":
      w.u8(value.value ? 1 : 0);
      return;
    case "text":
      writeText(w, value.value);
      return;
    case "bytes":
      w.u32(value.value.length, "The list's length");
      w.raw(value.value);
      return;
    case "intList":
      w.u32(value.value.length, "The list's length");
      // Items of the typed lists carry no type id of their own, unlike those of the mixed list
      // below.
      for (const item of value.value) w.f64(requireInteger(item, "An item of the integer list"));
      return;
    case "realList":
      w.u32(value.value.length, "The list's length");
      for (const item of value.value) w.f64(item);
      return;
    case "boolList":
      w.u32(value.value.length, "The list's length");
      for (const item of value.value) w.u8(item ? 1 : 0);
      return;
    case "textList":
      w.u32(value.value.length, "The list's length");
      for (const item of value.value) writeText(w, item);
      return;
    case "list":
      w.u32(value.value.length, "The list's length");
      for (const item of value.value) writeValue(w, item, depth + 1);
      return;
    case "map":
      w.u32(value.value.length, "The map's size");
      // Pairs keep their order, and equal keys are written as they come, without merging.
      for (const [k, v] of value.value) {
        writeValue(w, k, depth + 1);
        writeValue(w, v, depth + 1);
      }
      return;
    case "refList": {
      const box = utf8(value.box, "The box name");
      if (box.length > 255) throw new RangeError(`A box name is at most 255 UTF-8 bytes, not ${box.length}`);
      // The count precedes the box name, and the keys follow the name; the reader depends on this
      // order.
      w.u32(value.keys.length, "The list's length");
      w.u8(box.length);
      w.raw(box);
      for (const key of value.keys) writeKey(w, key);
      return;
    }
    case "dateTime":
      w.f64(requireInteger(value.millis, "The date's milliseconds"));
      return;
    case "bigInt": {
      const digits = utf8Encoder.encode(value.value.toString());
      // The sign counts towards the limit: -12 is stored as the three characters "-12".
      if (digits.length > 255) throw new RangeError("An integer of any size is at most 255 characters long");
      w.u8(digits.length);
      w.raw(digits);
      return;
    }
    case "dateTimeWithUtc":
      w.f64(requireInteger(value.millis, "The date's milliseconds"));
      w.u8(value.utc ? 1 : 0);
      return;
  }
}

/** One frame for the key: with a value it sets the key, without one it deletes it. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const w = new ByteWriter();
  // A placeholder, as the length is unknown until the key and value are written; it is filled in
  // below.
  w.u32(0, "The frame's length");
  writeKey(w, key);
  // Deletion is the absence of a value. A value of kind "null" is a stored one and writes its type
  // id 0.
  if (value !== undefined) writeValue(w, value, 0);
  // Adds the checksum's four bytes, which are reserved on the next line. Key "a" with an integer
  // gives 16 + 4 = 20.
  const length = w.length + 4;
  w.u32(0, "The checksum");
  if (length > MAX_U32) throw new RangeError(`A frame is at most 4294967295 bytes, not ${length}`);
  const frame = w.finish();
  const view = new DataView(frame.buffer);
  // Must come before the checksum, which covers the length field too.
  view.setUint32(0, length, true);
  view.setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

/** Why a frame's content could not be read: turned into a BoxFormatError with the frame's offset. */
class Undecodable extends Error {}

/**
 * A cursor over one frame's content within the whole file's bytes. Positions are offsets into the
 * file, and end excludes the checksum, so a wrong length inside a value cannot make a read stray
 * into the next frame.
 */
class FrameReader {
  private readonly view: DataView;
  private readonly bytes: Uint8Array;
  pos: number;
  private readonly end: number;

  constructor(bytes: Uint8Array, view: DataView, start: number, end: number) {
    this.bytes = bytes;
    this.view = view;
    this.pos = start;
    this.end = end;
  }

  get atEnd(): boolean {
    return this.pos >= this.end;
  }

  /**
   * The bounds check that the reads go through: it returns the start of n bytes and moves past
   * them, or throws before moving.
   */
  private take(n: number, what: string): number {
    if (n > this.end - this.pos) throw new Undecodable(`${what} runs past the end of the frame`);
    const at = this.pos;
    this.pos += n;
    return at;
  }

  u8(what: string): number {
    return this.bytes[this.take(1, what)]!;
  }

  u32(what: string): number {
    return this.view.getUint32(this.take(4, what), true);
  }

  f64(what: string): number {
    return this.view.getFloat64(this.take(8, what), true);
  }

  raw(n: number, what: string): Uint8Array {
    const at = this.take(n, what);
    return this.bytes.slice(at, at + n);
  }

  text(n: number, what: string): string {
    const at = this.take(n, what);
    // Keys are short ASCII texts: reading them byte by byte is much cheaper than the decoder.
    if (n <= 64) {
      let ascii = "";
      let i = at;
      // Stops at the first byte of 0x80 or above. The text built so far is then dropped and the
      // decoder starts over from the beginning, so a character of several bytes is not split.
      for (; i < at + n && this.bytes[i]! < 0x80; i++) ascii += String.fromCharCode(this.bytes[i]!);
      if (i === at + n) return ascii;
    }
    try {
      return utf8Decoder.decode(this.bytes.subarray(at, at + n));
    } catch {
      throw new Undecodable(`${what} is not valid UTF-8`);
    }
  }

  /** A count of items, each at least `itemSize` bytes: checked before anything is allocated. */
  count(itemSize: number, what: string): number {
    const n = this.u32(`${what}'s length`);
    this.mustHold(n, itemSize, what);
    return n;
  }

  mustHold(n: number, itemSize: number, what: string): void {
    // Guards against a damaged or absurd count: 4294967295 items of 8 bytes ask for 34359738360
    // bytes, a product that a double still holds exactly.
    if (n * itemSize > this.end - this.pos) throw new Undecodable(`${what} runs past the end of the frame`);
  }
}

function readInteger(r: FrameReader, what: string): number {
  const double = r.f64(what);
  if (!Number.isFinite(double)) throw new Undecodable(`${what} is not a finite number`);
  // Truncation goes towards zero, so -2.75 gives -2. Adding 0 turns the -0 that -0.5 would leave
  // into plain 0.
  return Math.trunc(double) + 0;
}

function readKey(r: FrameReader): { keyType: number; key: BoxKey } {
  const keyType = r.u8("The key");
  if (keyType === KEY_INT) return { keyType, key: r.u32("The integer key") };
  // The inner call runs first, so the length byte is consumed before the text it measures.
  if (keyType === KEY_TEXT) return { keyType, key: r.text(r.u8("The text key"), "The text key") };
  throw new Undecodable(`the key type ${keyType} is neither 0 (integer) nor 1 (text)`);
}

/**
 * Reads one value and leaves the cursor just behind it, which is what lets lists and maps read
 * their items one after another. Bytes left over in the frame are not checked here.
 */
function readValue(r: FrameReader, depth: number): BoxValue {
  if (depth > MAX_NESTING) throw new Undecodable(`values nest deeper than ${MAX_NESTING}`);
  const typeId = r.u8("The value");
  switch (typeId) {
    case TypeId.null:
      return { kind: "null" };
    case TypeId.int:
      return { kind: "int", value: readInteger(r, "The integer") };
    case TypeId.real:
      return { kind: "real", value: r.f64("The real number") };
    case TypeId.bool:
      return { kind: "bool", value: r.u8("The boolean") !== 0 };
    case TypeId.text:
      return { kind: "text", value: r.text(r.u32("The text's length"), "The text") };
    case TypeId.bytes:
      return { kind: "bytes", value: r.raw(r.count(1, "The byte list"), "The byte list") };
    case TypeId.intList: {
      const n = r.count(8, "The integer list");
      // Array.from calls the function in index order, so the items are read in the order they were
      // written.
      return { kind: "intList", value: Array.from({ length: n }, () => readInteger(r, "An integer")) };
    }
    case TypeId.realList: {
      const n = r.count(8, "The real list");
      return { kind: "realList", value: Array.from({ length: n }, () => r.f64("A real number")) };
    }
    case TypeId.boolList: {
      const n = r.count(1, "The boolean list");
      return { kind: "boolList", value: Array.from({ length: n }, () => r.u8("A boolean") !== 0) };
    }
    case TypeId.textList: {
      // The smallest text is an empty one, whose length field takes 4 bytes; that is the item size
      // to check against.
      const n = r.count(4, "The text list");
      return {
        kind: "textList",
        value: Array.from({ length: n }, () => r.text(r.u32("A text's length"), "A text")),
      };
    }
    case TypeId.list: {
      // The smallest item is a null, a lone type id, hence 1 byte; a map's pair below needs 2.
      const n = r.count(1, "The list");
      return { kind: "list", value: Array.from({ length: n }, () => readValue(r, depth + 1)) };
    }
    case TypeId.map: {
      const n = r.count(2, "The map");
      const pairs: [BoxValue, BoxValue][] = [];
      // Array literals evaluate left to right, so the pair's key is read before its value.
      for (let i = 0; i < n; i++) pairs.push([readValue(r, depth + 1), readValue(r, depth + 1)]);
      return { kind: "map", value: pairs };
    }
    case TypeId.refList: {
      const n = r.u32("The reference list's length");
      const box = r.text(r.u8("The box name"), "The box name");
      // Checked here and not with count(), because the box name stands between the count and the
      // keys. The shortest key is an empty text: a type byte and a length byte.
      r.mustHold(n, 2, "The reference list");
      const keys: BoxKey[] = [];
      for (let i = 0; i < n; i++) keys.push(readKey(r).key);
      return { kind: "refList", box, keys };
    }
    case TypeId.dateTime:
      return { kind: "dateTime", millis: readInteger(r, "The date") };
    case TypeId.bigInt: {
      const digits = r.text(r.u8("The integer's digits"), "The integer's digits");
      // BigInt alone would take an empty text as 0 and accept "0x10", and on other text it throws
      // a SyntaxError, which scanFrames would not turn into a BoxFormatError.
      if (!/^-?[0-9]+$/.test(digits)) throw new Undecodable(`"${digits}" is not a decimal integer`);
      return { kind: "bigInt", value: BigInt(digits) };
    }
    case TypeId.dateTimeWithUtc: {
      const millis = readInteger(r, "The date");
      return { kind: "dateTimeWithUtc", millis, utc: r.u8("The UTC flag") !== 0 };
    }
    default:
      throw new Undecodable(`the value type id ${typeId} is not a known type`);
  }
}

/** An accepted frame: its place in the file and what it says. */
export interface ScannedFrame {
  readonly offset: number;
  /**
   * The whole frame's size, with its length field and checksum, so offset + length is where the
   * next frame starts.
   */
  readonly length: number;
  readonly keyType: number;
  readonly key: BoxKey;
  /** The value's type id; null for a deletion frame. */
  readonly typeId: number | null;
  /** The value; undefined for a deletion frame. */
  readonly value: BoxValue | undefined;
}

/** Where parsing ended: at the end of the file, or at the first frame that is not accepted. */
export type ScanStop =
  | { readonly offset: number; readonly reason: "end" }
  | { readonly offset: number; readonly reason: "damaged"; readonly detail: string };

/** Why the frame at `offset` is not accepted, or null when it is. */
function rejection(bytes: Uint8Array, view: DataView, offset: number): string | null {
  const remaining = bytes.length - offset;
  // Each check makes the next read possible: without four bytes here, reading the length would
  // itself throw.
  if (remaining < 4) return `only ${remaining} bytes left, fewer than a length field`;
  const length = view.getUint32(offset, true);
  // Length field and checksum alone take 8 bytes. A length of exactly 8 passes, and the missing
  // key is then reported by readKey.
  if (length < 8) return `the length ${length} is below 8`;
  if (length > remaining)
    return `the length ${length} runs past the end of the file (${remaining} bytes left)`;
  const stored = view.getUint32(offset + length - 4, true);
  const computed = crc32(bytes, offset, offset + length - 4);
  if (stored !== computed) return `the checksum ${hex(stored)} does not match ${hex(computed)}`;
  return null;
}

function hex(n: number): string {
  return `0x${n.toString(16).padStart(8, "0")}`;
}

/**
 * Reads frames from offset 0 and yields each accepted one; returns where and why parsing
 * stopped. A frame with a right checksum whose content cannot be decoded throws BoxFormatError.
 */
export function* scanFrames(bytes: Uint8Array): Generator<ScannedFrame, ScanStop, void> {
  // The bytes may be a view into a larger buffer, so their own offset has to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  // An empty file skips the loop and ends at offset 0 with reason "end".
  while (offset < bytes.length) {
    const detail = rejection(bytes, view, offset);
    // Scanning stops for good, since the next frame's place is known only from this one's length.
    if (detail !== null) return { offset, reason: "damaged", detail };
    const length = view.getUint32(offset, true);
    let frame: ScannedFrame;
    try {
      // Leaves out the length field in front and the checksum behind.
      const r = new FrameReader(bytes, view, offset + 4, offset + length - 4);
      const { keyType, key } = readKey(r);
      // Nothing after the key means a deletion frame.
      const value = r.atEnd ? undefined : readValue(r, 0);
      frame = { offset, length, keyType, key, typeId: value ? TypeId[value.kind] : null, value };
    } catch (error) {
      // Other errors are passed on unchanged, so a programming mistake is not reported as a bad
      // file.
      if (error instanceof Undecodable) throw new BoxFormatError(offset, error.message);
      throw error;
    }
    yield frame;
    // Advances by the stated length and not by the reader's position, which is how extra bytes
    // after a value are skipped.
    offset += length;
  }
  return { offset, reason: "end" };
}
