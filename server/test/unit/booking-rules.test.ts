/*
 * Pins down the booking rules as tables of inputs and answers, without a server or database. The
 * current time is passed in as an instant and the zone by name, so the results depend neither on
 * when nor on where the tests run. Most cases sit on a boundary: midnight, a slot that has just
 * begun, a cut-off met exactly, or a sitting that ends as another starts.
 */
import { describe, expect, it } from "vitest";
import type { BookingStatus } from "../../src/db/schema.js";
import { slotMinutes, TIME_SLOTS } from "@suppernest/domain/bookingSlots";
import { durationText, MAX_SITTING_MINUTES, sittingsOverlap } from "@suppernest/domain/sittings";
import { canMoveBooking, dinerMayCancelBooking, dinerMayCancelOrder } from "@suppernest/domain/statusMoves";
import { isBookableDate, isPastSlot, isTooLateToCancel } from "../../src/modules/bookings/rules.js";

describe("isBookableDate: today to six days ahead on the restaurant's calendar", () => {
  // Both ends of the window are included. At 18:29Z it is 23:59 on the 29th in Kolkata, so 29
  // January to 4 February can be booked; one minute later the window is 30 January to 5 February.
  // Days that do not exist, such as 29 February 2027, dates without zero padding and empty text
  // are refused rather than adjusted.
  it.each([
    // One minute before midnight in Kolkata (UTC+5:30) on 29 January, then midnight itself.
    ["Asia/Kolkata", "2026-01-29T18:29:00Z", "2026-01-28", false],
    ["Asia/Kolkata", "2026-01-29T18:29:00Z", "2026-01-29", true],
    ["Asia/Kolkata", "2026-01-29T18:29:00Z", "2026-02-04", true],
    ["Asia/Kolkata", "2026-01-29T18:29:00Z", "2026-02-05", false],
    ["Asia/Kolkata", "2026-01-29T18:30:00Z", "2026-01-29", false],
    ["Asia/Kolkata", "2026-01-29T18:30:00Z", "2026-01-30", true],
    ["Asia/Kolkata", "2026-01-29T18:30:00Z", "2026-02-05", true],
    ["Asia/Kolkata", "2026-01-29T18:30:00Z", "2026-02-06", false],
    // Late evening in New York is already the next day in UTC.
    ["America/New_York", "2026-01-29T04:30:00Z", "2026-01-28", true],
    ["America/New_York", "2026-01-29T04:30:00Z", "2026-02-03", true],
    ["America/New_York", "2026-01-29T04:30:00Z", "2026-02-04", false],
    ["Asia/Kolkata", "2028-02-27T06:00:00Z", "2028-02-29", true],
    ["Asia/Kolkata", "2027-02-26T06:00:00Z", "2027-02-29", false],
    ["Asia/Kolkata", "2027-02-26T06:00:00Z", "2027-03-01", true],
    ["Asia/Kolkata", "2026-12-30T06:00:00Z", "2027-01-01", true],
    ["Asia/Kolkata", "2026-01-29T06:00:00Z", "2026-1-30", false],
    ["Asia/Kolkata", "2026-01-29T06:00:00Z", "2026-13-01", false],
    ["Asia/Kolkata", "2026-01-29T06:00:00Z", "", false],
  ])("in %s at %s: %s → %s", (zone, at, date, bookable) => {
    expect(isBookableDate(date, zone, Date.parse(at))).toBe(bookable);
  });
});

describe("isPastSlot: a slot that has begun on the restaurant's clock", () => {
  // 19:38 in Kolkata on 29 January.
  const evening = Date.parse("2026-01-29T14:08:00Z");
  // At 19:38 the 7:30 slot has begun and the 8:00 slot has not. The date counts as well as the
  // time: noon tomorrow is still ahead in the evening.
  it.each([
    ["2026-01-29", "12:00 PM", evening, true],
    ["2026-01-29", "07:30 PM", evening, true],
    ["2026-01-29", "08:00 PM", evening, false],
    ["2026-01-30", "12:00 PM", evening, false],
    // At local midnight the whole new day is ahead, and yesterday is behind.
    ["2026-01-30", "12:00 PM", Date.parse("2026-01-29T18:30:00Z"), false],
    ["2026-01-29", "11:00 PM", Date.parse("2026-01-29T18:30:00Z"), true],
    // Noon exactly has begun.
    ["2026-01-29", "12:00 PM", Date.parse("2026-01-29T06:30:00Z"), true],
    ["2026-01-29", "12:30 PM", Date.parse("2026-01-29T06:30:00Z"), false],
  ])("%s %s → %s", (date, slot, at, past) => {
    expect(isPastSlot(date, slot, "Asia/Kolkata", at)).toBe(past);
  });
});

describe("canMoveBooking", () => {
  const states: BookingStatus[] = ["pending", "confirmed", "cancelled", "completed"];
  const allowed = new Set(["pending→confirmed", "pending→cancelled", "confirmed→completed"]);
  // All sixteen pairs, including a status to itself. Only the three above may pass, so cancelled
  // and completed lead nowhere, and confirmed cannot move to cancelled by this rule even though a
  // diner may cancel a confirmed booking below.
  const pairs = states.flatMap((from) => states.map((to) => [from, to] as const));
  it.each(pairs)("%s → %s", (from, to) => {
    expect(canMoveBooking(from, to)).toBe(allowed.has(`${from}→${to}`));
  });
});

it("offers the nineteen slots from noon to 11 PM", () => {
  // Unbroken half-hour steps from noon to 11 PM would make 23 slots, so code must not work out a
  // slot's time from its index.
  expect(TIME_SLOTS).toHaveLength(19);
  expect([TIME_SLOTS[0], TIME_SLOTS.at(-1)]).toEqual(["12:00 PM", "11:00 PM"]);
});

describe("sittingsOverlap: bookings of one table clash while either is still seated", () => {
  // With 90 minutes a 7:00 sitting ends at 8:30: an 8:00 booking clashes and an 8:30 one does not.
  // The order of the two bookings makes no difference.
  it.each([
    ["07:00 PM", "07:00 PM", true],
    ["07:00 PM", "08:00 PM", true],
    ["08:00 PM", "07:00 PM", true],
    // A sitting that ends as the next begins is no clash, either way round.
    ["07:00 PM", "08:30 PM", false],
    ["08:30 PM", "07:00 PM", false],
    ["03:30 PM", "06:00 PM", false],
  ])("%s and %s → %s", (a, b, clash) => {
    expect(sittingsOverlap(slotMinutes(a), slotMinutes(b), 90)).toBe(clash);
  });
});

it("lets the longest sitting from the day's last slot end before the next day's first", () => {
  const minutes = TIME_SLOTS.map(slotMinutes);
  // From 11 PM to noon is 13 hours, so the longest sitting may be at most 780 minutes. While this
  // holds, bookings of one table on different dates cannot clash.
  const lastEnds = Math.max(...minutes) + MAX_SITTING_MINUTES;
  expect(lastEnds).toBeLessThanOrEqual(24 * 60 + Math.min(...minutes));
});

describe("isTooLateToCancel: the cut-off on the restaurant's clock", () => {
  // 17:00 in Kolkata on 29 January; 06:30 the same day in New York.
  const at = Date.parse("2026-01-29T11:30:00Z");
  // At 17:00 a 7:30 PM slot is 150 minutes away and can still be cancelled with a cut-off of 120;
  // 7:00 PM is exactly 120 away and cannot. A slot already past is too late as well, and a cut-off
  // of 0 still refuses one that begins right now. In New York it is 06:30, so noon is 330 minutes
  // ahead.
  it.each([
    ["Asia/Kolkata", "2026-01-29", "07:30 PM", 120, false],
    // Exactly the cut-off away is already too late: it must be more than that.
    ["Asia/Kolkata", "2026-01-29", "07:00 PM", 120, true],
    ["Asia/Kolkata", "2026-01-29", "06:00 PM", 120, true],
    ["Asia/Kolkata", "2026-01-29", "12:00 PM", 120, true],
    ["Asia/Kolkata", "2026-01-29", "06:00 PM", 30, false],
    ["Asia/Kolkata", "2026-01-29", "05:00 PM", 0, true],
    // Across midnight: 19 hours ahead.
    ["Asia/Kolkata", "2026-01-30", "12:00 PM", 120, false],
    ["Asia/Kolkata", "2026-01-30", "12:00 PM", 19 * 60, true],
    ["America/New_York", "2026-01-29", "12:00 PM", 120, false],
    ["America/New_York", "2026-01-29", "12:00 PM", 330, true],
  ])("in %s, %s %s with a cut-off of %i minutes → %s", (zone, date, slot, cutoff, late) => {
    expect(isTooLateToCancel(date, slot, zone, cutoff, at)).toBe(late);
  });
});

describe("what a diner may cancel themselves", () => {
  // A confirmed booking can still be cancelled by the diner, but a confirmed order cannot.
  // Statuses are matched exactly, so "Pending" with a capital allows neither.
  it.each([
    ["pending", true, true],
    ["confirmed", true, false],
    ["preparing", false, false],
    ["ready", false, false],
    ["completed", false, false],
    ["cancelled", false, false],
    ["Pending", false, false],
  ])("%s: booking %s, order %s", (status, booking, order) => {
    expect([dinerMayCancelBooking(status), dinerMayCancelOrder(status)]).toEqual([booking, order]);
  });
});

describe("durationText", () => {
  // 90 stays in minutes while 150 is split into hours and minutes; whole hours drop the minutes
  // part, and a single hour or minute takes the singular.
  it.each([
    [45, "45 minutes"],
    [60, "1 hour"],
    [90, "90 minutes"],
    [120, "2 hours"],
    [150, "2 hours 30 minutes"],
    [121, "2 hours 1 minute"],
  ])("%i → %s", (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});
