// Generators of stored values for the property tests.
import fc from "fast-check";
import type { BoxKey, BoxValue } from "./types.ts";

/**
 * Twelve code points take at most 48 bytes in UTF-8, so these texts also fit where one byte holds
 * the length, as for text keys and box names. The "binary" unit yields whole code points and no
 * lone surrogates, which the encoder would refuse.
 */
const text = fc.string({ unit: "binary", maxLength: 12 });
/**
 * Integers up to 2^53 - 1 in either direction are exact as doubles, the form they are stored in,
 * so a round trip can be compared for equality.
 */
const int = fc.maxSafeInteger();
/**
 * Covers both key types over the full four-byte range, for the keys inside reference lists.
 */
const key: fc.Arbitrary<BoxKey> = fc.oneof(fc.integer({ min: 0, max: 0xffffffff }), text);

/** Any value the box can store, lists and maps nested a few levels deep. */
export const boxValue: fc.Arbitrary<BoxValue> = fc.letrec<{ value: BoxValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constant<BoxValue>({ kind: "null" }),
    int.map((value): BoxValue => ({ kind: "int", value })),
    fc.double().map((value): BoxValue => ({ kind: "real", value })),
    fc.boolean().map((value): BoxValue => ({ kind: "bool", value })),
    text.map((value): BoxValue => ({ kind: "text", value })),
    fc.uint8Array({ maxLength: 8 }).map((value): BoxValue => ({ kind: "bytes", value })),
    fc.array(int, { maxLength: 4 }).map((value): BoxValue => ({ kind: "intList", value })),
    fc.array(fc.double(), { maxLength: 4 }).map((value): BoxValue => ({ kind: "realList", value })),
    fc.array(fc.boolean(), { maxLength: 4 }).map((value): BoxValue => ({ kind: "boolList", value })),
    fc.array(text, { maxLength: 4 }).map((value): BoxValue => ({ kind: "textList", value })),
    fc.array(tie("value"), { maxLength: 3 }).map((value): BoxValue => ({ kind: "list", value })),
    fc
      .array(fc.tuple(tie("value"), tie("value")), { maxLength: 3 })
      .map((value): BoxValue => ({ kind: "map", value })),
    fc
      .record({ box: text, keys: fc.array(key, { maxLength: 3 }) })
      .map(({ box, keys }): BoxValue => ({ kind: "refList", box, keys })),
    int.map((millis): BoxValue => ({ kind: "dateTime", millis })),
    fc.bigInt({ min: -(10n ** 80n), max: 10n ** 80n }).map((value): BoxValue => ({ kind: "bigInt", value })),
    fc.record({ millis: int, utc: fc.boolean() }).map((v): BoxValue => ({ kind: "dateTimeWithUtc", ...v })),
  ),
})).value;
