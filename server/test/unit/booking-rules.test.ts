import { describe, expect, it } from "vitest";
import type { BookingStatus } from "../../src/db/schema.js";
import { canMoveBooking, isBookableDate, TIME_SLOTS } from "../../src/modules/bookings/rules.js";

describe("isBookableDate: today to six days ahead in some time zone on Earth", () => {
  // Noon UTC on 29 January: UTC-12 has just begun the 29th, UTC+14 is on the 30th, six days ahead 5 February.
  const now = Date.UTC(2026, 0, 29, 12, 0);
  it.each([
    ["2026-01-28", false],
    ["2026-01-29", true],
    ["2026-01-31", true],
    ["2026-02-01", true],
    ["2026-02-05", true],
    ["2026-02-06", false],
    ["2026-02-30", false],
    ["2026-1-30", false],
    ["2026-13-01", false],
    ["", false],
  ])("%s → %s", (date, bookable) => {
    expect(isBookableDate(date, now)).toBe(bookable);
  });

  it.each([
    ["2028-02-29", Date.UTC(2028, 1, 27, 12), true],
    ["2027-02-29", Date.UTC(2027, 1, 26, 12), false],
    ["2027-03-01", Date.UTC(2027, 1, 26, 12), true],
    ["2027-01-01", Date.UTC(2026, 11, 30, 12), true],
  ])("%s across a month or year end → %s", (date, at, bookable) => {
    expect(isBookableDate(date, at)).toBe(bookable);
  });
});

describe("canMoveBooking", () => {
  const states: BookingStatus[] = ["pending", "confirmed", "cancelled", "completed"];
  const allowed = new Set(["pending→confirmed", "pending→cancelled", "confirmed→completed"]);
  const pairs = states.flatMap((from) => states.map((to) => [from, to] as const));
  it.each(pairs)("%s → %s", (from, to) => {
    expect(canMoveBooking(from, to)).toBe(allowed.has(`${from}→${to}`));
  });
});

it("offers the nineteen slots from noon to 11 PM", () => {
  expect(TIME_SLOTS).toHaveLength(19);
  expect([TIME_SLOTS[0], TIME_SLOTS.at(-1)]).toEqual(["12:00 PM", "11:00 PM"]);
});
