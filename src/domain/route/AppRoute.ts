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

type FieldKind = "int" | "text";
type FieldList = readonly (readonly [string, FieldKind])[];
type ValueOf<K extends FieldKind> = K extends "int" ? number : string;
/** The constructor's parameters a field list stands for, in its order. */
type FieldValues<F extends FieldList> = { -readonly [I in keyof F]: ValueOf<F[I][1]> };
/** Fields that each name a field of record `R` of the matching kind. */
type FieldsOf<R> = readonly {
  [K in keyof R & string]: readonly [K, R[K] extends number ? "int" : "text"];
}[keyof R & string][];

/**
 * How a route's record is carried in its address: its class and its fields in constructor
 * order, which is also their order in the query string. A route without a record has neither.
 */
export interface RouteDefinition<R> {
  // biome-ignore lint/suspicious/noExplicitAny: records have constructors of different arities
  readonly record: (new (...values: any[]) => R) | null;
  readonly fields: FieldList;
}

/** A route whose page takes record `R`; the field list must match its constructor and fields. */
export function withRecord<R extends object, const F extends FieldList & FieldsOf<R>>(
  record: new (...values: FieldValues<F>) => R,
  fields: F,
): RouteDefinition<R> {
  return { record, fields };
}

/** A route whose page takes nothing: its address is its name alone. */
export const withoutRecord: RouteDefinition<undefined> = { record: null, fields: [] };

// biome-ignore lint/suspicious/noExplicitAny: a table's routes take records of every type
type Definitions = Readonly<Record<string, RouteDefinition<any>>>;
type RecordOf<D> = D extends RouteDefinition<infer R> ? R : never;

/** A resolved navigation: which route, with which record, at which address. */
export interface PageRoute<N extends string = string, R = unknown> {
  readonly name: N;
  readonly record: R;
  readonly url: string;
}

/** Every route of a table as a page route: one member per name, so a name narrows its record. */
export type PageRouteOf<T extends Definitions> = {
  [N in keyof T & string]: PageRoute<N, RecordOf<T[N]>>;
}[keyof T & string];

const integerText = /^-?\d{1,19}$/;

function fieldValue(record: unknown, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return `a ${value.constructor?.name ?? "object"}`;
  return `a ${typeof value}`;
}

/**
 * Named routes and their addresses: each route is a path, its record's fields in the query
 * string. The one place that checks a name and its record, both ways.
 */
export class RouteTable<T extends Definitions> {
  constructor(readonly definitions: T) {}

  /** The route names, in the table's order. */
  get names(): (keyof T & string)[] {
    return Object.keys(this.definitions);
  }

  private definition(name: string): RouteDefinition<unknown> | undefined {
    return Object.hasOwn(this.definitions, name) ? this.definitions[name] : undefined;
  }

  /** The address of a route: its name as the path, the record's fields (if any) in the query string. */
  url(name: keyof T & string, record: unknown): string {
    const { fields } = this.definitions[name]!;
    if (fields.length === 0) return name;
    const query = new URLSearchParams();
    for (const [field] of fields) query.set(field, String(fieldValue(record, field)));
    return `${name}?${query.toString()}`;
  }

  /** Checks a navigation request against the table; throws for an unknown name or a wrong record. */
  resolve<N extends keyof T & string>(name: N, record: RecordOf<T[N]>): PageRoute<N, RecordOf<T[N]>>;
  resolve(name: string, record: unknown): PageRouteOf<T>;
  resolve(name: string, record: unknown): PageRouteOf<T> {
    const definition = this.definition(name);
    if (!definition) throw new Error(`Invalid route ${name}`);
    if (definition.record === null) {
      if (record !== undefined) throw new TypeError(`Route ${name} takes no record, not ${describe(record)}`);
    } else {
      if (!(record instanceof definition.record)) {
        throw new TypeError(`Route ${name} takes a ${definition.record.name}, not ${describe(record)}`);
      }
      for (const [field, kind] of definition.fields) {
        const value = fieldValue(record, field);
        const ok = kind === "int" ? Number.isSafeInteger(value) : typeof value === "string";
        if (!ok) {
          throw new TypeError(
            `Route ${name}: field ${field} must be ${kind === "int" ? "an integer" : "a text"}`,
          );
        }
      }
    }
    return { name, record, url: this.url(name, record) } as PageRouteOf<T>;
  }

  /**
   * Rebuilds a route and its record from an address; null for a path the table does not know
   * exactly, a missing or malformed field, or a query on a route that takes none.
   */
  parse(pathname: string, search: string): PageRouteOf<T> | null {
    const definition = this.definition(pathname);
    if (!definition) return null;
    const query = new URLSearchParams(search);
    if (definition.record === null) {
      return query.size === 0
        ? ({ name: pathname, record: undefined, url: pathname } as PageRouteOf<T>)
        : null;
    }
    const values: unknown[] = [];
    for (const [field, kind] of definition.fields) {
      const text = query.get(field);
      if (text === null) return null;
      if (kind === "int") {
        if (!integerText.test(text)) return null;
        const value = Number(text);
        // Past 2^53 an id would read back as a different one.
        if (!Number.isSafeInteger(value)) return null;
        values.push(value);
      } else {
        values.push(text);
      }
    }
    const record = new definition.record(...values);
    return { name: pathname, record, url: this.url(pathname, record) } as PageRouteOf<T>;
  }
}

const lessonFields = [
  ["chapterId", "int"],
  ["subChapterId", "int"],
  ["subChapterIndex", "int"],
] as const;
const lessonFlipFields = [
  ["subChapterId", "int"],
  ["dialogTitle", "text"],
] as const;

/** The app's named routes, in the order their pages are loaded ahead. */
export const appRoutes = new RouteTable({
  "/first_volume_content": withRecord(ContentVolumeOneArguments, lessonFields),
  "/second_volume_content": withRecord(ContentVolumeTwoArguments, lessonFields),
  "/first_volume_content_flip": withRecord(VolumeFirstItemFlipContentArguments, lessonFlipFields),
  "/second_volume_content_flip": withRecord(VolumeSecondItemFlipContentArguments, lessonFlipFields),
  "/category_words_content": withRecord(DictionaryCategoryArguments, [
    ["categoryId", "int"],
    ["categoryTitle", "text"],
    ["categoryColor", "text"],
    ["categoryPriority", "int"],
  ]),
  "/words_content_flip": withRecord(DictionaryWordFlipArguments, [
    ["categoryId", "int"],
    ["categoryTitle", "text"],
    ["categoryPriority", "int"],
  ]),
  "/review_session": withRecord(ReviewSessionArguments, [
    ["categoryId", "int"],
    ["categoryTitle", "text"],
    ["volume", "int"],
    ["subChapterId", "int"],
  ]),
  "/lesson_exercise": withRecord(LessonExerciseArguments, [
    ["volume", "int"],
    ["subChapterId", "int"],
    ["dialogTitle", "text"],
    ["exercise", "text"],
  ]),
  "/statistics": withoutRecord,
});

type AppDefinitions = typeof appRoutes.definitions;
export type RouteName = keyof AppDefinitions & string;
/** The record route `N` takes (`undefined` for a route without one). */
export type RouteRecord<N extends RouteName> = RecordOf<AppDefinitions[N]>;
/** Any of the app's routes with its own record. */
export type AppPageRoute = PageRouteOf<AppDefinitions>;
/** What a navigation to route `N` passes after the name: its record, or nothing. */
export type RouteRecordArgument<N extends RouteName> = [RouteRecord<N>] extends [undefined]
  ? []
  : [record: RouteRecord<N>];
