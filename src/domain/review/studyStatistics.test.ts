/*
 * Checks calendar-day arithmetic, streaks and the statistics drawn from a review log, all as pure
 * functions on small hand-made inputs. Days are plain 'YYYY-MM-DD' strings throughout, so the same
 * values pass from the day helpers into the counts, and no database is involved.
 */
import { describe, expect, it } from "vitest";
import { addDays, daysBetween, localDayOf, streakOf } from "./studyDays";
import { forecastOf, goalMetDays, retentionOf, reviewsPerDay } from "./studyStatistics";

describe("study days", () => {
  it.each([
    ["2027-01-31", 1, "2027-02-01"],
    ["2028-02-28", 1, "2028-02-29"],
    ["2027-01-01", -1, "2026-12-31"],
    // A day of a clock change is still one day.
    ["2027-03-27", 2, "2027-03-29"],
  ])("%s plus %i days is %s", (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
    // The same row is read backwards, which holds `addDays` and `daysBetween` to being inverses,
    // negative counts included.
    expect(daysBetween(day, expected)).toBe(days);
  });

  it("refuses a day that is not a date", () => {
    expect(() => addDays("04.01.2027", 1)).toThrow(RangeError);
  });

  it("takes the device's local date", () => {
    // Built from local date parts, so the expected day holds in whatever time zone the tests run;
    // one minute later is local midnight.
    const time = new Date(2027, 0, 4, 23, 59).getTime();
    expect(localDayOf(time)).toBe("2027-01-04");
    expect(localDayOf(time + 60_000)).toBe("2027-01-05");
  });
});

describe("streak", () => {
  const met = new Set(["2027-01-01", "2027-01-02", "2027-01-03"]);
  it.each([
    ["today met", "2027-01-03", 3],
    ["today still open", "2027-01-04", 3],
    ["a whole day missed", "2027-01-05", 0],
  ])("%s", (_, today, expected) => {
    // On 2027-01-04 the count starts from the day before and finds three days; on 2027-01-05 it
    // starts from the unmet 4th and stops at 0.
    expect(streakOf(met, today)).toBe(expected);
  });

  it("keeps a day met under a lower goal, and adds days the log shows met", () => {
    const byDay = new Map([
      ["2027-01-02", 5],
      ["2027-01-03", 30],
    ]);
    // The 2nd has only 5 reviews against a goal of 20 and stays because it was kept; the 3rd
    // enters through its 30.
    const days = goalMetDays(["2027-01-01", "2027-01-02"], byDay, 20);
    expect([...days].sort()).toEqual(["2027-01-01", "2027-01-02", "2027-01-03"]);
  });
});

describe("statistics of the log", () => {
  const count = (localDay: string, stateBefore: number, reviews: number, mature = 0, remembered = 0) => ({
    localDay,
    stateBefore,
    reviews,
    matureReviews: mature,
    matureRemembered: remembered,
  });
  const log = [
    count("2027-01-02", 0, 1),
    count("2027-01-02", 1, 1),
    count("2027-01-02", 3, 1),
    count("2027-01-03", 2, 3, 2, 1),
    // Outside the 2 days shown.
    count("2027-01-01", 2, 1, 1, 0),
  ];

  it("counts each day's reviews by the state before the grade, with empty days", () => {
    // States 1 and 3 both count as learning, which gives the 2 on 2027-01-02.
    expect(reviewsPerDay(log, "2027-01-04", 3)).toEqual([
      { day: "2027-01-02", new: 1, learning: 2, review: 0 },
      { day: "2027-01-03", new: 0, learning: 0, review: 3 },
      { day: "2027-01-04", new: 0, learning: 0, review: 0 },
    ]);
  });

  it("counts retention over mature reviews in the period only", () => {
    // Two days ending on the 3rd start on the 2nd, so only the 3rd's mature reviews count: 1 / 2 =
    // 0.5. A third day adds the one from the 1st.
    expect(retentionOf(log, "2027-01-03", 2)).toEqual({ reviews: 2, remembered: 1, share: 0.5 });
    expect(retentionOf(log, "2027-01-03", 3).reviews).toBe(3);
    expect(retentionOf([], "2027-01-03", 30).share).toBeNull();
  });

  it("forecasts due cards per day from the counts due before each day's end", () => {
    // The inputs are running totals, so each day is the difference from the one before: 2, 3 - 2,
    // 3 - 3, 7 - 3.
    expect(forecastOf([2, 3, 3, 7], "2027-12-31")).toEqual([
      { day: "2027-12-31", due: 2 },
      { day: "2028-01-01", due: 1 },
      { day: "2028-01-02", due: 0 },
      { day: "2028-01-03", due: 4 },
    ]);
  });
});
