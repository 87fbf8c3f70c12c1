import {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  DictionaryCategoryArguments,
  DictionaryWordFlipArguments,
  ReviewSessionArguments,
  type RouteArguments,
  StatisticsArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../../data/database/model/RouteArguments";

export type RouteName =
  | "/first_volume_content"
  | "/first_volume_content_flip"
  | "/second_volume_content"
  | "/second_volume_content_flip"
  | "/category_words_content"
  | "/words_content_flip"
  | "/review_session"
  | "/statistics";

type FieldKind = "int" | "text";

// biome-ignore lint/suspicious/noExplicitAny: records have constructors of different arities
type RecordClass = new (...fields: any[]) => RouteArguments;

export interface RouteEntry {
  readonly name: RouteName;
  readonly record: RecordClass;
  /** The record's fields in constructor order, which is also their order in the URL. */
  readonly fields: ReadonlyArray<readonly [string, FieldKind]>;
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

/** The named routes, in the order a name is compared against them. */
export const routeTable: readonly RouteEntry[] = [
  { name: "/first_volume_content", record: ContentVolumeOneArguments, fields: lessonFields },
  {
    name: "/first_volume_content_flip",
    record: VolumeFirstItemFlipContentArguments,
    fields: lessonFlipFields,
  },
  { name: "/second_volume_content", record: ContentVolumeTwoArguments, fields: lessonFields },
  {
    name: "/second_volume_content_flip",
    record: VolumeSecondItemFlipContentArguments,
    fields: lessonFlipFields,
  },
  {
    name: "/category_words_content",
    record: DictionaryCategoryArguments,
    fields: [
      ["categoryId", "int"],
      ["categoryTitle", "text"],
      ["categoryColor", "text"],
      ["categoryPriority", "int"],
    ],
  },
  {
    name: "/words_content_flip",
    record: DictionaryWordFlipArguments,
    fields: [
      ["categoryId", "int"],
      ["categoryTitle", "text"],
      ["categoryPriority", "int"],
    ],
  },
  {
    name: "/review_session",
    record: ReviewSessionArguments,
    fields: [
      ["categoryId", "int"],
      ["categoryTitle", "text"],
      ["volume", "int"],
      ["subChapterId", "int"],
    ],
  },
  { name: "/statistics", record: StatisticsArguments, fields: [] },
];

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A resolved navigation: which route, with which record, at which URL. */
export interface PageRoute {
  readonly entry: RouteEntry;
  readonly settings: { readonly name: RouteName; readonly arguments: RouteArguments };
  readonly url: string;
}

function fieldValue(record: RouteArguments, field: string): unknown {
  return (record as unknown as Record<string, unknown>)[field];
}

/** The URL of a route: its name as the path, the record's fields in the query string. */
export function routeUrl(entry: RouteEntry, record: RouteArguments): string {
  const query = new URLSearchParams();
  for (const [field] of entry.fields) query.set(field, String(fieldValue(record, field)));
  return `${entry.name}?${query.toString()}`;
}

const integerText = /^-?\d{1,19}$/;

/**
 * Rebuilds a route's record from a URL; null for an unknown path or a missing or malformed
 * field (the caller then shows the home page).
 */
export function routeFromUrl(pathname: string, search: string): PageRoute | null {
  const entry = routeTable.find((e) => e.name === pathname);
  if (!entry) return null;
  const query = new URLSearchParams(search);
  const values: unknown[] = [];
  for (const [field, kind] of entry.fields) {
    const text = query.get(field);
    if (text === null) return null;
    if (kind === "int") {
      if (!integerText.test(text)) return null;
      const value = Number(text);
      if (!Number.isSafeInteger(value)) return null;
      values.push(value);
    } else {
      values.push(text);
    }
  }
  const record = new entry.record(...values);
  return { entry, settings: { name: entry.name, arguments: record }, url: routeUrl(entry, record) };
}

/** The route table: maps a route name and its record to the page route, or refuses the request. */
export class AppRoute {
  appGeneratorRoute(settings: RouteSettings): PageRoute {
    const entry = routeTable.find((e) => e.name === settings.name);
    if (!entry) throw new Error(`Invalid route ${settings.name}`);
    const record = settings.arguments;
    if (!(record instanceof entry.record)) {
      throw new TypeError(`Route ${entry.name} takes a ${entry.record.name}, not ${describe(record)}`);
    }
    for (const [field, kind] of entry.fields) {
      const value = fieldValue(record, field);
      const ok = kind === "int" ? Number.isSafeInteger(value) : typeof value === "string";
      if (!ok)
        throw new TypeError(
          `Route ${entry.name}: field ${field} must be ${kind === "int" ? "an integer" : "a text"}`,
        );
    }
    return { entry, settings: { name: entry.name, arguments: record }, url: routeUrl(entry, record) };
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return `a ${value.constructor?.name ?? "object"}`;
  return `a ${typeof value}`;
}
