/*
 * Checks that a route name with its record and the URL built from them describe the same
 * navigation. Records go through appGeneratorRoute to a URL and back through routeFromUrl, and
 * must come out equal and of the same class. Bad input ends differently on the two sides: a wrong
 * name or record passed in code throws, while a bad URL gives null.
 */
import { describe, expect, it } from "vitest";
import {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  DictionaryCategoryArguments,
  DictionaryWordFlipArguments,
  ReviewSessionArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../../data/database/model/RouteArguments";
import { AppRoute, routeFromUrl } from "./AppRoute";

const route = new AppRoute();

/**
 * Titles with "&", "?" and quotes and a colour with "#" need percent-encoding in the query; a raw
 * "&" would cut the title in two.
 */
const cases = [
  ["/first_volume_content", new ContentVolumeOneArguments(1, 3, 2)],
  ["/first_volume_content_flip", new VolumeFirstItemFlipContentArguments(3, "В школе & дома?")],
  ["/second_volume_content", new ContentVolumeTwoArguments(2, 40, 0)],
  ["/second_volume_content_flip", new VolumeSecondItemFlipContentArguments(40, "Текст")],
  ["/category_words_content", new DictionaryCategoryArguments(3, "Fruits", "#ff4caf50", 2)],
  ["/words_content_flip", new DictionaryWordFlipArguments(3, 'Фрукты ’ "', 1)],
  ["/review_session", new ReviewSessionArguments(ReviewSessionArguments.ALL_CATEGORIES, "")],
] as const;

describe("AppRoute.appGeneratorRoute", () => {
  it.each(cases)("%s with its record round-trips through its URL", (name, record) => {
    const page = route.appGeneratorRoute({ name, arguments: record });
    expect(page.settings).toEqual({ name, arguments: record });
    // Splitting at "?" yields two parts because a "?" inside a title is encoded as %3F.
    const [path, search] = page.url.split("?");
    expect(path).toBe(name);
    const rebuilt = routeFromUrl(path!, `?${search}`);
    expect(rebuilt?.settings.arguments).toEqual(record);
    // toEqual ignores classes, and the two volumes' lesson records share the same field names, so
    // the class needs its own check.
    expect(rebuilt?.settings.arguments).toBeInstanceOf(record.constructor);
  });

  it("keeps the record's four values for the words page", () => {
    const record = new DictionaryCategoryArguments(3, "Fruits", "#ff4caf50", 2);
    const page = route.appGeneratorRoute({ name: "/category_words_content", arguments: record });
    expect(page.settings.arguments).toMatchObject({
      categoryId: 3,
      categoryTitle: "Fruits",
      categoryColor: "#ff4caf50",
      categoryPriority: 2,
    });
  });

  // The first four records fail the instanceof check, even the plain object with the right fields.
  // The last has the right class but fails the field check, as 1.5 is not a safe integer.
  it.each([
    ["/words_content_flip", new DictionaryCategoryArguments(3, "Fruits", "#ff4caf50", 2)],
    ["/second_volume_content", new ContentVolumeOneArguments(1, 1, 0)],
    ["/first_volume_content", { chapterId: 1, subChapterId: 1, subChapterIndex: 0 }],
    ["/first_volume_content", undefined],
    ["/first_volume_content", new ContentVolumeOneArguments(1.5, 1, 0)],
  ])("%s with a wrong record is a type error", (name, record) => {
    expect(() => route.appGeneratorRoute({ name, arguments: record })).toThrow(TypeError);
  });

  // Names are compared exactly, so a trailing slash or a capital letter makes a name unknown.
  it.each(["/settings", "/first_volume_content/", "/First_volume_content", ""])(
    "refuses the unknown name %j",
    (name) => {
      expect(() => route.appGeneratorRoute({ name })).toThrow(new Error(`Invalid route ${name}`));
    },
  );
});

describe("routeFromUrl", () => {
  it.each([
    ["/nowhere", "?chapterId=1"],
    ["/first_volume_content", ""],
    ["/first_volume_content", "?chapterId=1&subChapterId=2"],
    ["/first_volume_content", "?chapterId=x&subChapterId=2&subChapterIndex=0"],
    ["/first_volume_content", "?chapterId=1.5&subChapterId=2&subChapterIndex=0"],
    ["/first_volume_content", "?chapterId=99999999999999999999&subChapterId=2&subChapterIndex=0"],
  ])("%s%s is not a route", (path, search) => {
    expect(routeFromUrl(path, search)).toBeNull();
  });
});
