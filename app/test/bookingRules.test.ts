/*
 * Checks the rules for booking a table: the seven days on offer, slots that have begun, tables
 * that are taken or too small, the starting party, the request body and the cancellation cut-off.
 * The current instant is passed in as an argument, so no clock is faked. Dates built from local
 * parts exercise the device's calendar, while UTC instants paired with a named zone exercise the
 * restaurant's.
 */
import {
  bookingBody,
  bookingDays,
  isCancelTooLate,
  isSlotPast,
  heldInSlot,
  isTableTaken,
  largestParty,
  monthCaption,
  scheduleText,
  seatsParty,
  startingParty,
  tableLabel,
} from "@/screens/restaurants/bookingRules";

describe("bookingDays", () => {
  // Months count from zero in this constructor, so new Date(2028, 1, 27) is 27 February.
  it.each<[string, Date, string[], string[]]>([
    [
      "across a month end",
      new Date(2025, 0, 30, 15, 0),
      ["Thu 30", "Fri 31", "Sat 1", "Sun 2", "Mon 3", "Tue 4", "Wed 5"],
      ["2025-01-30", "2025-01-31", "2025-02-01", "2025-02-02", "2025-02-03", "2025-02-04", "2025-02-05"],
    ],
    [
      "across a year end, shortly after local midnight",
      new Date(2025, 11, 29, 0, 5),
      ["Mon 29", "Tue 30", "Wed 31", "Thu 1", "Fri 2", "Sat 3", "Sun 4"],
      ["2025-12-29", "2025-12-30", "2025-12-31", "2026-01-01", "2026-01-02", "2026-01-03", "2026-01-04"],
    ],
    [
      "through a leap day, just before local midnight",
      new Date(2028, 1, 27, 23, 55),
      ["Sun 27", "Mon 28", "Tue 29", "Wed 1", "Thu 2", "Fri 3", "Sat 4"],
      ["2028-02-27", "2028-02-28", "2028-02-29", "2028-03-01", "2028-03-02", "2028-03-03", "2028-03-04"],
    ],
  ])("%s", (_name, today, chips, fullDates) => {
    // The chip and the full date are compared separately because they can drift apart: a full date
    // taken from UTC would name the wrong day near local midnight on a device away from UTC, while
    // the chip still looked right.
    const days = bookingDays(today);
    expect(days.map((entry) => `${entry.day} ${entry.date}`)).toEqual(chips);
    expect(days.map((entry) => entry.fullDate)).toEqual(fullDates);
  });

  it("names the first day's month even when the chips run into the next", () => {
    expect(monthCaption(new Date(2025, 0, 30), "en-US")).toBe("January 2025");
  });

  it.each([
    // 00:05 on 1 February in India, still 31 January in UTC and in California.
    ["Asia/Kolkata", "2025-01-31T18:35:00Z", "Sat 2025-02-01", "Fri 2025-02-07", "February 2025"],
    ["America/Los_Angeles", "2025-01-31T18:35:00Z", "Fri 2025-01-31", "Thu 2025-02-06", "January 2025"],
    // 23:55 on 31 December in California, already the new year in UTC and in India.
    ["America/Los_Angeles", "2026-01-01T07:55:00Z", "Wed 2025-12-31", "Tue 2026-01-06", "December 2025"],
    ["Asia/Kolkata", "2026-01-01T07:55:00Z", "Thu 2026-01-01", "Wed 2026-01-07", "January 2026"],
  ])(
    "on the restaurant's calendar in %s at %s, whatever the device's zone: %s to %s",
    (zone, instant, first, last, caption) => {
      // With the zone given, the result must not depend on where the tests run. The instant 18:35
      // UTC on 31 January starts the strip on 1 February in Kolkata but on 31 January in Los
      // Angeles.
      const days = bookingDays(new Date(instant), zone).map((d) => `${d.day} ${d.fullDate}`);
      expect([days[0], days[6]]).toEqual([first, last]);
      expect(monthCaption(new Date(instant), "en-US", zone)).toBe(caption);
    },
  );
});

describe("isSlotPast: slots that have begun on the restaurant's clock", () => {
  // 19:38 in Kolkata on 29 January.
  const evening = new Date("2026-01-29T14:08:00Z");
  // A slot is past from its start, not its end: at 19:38 the 07:30 PM slot is gone and the 08:00
  // PM one is still open. The instant 18:31 UTC is 00:01 on the 30th in Kolkata, which puts all of
  // the 29th behind.
  it.each([
    ["12:00 PM", "2026-01-29", evening, true],
    ["07:30 PM", "2026-01-29", evening, true],
    ["08:00 PM", "2026-01-29", evening, false],
    ["12:00 PM", "2026-01-30", evening, false],
    // Just after local midnight the new day lies ahead in full.
    ["12:00 PM", "2026-01-30", new Date("2026-01-29T18:31:00Z"), false],
    ["11:00 PM", "2026-01-29", new Date("2026-01-29T18:31:00Z"), true],
  ])("%s on %s → %p", (slot, date, now, past) => {
    expect(isSlotPast(slot, date, now, "Asia/Kolkata")).toBe(past);
  });
});

describe("tables", () => {
  // Case is ignored but spaces are not, so "occupied " with a trailing space does not count as
  // taken, and neither does "Reserved".
  it.each([
    ["occupied", true],
    ["Occupied", true],
    ["OCCUPIED", true],
    ["occupied ", false],
    ["available", false],
    ["Reserved", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("status %p is taken: %p", (status, taken) => {
    expect(isTableTaken({ status })).toBe(taken);
  });

  it("takes a table held in the chosen slot, matching ids across number and text, and none before a slot", () => {
    const taken = { "08:00 PM": [11, 12], "09:00 PM": [] };
    const held = heldInSlot(taken, "08:00 PM");
    // All three tables have the status "available", so a true here can only come from the slot's
    // held ids. The text "12" matches the number 12.
    expect([11, "12", 13].map((id) => isTableTaken({ id, status: "available" }, held))).toEqual([
      true,
      true,
      false,
    ]);
    // An empty list, no chosen slot and no data at all each hold nothing, so table 11 stays open.
    expect(isTableTaken({ id: 11 }, heldInSlot(taken, "09:00 PM"))).toBe(false);
    expect(isTableTaken({ id: 11 }, heldInSlot(taken, null))).toBe(false);
    expect(isTableTaken({ id: 11 }, heldInSlot(undefined, "08:00 PM"))).toBe(false);
  });

  // An empty table number counts as missing, just like null, and the label falls back to the id.
  it.each([
    [{ id: 4, table_number: "VIP-1" }, "VIP-1"],
    [{ id: 4, table_number: "" }, "T-4"],
    [{ id: "11", table_number: null }, "T-11"],
  ])("%p is labelled %p", (table, label) => {
    expect(tableLabel(table)).toBe(label);
  });
});

it.each([
  ["2025-03-05", null, "Mar 5, Pick Time"],
  ["2025-12-31", "07:30 PM", "Dec 31, 07:30 PM"],
  ["2026-01-10", "12:00 PM", "Jan 10, 12:00 PM"],
])("the summary of %p at %p reads %p", (date, time, text) => {
  expect(scheduleText(date, time)).toBe(text);
});

describe("bookingBody", () => {
  it("sends the table as delivered, the party chosen and the route's restaurant id as text", () => {
    const body = bookingBody({
      table: { id: 12, table_number: "T-10", capacity: "4", status: "available" },
      bookingDate: "2025-03-06",
      bookingTime: "07:30 PM",
      guests: 3,
      restaurantId: "3",
    });
    // Comparing the serialized text fixes the value types as well as the values: table_id stays a
    // number, restaurant_id stays text, and guests is the chosen 3 rather than the table's
    // capacity of "4".
    expect(JSON.stringify(body)).toBe(
      '{"table_id":12,"booking_date":"2025-03-06","booking_time":"07:30 PM","guests":3,"restaurant_id":"3"}',
    );
  });

  it("sends a missing time as JSON null", () => {
    const body = bookingBody({
      table: { id: "t1", capacity: 2 },
      bookingDate: "2025-03-06",
      bookingTime: null,
      guests: 2,
      restaurantId: "3",
    });
    // JSON.stringify drops undefined fields but keeps null ones, so the round trip proves that
    // booking_time really is present in what gets sent.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ booking_time: null, guests: 2 });
  });
});

describe("the party size", () => {
  // A capacity given as text counts when it reads as a number. "four" does not, so that table
  // neither raises the largest party nor seats anyone.
  const tables = [{ capacity: 2 }, { capacity: "6" }, { capacity: "four" }];

  it("runs up to the largest table, which alone seats a big party", () => {
    expect(largestParty(tables)).toBe(6);
    expect(largestParty([])).toBe(0);
    expect(tables.filter((table) => seatsParty(table, 3))).toEqual([{ capacity: "6" }]);
    expect(tables.filter((table) => seatsParty(table, 2))).toEqual([{ capacity: 2 }, { capacity: "6" }]);
  });

  // The route's value is used when it is a whole number of at least 1, otherwise the party starts
  // at 2. The result is then capped at the largest table: "9" becomes 6, and the default 2 becomes
  // 1 when the largest table seats one. A largest of 0 sets no cap, so "4" stays 4.
  it.each([
    [undefined, 6, 2],
    ["4", 6, 4],
    ["9", 6, 6],
    ["4", 0, 4],
    ["0", 6, 2],
    ["2.5", 6, 2],
    ["lots", 6, 2],
    [undefined, 1, 1],
  ])("starts from the route's %p with the largest table seating %p at %p", (param, largest, start) => {
    expect(startingParty(param, largest)).toBe(start);
  });
});

describe("isCancelTooLate: more than the cut-off ahead on the restaurant's clock", () => {
  // 17:00 in Kolkata on 5 March 2025.
  const now = new Date("2025-03-05T11:30:00Z");
  // The boundary itself is too late: at 17:00 with a cut-off of 120 minutes, a 07:00 PM booking is
  // exactly 120 minutes ahead and can no longer be cancelled, while 07:30 PM, at 150 minutes, can.
  // A slot already past is too late as well.
  it.each([
    ["07:30 PM", "2025-03-05", 120, false],
    ["07:00 PM", "2025-03-05", 120, true],
    ["12:00 PM", "2025-03-05", 120, true],
    ["12:00 PM", "2025-03-06", 120, false],
    ["07:00 PM", "2025-03-05", 60, false],
  ])("%s on %s with %i minutes → %p", (slot, date, cutoff, late) => {
    expect(isCancelTooLate(slot, date, now, cutoff, "Asia/Kolkata")).toBe(late);
  });
});
