/*
 * Checks opening hours from two sides: what a weekly table means at a given date and minute, and
 * how hours typed as text become that table's spans. One set of rules, with a closed Monday, a
 * Saturday night running into Sunday and one closed date, serves most of the clock tests. The
 * parsing tests expect either the parsed result or an error text, and the same span rules are then
 * applied to spans that arrive ready made.
 */
import { describe, expect, it } from "vitest";
import {
  closedNowText,
  daySpansProblem,
  isOpenAt,
  parseClosedDates,
  parseDaySpans,
  type OpeningRules,
  type OpeningSpan,
} from "@suppernest/domain/openingHours";

const span = (opens: string, closes: string): OpeningSpan => ({ opens, closes });
const lunchAndDinner = [span("12:00", "15:00"), span("18:00", "23:00")];
// Closed on Mondays; Saturday runs past midnight into Sunday.
const week: OpeningRules["opening_hours"] = [
  lunchAndDinner,
  [],
  lunchAndDinner,
  lunchAndDinner,
  lunchAndDinner,
  lunchAndDinner,
  [span("18:00", "02:00")],
];
const rules: OpeningRules = { opening_hours: week, closed_dates: ["2026-12-31"] };
/**
 * Minutes since midnight: "18:30" gives 18 * 60 + 30 = 1110. The hour needs two digits, because
 * the slices are at fixed places.
 */
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

// The table starts at Sunday, and a span includes its opening minute but not its closing one:
// 14:59 is open and 15:00 is closed. Sunday 01:59 is open through Saturday's 18:00-02:00 span, not
// through Sunday's own hours.
describe("isOpenAt: the weekly table, overnight spans and closed dates", () => {
  // 2026-12-26 is a Saturday, 27 a Sunday, 28 a Monday, 31 a Thursday.
  it.each([
    ["2026-12-29", "11:59", false],
    ["2026-12-29", "12:00", true],
    ["2026-12-29", "14:59", true],
    ["2026-12-29", "15:00", false],
    ["2026-12-29", "22:59", true],
    ["2026-12-28", "13:00", false],
    ["2026-12-26", "23:30", true],
    ["2026-12-27", "01:59", true],
    ["2026-12-27", "02:00", false],
    ["2026-12-31", "13:00", false],
    ["2027-01-01", "13:00", true],
  ])("%s at %s → %s", (date, time, open) => {
    expect(isOpenAt(rules, date, at(time))).toBe(open);
  });

  it("keeps a restaurant without hours open at every hour except on its closed dates", () => {
    // Null hours mean open around the clock, unlike seven empty days, which mean never open.
    const always: OpeningRules = { opening_hours: null, closed_dates: ["2026-12-31"] };
    expect(isOpenAt(always, "2026-12-30", at("03:00"))).toBe(true);
    expect(isOpenAt(always, "2026-12-31", at("13:00"))).toBe(false);
  });

  it("does not let a closed day's night spill into the next morning", () => {
    // The date asked about is the 27th, but 01:00 belongs to the span that began on the 26th, so
    // closing the 26th has to remove it.
    const closedSaturday = { ...rules, closed_dates: ["2026-12-26"] };
    expect(isOpenAt(closedSaturday, "2026-12-27", at("01:00"))).toBe(false);
  });
});

// An opening later the same day is given by time alone, one on another day also names the weekday,
// and undefined means the restaurant is open.
describe("closedNowText", () => {
  it.each([
    ["2026-12-29", "13:00", undefined],
    ["2026-12-29", "09:00", "Closed now · opens 12:00 PM"],
    ["2026-12-29", "16:10", "Closed now · opens 06:00 PM"],
    ["2026-12-29", "23:30", "Closed now · opens Wed 12:00 PM"],
    // Monday closed: Sunday night's late diners are told Tuesday.
    ["2026-12-27", "23:30", "Closed now · opens Tue 12:00 PM"],
    // The closed Thursday is passed over.
    ["2026-12-30", "23:30", "Closed now · opens Fri 12:00 PM"],
  ])("%s at %s → %s", (date, time, text) => {
    expect(closedNowText(rules, { date, minutes: at(time) })).toBe(text);
  });

  it("names no opening when none comes within two weeks", () => {
    const never: OpeningRules = { opening_hours: [[], [], [], [], [], [], []], closed_dates: [] };
    expect(closedNowText(never, { date: "2026-12-29", minutes: 600 })).toBe("Closed now");
  });
});

// A typed "9:00" is padded to "09:00". 18:00-11:00 wraps past midnight and ends at 11:00, after
// the 10:00 opening, so that pair counts as overlapping.
describe("the console's fields", () => {
  it.each([
    ["", { spans: [] }],
    ["12:00-15:30, 18:00-23:00", { spans: [span("12:00", "15:30"), span("18:00", "23:00")] }],
    ["9:00 - 17:00", { spans: [span("09:00", "17:00")] }],
    ["18:00-01:00", { spans: [span("18:00", "01:00")] }],
    ["noon to three", { error: "Write hours like 12:00-15:30, 18:00-23:00" }],
    ["25:00-26:00", { error: "Write times on a 24-hour clock, like 09:30 or 18:00" }],
    ["12:00-12:00", { error: "A restaurant cannot open and close at the same time" }],
    ["12:00-16:00, 15:00-23:00", { error: "Opening times in a day must not overlap" }],
    ["10:00-14:00, 18:00-11:00", { error: "Opening times in a day must not overlap" }],
    ["08:00-09:00, 10:00-11:00, 12:00-13:00, 14:00-15:00", { error: "At most 3 opening times in a day" }],
  ])("hours %j → %j", (text, read) => {
    expect(parseDaySpans(text)).toEqual(read);
  });

  it("reads closed dates sorted and once each, and names a wrong one", () => {
    // Commas and spaces both separate dates.
    expect(parseClosedDates("2027-01-01, 2026-12-31 2027-01-01")).toEqual({
      dates: ["2026-12-31", "2027-01-01"],
    });
    // The text has the right shape, but February has no 30th day, so matching the pattern is not
    // enough.
    expect(parseClosedDates("2026-02-30")).toEqual({ error: '"2026-02-30" is not a date like 2026-12-31' });
  });

  it("judges spans that come over the wire the same way", () => {
    // Spans may come in any order as long as they do not overlap; undefined means no problem was
    // found.
    expect(daySpansProblem([span("18:00", "23:00"), span("12:00", "15:00")])).toBeUndefined();
    // Unlike typed text, a span off the wire is not padded, so "7:00" is refused.
    expect(daySpansProblem([span("7:00", "15:00")])).toMatch(/24-hour clock/);
  });
});
