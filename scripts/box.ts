// Looks inside a settings box data file without changing it: `npm run box -- dump FILE` prints
// every accepted frame and where and why parsing stopped, as JSON.
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { BoxFormatError } from "../src/platform/keyvalue/errors.ts";
import { type ScanStop, scanFrames } from "../src/platform/keyvalue/format.ts";
import type { BoxKey, BoxValue } from "../src/platform/keyvalue/types.ts";

/**
 * Goes to standard error together with exit code 2, which sets a wrong call apart from a failed
 * dump (1).
 */
const usage = "Usage: npm run box -- dump FILE";

/** A stored value as plain JSON; the frame's type id tells what it was. */
function jsonValue(value: BoxValue): unknown {
  switch (value.kind) {
    case "null":
      return null;
    case "int":
    case "real":
      // JSON has no NaN or infinities, and JSON.stringify would turn them into null, so they
      // become strings such as "Infinity".
      return Number.isFinite(value.value) ? value.value : String(value.value);
    case "realList":
      return value.value.map((n) => (Number.isFinite(n) ? n : String(n)));
    case "bytes":
      // Spread into a plain array, because JSON.stringify writes a typed array as an object with
      // index keys.
      return [...value.value];
    case "list":
      return value.value.map(jsonValue);
    case "map":
      // Entries stay as pairs, since a map key may be any stored value and not just a string.
      return value.value.map(([k, v]) => [jsonValue(k), jsonValue(v)]);
    case "refList":
      return { box: value.box, keys: value.keys };
    case "bigInt":
      // JSON.stringify throws on a bigint, so it leaves as decimal digits.
      return value.value.toString();
    case "dateTime":
      return { millis: value.millis };
    case "dateTimeWithUtc":
      return { millis: value.millis, utc: value.utc };
    default:
      return value.value;
  }
}

/**
 * Holds either value or deletes, not both. A stored null has value null, while a deletion has no
 * value at all.
 */
interface DumpedFrame {
  offset: number;
  length: number;
  key: BoxKey;
  keyType: number;
  typeId: number | null;
  value?: unknown;
  deletes?: true;
}

export interface Dump {
  size: number;
  frames: DumpedFrame[];
  stopped: { offset: number; reason: string; detail?: string };
}

/** Every accepted frame of the file's bytes; `error` is set for an undecodable frame. */
export function dump(bytes: Uint8Array): { dump: Dump; error?: BoxFormatError } {
  const frames: DumpedFrame[] = [];
  // Reads frames at the time of the call, so a report made after an error still holds the frames
  // accepted before it.
  const result = (stopped: Dump["stopped"]) => ({ size: bytes.length, frames, stopped });
  const scan = scanFrames(bytes);
  try {
    for (;;) {
      // The generator is stepped by hand because its return value says why the scan stopped, and a
      // for...of loop would discard that.
      const next = scan.next();
      if (next.done) return { dump: result(stopReport(next.value)) };
      const { offset, length, key, keyType, typeId, value } = next.value;
      frames.push(
        value === undefined
          ? { offset, length, key, keyType, typeId, deletes: true }
          : { offset, length, key, keyType, typeId, value: jsonValue(value) },
      );
    }
  } catch (error) {
    // Only a format error becomes part of the report; anything else is passed on to the caller.
    if (!(error instanceof BoxFormatError)) throw error;
    return {
      dump: result({ offset: error.offset, reason: "undecodable frame", detail: error.message }),
      error,
    };
  }
}

/**
 * Damage is a normal result here: it fills in detail but sets no error, so the command still exits
 * with 0.
 */
function stopReport(stop: ScanStop): Dump["stopped"] {
  return stop.reason === "end"
    ? { offset: stop.offset, reason: "end of file" }
    : {
        offset: stop.offset,
        reason: "damaged frame (the box cuts the file here when it opens)",
        detail: stop.detail,
      };
}

interface Output {
  write(text: string): unknown;
}

/** Runs the command; returns the exit code. */
export function main(
  args: readonly string[],
  out: Output = process.stdout,
  err: Output = process.stderr,
): number {
  const [command, file, ...rest] = args;
  if (command !== "dump" || !file || rest.length > 0) {
    err.write(`${usage}\n`);
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    err.write(`Cannot read ${file}: ${(error as Error).message}\n`);
    return 1;
  }
  const { dump: report, error } = dump(bytes);
  // The report is printed even when a frame could not be decoded, so standard output holds valid
  // JSON alongside exit code 1.
  out.write(`${JSON.stringify({ file, ...report }, null, 2)}\n`);
  if (error) {
    err.write(`${file}: ${error.message}\n`);
    return 1;
  }
  return 0;
}

// Runs the command only when this module is the script Node was started with, so a test can import
// main without side effects.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
