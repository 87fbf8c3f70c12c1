/*
 * Checks the route table in both directions: resolve turns a record into an address, and parse
 * must rebuild an equal record of the same class from it. Round trips run on generated values,
 * while hand-picked cases pin what is refused. The directions refuse differently: resolve throws,
 * parse returns null. The integer and text checks draw their cases from the route definitions, so
 * a route added to the app's table is covered there without a new case. The last group builds a
 * small table of its own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  DictionaryCategoryArguments,
  DictionaryWordFlipArguments,
  LessonExerciseArguments,
  ReviewSessionArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../../data/database/model/RouteArguments";
import { appRoutes, type RouteName, RouteTable, withoutRecord, withRecord } from "./AppRoute";

/** The routes whose pages take a record. */
type RecordRouteName = Exclude<RouteName, "/statistics">;

/** Builds each route's record from the values of its fields, as the pushing screens do. */
const recordBuilders: { [N in RecordRouteName]: (i: number[], t: string[]) => object } = {
  "/first_volume_content": (i) => new ContentVolumeOneArguments(i[0]!, i[1]!, i[2]!),
  "/second_volume_content": (i) => new ContentVolumeTwoArguments(i[0]!, i[1]!, i[2]!),
  "/first_volume_content_flip": (i, t) => new VolumeFirstItemFlipContentArguments(i[0]!, t[0]!),
  "/second_volume_content_flip": (i, t) => new VolumeSecondItemFlipContentArguments(i[0]!, t[0]!),
  "/category_words_content": (i, t) => new DictionaryCategoryArguments(i[0]!, t[0]!, t[1]!, i[1]!),
  "/words_content_flip": (i, t) => new DictionaryWordFlipArguments(i[0]!, t[0]!, i[1]!),
  "/review_session": (i, t) => new ReviewSessionArguments(i[0]!, t[0]!, i[1]!, i[2]!),
  "/lesson_exercise": (i, t) => new LessonExerciseArguments(i[0]!, i[1]!, t[0]!, t[1]!),
};

/** A valid address of the route, every field a distinct value, with `field` set to `text` (or left out). */
function addressWith(name: RouteName, field: string, text: string | null): string {
  const query = new URLSearchParams();
  // Values follow the field's position. For /category_words_content with categoryTitle set to x
  // the result is ?categoryId=1&categoryTitle=x&categoryColor=t2&categoryPriority=4. The other
  // fields stay valid, so a refusal can come only from the replaced one.
  appRoutes.definitions[name].fields.forEach(([f, kind], i) => {
    const value = f === field ? text : kind === "int" ? String(i + 1) : `t${i}`;
    if (value !== null) query.set(f, value);
  });
  return `?${query.toString()}`;
}

/**
 * One pair per integer field, so that it.each reports each field as its own test; /statistics has
 * no fields and adds none.
 */
const intFields = appRoutes.names.flatMap((name) =>
  appRoutes.definitions[name].fields
    .filter(([, kind]) => kind === "int")
    .map(([field]) => [name, field] as const),
);

describe("the app's routes", () => {
  it("carry every record through its address unchanged, whatever its ids and texts", () => {
    // Minus zero is mapped to 0 because its text is "0" and toEqual tells the two zeros apart.
    // Grapheme strings hold no lone surrogates, which URLSearchParams would replace with U+FFFD
    // and so break the round trip.
    fc.assert(
      fc.property(
        fc.constantFrom(...(Object.keys(recordBuilders) as RecordRouteName[])),
        fc.array(
          fc.maxSafeInteger().map((n) => (Object.is(n, -0) ? 0 : n)),
          { minLength: 3, maxLength: 3 },
        ),
        fc.array(fc.string({ unit: "grapheme" }), { minLength: 2, maxLength: 2 }),
        (name, ints, texts) => {
          const record = recordBuilders[name](ints, texts);
          const route = appRoutes.resolve(name, record);
          // A question mark inside a text is encoded as %3F, so the split gives just the path and
          // the query.
          const [path, search] = route.url.split("?");
          expect(path).toBe(name);
          const parsed = appRoutes.parse(path!, `?${search}`);
          expect(parsed?.record).toEqual(record);
          // toEqual does not compare classes, and the two volumes' records are built from the same
          // fields, so the class needs its own check.
          expect(parsed?.record).toBeInstanceOf(record.constructor);
          expect(parsed?.url).toBe(route.url);
        },
      ),
    );
  });

  it("keep the texts that mean something in an address", () => {
    const record = new DictionaryCategoryArguments(3, "В школе & дома? 100% #1 a+b=c", "#ff4caf50", 2);
    const url = appRoutes.resolve("/category_words_content", record).url;
    // A raw # would start the fragment and cut the query short; the title and the colour both hold
    // one.
    expect(url).not.toContain("#");
    const search = url.slice(url.indexOf("?"));
    expect(appRoutes.parse("/category_words_content", search)?.record).toEqual(record);
  });

  // The first four cases fail the instanceof check, even the plain object with the right fields.
  // The last three have the right class but a bad field value: a fraction, 2^53, which is one past
  // the safe integers, and a number where a text belongs.
  it.each([
    ["/words_content_flip", new DictionaryCategoryArguments(3, "Fruits", "#ff4caf50", 2)],
    ["/second_volume_content", new ContentVolumeOneArguments(1, 1, 0)],
    ["/first_volume_content", { chapterId: 1, subChapterId: 1, subChapterIndex: 0 }],
    ["/first_volume_content", undefined],
    ["/first_volume_content", new ContentVolumeOneArguments(1.5, 1, 0)],
    ["/first_volume_content", new ContentVolumeOneArguments(2 ** 53, 1, 0)],
    ["/review_session", new ReviewSessionArguments(1, 7 as unknown as string)],
  ])("refuse %s with a wrong record", (name, record) => {
    expect(() => appRoutes.resolve(name, record)).toThrow(TypeError);
  });

  // Names match exactly, including case and trailing slash. "toString" and "constructor" are
  // inherited by every plain object, so a lookup without the own-property check would find them.
  it.each(["/settings", "/first_volume_content/", "/First_volume_content", "", "toString", "constructor"])(
    "refuse the unknown name %j",
    (name) => {
      expect(() => appRoutes.resolve(name, undefined)).toThrow(new Error(`Invalid route ${name}`));
      expect(appRoutes.parse(name, "")).toBeNull();
    },
  );
});

describe("an address's integer field", () => {
  // Number() alone would accept several of these, such as "1e3" as 1000 or " 1" as 1, so the digit
  // pattern must refuse them first. The 17 to 19 digit forms pass that pattern and fall to the
  // safe-integer check; 20 digits fail the pattern itself.
  const badForms = [
    ["missing", null],
    ["empty", ""],
    ["a word", "x"],
    ["a fraction", "1.5"],
    ["an exponent", "1e3"],
    ["hexadecimal", "0x1F"],
    ["with a plus", "+1"],
    ["with a space", " 1"],
    ["twice negative", "--1"],
    ["in Arabic-Indic digits", "١٢"],
    ["17 digits", "12345678901234567"],
    ["18 digits, negative", "-123456789012345678"],
    ["19 digits", "9223372036854775807"],
    ["20 digits", "12345678901234567890"],
    ["one past the safe integers", "9007199254740992"],
  ] as const;

  it.each(intFields)("%s's %s refuses every bad form", (name, field) => {
    for (const [form, text] of badForms) {
      expect(appRoutes.parse(name, addressWith(name, field, text)), form).toBeNull();
    }
  });

  it.each(intFields)("%s's %s takes the largest safe ids, negative ones and leading zeros", (name, field) => {
    for (const [text, value] of [
      ["9007199254740991", 2 ** 53 - 1],
      ["-9007199254740991", -(2 ** 53 - 1)],
      ["-1", -1],
      ["007", 7],
    ] as const) {
      const parsed = appRoutes.parse(name, addressWith(name, field, text));
      expect((parsed?.record as Record<string, unknown> | undefined)?.[field]).toBe(value);
    }
  });

  it("is what every route's text fields need only to be present", () => {
    for (const name of appRoutes.names) {
      for (const [field, kind] of appRoutes.definitions[name].fields) {
        if (kind !== "text") continue;
        expect(appRoutes.parse(name, addressWith(name, field, null)), `${name} ${field}`).toBeNull();
        // An empty text is still a value: the query returns "" for it and null only for an absent
        // field.
        expect(appRoutes.parse(name, addressWith(name, field, "")), `${name} ${field}`).not.toBeNull();
      }
    }
  });
});

describe("a route without a record", () => {
  class Note {
    constructor(readonly noteId: number) {}
  }
  const table = new RouteTable({
    "/statistics": withoutRecord,
    "/note": withRecord(Note, [["noteId", "int"]]),
  });

  it("has its name alone as its address, both ways", () => {
    expect(table.resolve("/statistics", undefined).url).toBe("/statistics");
    expect(table.parse("/statistics", "")).toEqual({
      name: "/statistics",
      record: undefined,
      url: "/statistics",
    });
    expect(table.parse("/statistics", "?")).not.toBeNull();
  });

  it("refuses a record, and an address that carries one", () => {
    expect(() => table.resolve("/statistics", new Note(1))).toThrow(TypeError);
    // The same query is valid for /note below, so it is the route that refuses it, not the query's
    // form.
    expect(table.parse("/statistics", "?noteId=1")).toBeNull();
    expect(table.parse("/note", "?noteId=1")?.record).toEqual(new Note(1));
  });
});
