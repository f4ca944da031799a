/*
 * Pins down the rules behind a vendor's list of bookings: what a filter lists, which actions and
 * badge a status gets, how diners and empty lists are worded, and how bookings are grouped into
 * days. The functions are called directly with plain objects, so nothing is rendered or fetched.
 * The day tests pass today's date in as text, which keeps their results independent of the day
 * they run on.
 */
import {
  bookingActions,
  bookingBadgeTone,
  bookingsByDay,
  bookingsUnder,
  dayName,
  guestLabel,
  isTableFree,
  noBookingsText,
  noBookingsTodayText,
} from "@/screens/vendor/bookingDesk";

describe("bookingsUnder", () => {
  const bookings = [
    { id: 1, status: "pending" },
    { id: 2, status: "Pending" },
    { id: 3, status: "confirmed" },
    { id: 4, status: "COMPLETED" },
    { id: 5, status: "cancelled" },
    { id: 6, status: null },
    { id: 7 },
  ];
  // Filtering ignores case, so ids 1 and 2 both count as pending. The cancelled booking and the
  // two without a status show up under All alone.
  it.each([
    ["All", [1, 2, 3, 4, 5, 6, 7]],
    ["Pending", [1, 2]],
    ["Confirmed", [3]],
    ["Completed", [4]],
  ] as const)("%s lists %p, in the order received", (filter, ids) => {
    expect(bookingsUnder(bookings, filter).map((booking) => booking.id)).toEqual(ids);
  });
});

// Here, unlike in the filter, the status must match exactly: "Pending" with a capital gets no
// actions and falls back to the accent tone, as null does.
it.each([
  ["pending", ["Confirm→confirmed", "Decline→cancelled"], "accent"],
  ["confirmed", ["Mark as Done→completed"], "success"],
  ["completed", [], "info"],
  ["cancelled", [], "accent"],
  ["Pending", [], "accent"],
  ["Confirmed", [], "accent"],
  [null, [], "accent"],
])("a %p booking offers %p and a %s badge", (status, actions, tone) => {
  expect(bookingActions(status).map((action) => `${action.label}→${action.status}`)).toEqual(actions);
  expect(bookingBadgeTone(status)).toBe(tone);
});

it("only declining asks first", () => {
  // Comparing with a one-element list also proves that no other action of a pending booking asks
  // first.
  expect(bookingActions("pending").filter((action) => action.asksFirst)).toEqual([
    expect.objectContaining({ label: "Decline" }),
  ]);
  expect(bookingActions("confirmed").some((action) => action.asksFirst)).toBe(false);
});

it.each([
  ["Asha", { initial: "A", name: "Asha" }],
  ["", { initial: "U", name: "Guest" }],
  [undefined, { initial: "U", name: "Guest" }],
])("a diner named %p shows %p", (userName, label) => {
  expect(guestLabel(userName)).toEqual(label);
});

// Only the exact text "Available" is free; a lower-case or missing status is treated as not free.
it.each([
  ["Available", true],
  ["available", false],
  ["Occupied", false],
  [null, false],
])("a table %p is free: %p", (status, free) => {
  expect(isTableFree({ status })).toBe(free);
});

it("the empty message names the filter as its chip shows it", () => {
  expect(noBookingsText("All")).toBe("No All bookings for this restaurant.");
  expect(noBookingsTodayText("All")).toBe("No bookings for today yet.");
  expect(noBookingsTodayText("Confirmed")).toBe("No confirmed bookings for today.");
});

describe("bookingsByDay", () => {
  const at = (id: number, booking_date: string, booking_time: string | null) => ({
    id,
    booking_date,
    booking_time,
  });
  const days = (list: ReturnType<typeof at>[], more = false) =>
    bookingsByDay(list, "2026-12-26", { more }).map((day) => [day.date, day.bookings.map((b) => b.id)]);

  it("keeps the days in the order they came and puts each day's bookings in slot order", () => {
    // Slot order follows the clock, not the text: 12:30 PM, 01:00 PM, 07:30 PM gives 7, 5, 8,
    // where sorting the text would put 01:00 PM first. The booking without a time goes last.
    const list = [
      at(9, "2026-12-28", "08:00 PM"),
      at(8, "2026-12-26", "07:30 PM"),
      at(7, "2026-12-26", "12:30 PM"),
      at(6, "2026-12-26", null),
      at(5, "2026-12-26", "01:00 PM"),
      at(4, "2026-12-20", "12:00 PM"),
    ];
    expect(days(list)).toEqual([
      ["2026-12-28", [9]],
      ["2026-12-26", [7, 5, 8, 6]],
      ["2026-12-20", [4]],
    ]);
  });

  // An empty today is shown once it is certain to be empty: either no further page exists, or a
  // loaded day is already earlier than today. With only the 27th loaded and more to come, a
  // booking for the 26th may still arrive, so its day is held back.
  it.each([
    [
      "between later and earlier days",
      [at(2, "2026-12-27", "12:00 PM"), at(1, "2026-12-25", "12:00 PM")],
      false,
      ["2026-12-27", "2026-12-26", "2026-12-25"],
    ],
    [
      "after the last day, with nothing more to load",
      [at(2, "2026-12-27", "12:00 PM")],
      false,
      ["2026-12-27", "2026-12-26"],
    ],
    ["alone, when there are no bookings", [], false, ["2026-12-26"]],
    [
      "once a page has gone past it",
      [at(2, "2026-12-27", "12:00 PM"), at(1, "2026-12-24", "12:00 PM")],
      true,
      ["2026-12-27", "2026-12-26", "2026-12-24"],
    ],
    [
      "not yet, while today's may be on the next page",
      [at(2, "2026-12-27", "12:00 PM")],
      true,
      ["2026-12-27"],
    ],
  ])("gives an empty today its day %s", (_name, list, more, dates) => {
    expect(days(list, more).map(([date]) => date)).toEqual(dates);
  });

  it.each([
    ["2026-12-26", "Today"],
    ["2026-12-27", "Tomorrow"],
    ["2026-12-25", "Yesterday"],
    ["2027-01-01", null],
  ])("names %s %p", (date, name) => {
    expect(dayName(date, "2026-12-26")).toBe(name);
  });
});
