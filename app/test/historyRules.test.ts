/*
 * Checks the rules the History tab draws on: which bookings a filter shows, how a status looks,
 * where a cover comes from and what may be cancelled. Statuses are compared in two ways. The
 * filters ignore case, while the colours, icons and cancel rules take the status exactly as
 * written, so "Confirmed" is listed as upcoming yet cannot be cancelled.
 */
import { palette } from "@/core/colors";
import {
  bookingCover,
  bookingStatusColour,
  bookingsUnder,
  canCancelBooking,
  canCancelOrder,
  noBookingsText,
  orderCover,
  orderStatusStyle,
  type BookingFilter,
} from "@/screens/tabs/historyRules";

describe("bookingsUnder", () => {
  const bookings = [
    { id: 1, status: "pending" },
    { id: 2, status: "Confirmed" },
    { id: 3, status: null },
    { id: 4, status: "" },
    { id: 5, status: "completed" },
    { id: 6, status: "CANCELLED" },
    { id: 7, status: "rejected" },
    { id: 8 },
    { id: 9, status: "confirmed" },
  ];
  // A booking whose status is null, empty or absent counts as upcoming, next to the pending and
  // confirmed ones.
  it.each<[BookingFilter, number[]]>([
    ["Upcoming", [1, 2, 3, 4, 8, 9]],
    ["Completed", [5]],
    ["Cancelled", [6]],
  ])("%s shows %p, in backend order", (filter, ids) => {
    expect(bookingsUnder(bookings, filter).map((booking) => booking.id)).toEqual(ids);
  });

  it("a rejected booking is under no filter", () => {
    const shown = (["Upcoming", "Completed", "Cancelled"] as const).flatMap((filter) =>
      bookingsUnder(bookings, filter),
    );
    expect(shown.map((booking) => booking.id)).not.toContain(7);
  });
});

it("the empty view names the filter as written, then in lower case", () => {
  expect(noBookingsText("Completed")).toEqual({
    title: "No Completed visits",
    text: "No completed reservations yet.",
  });
});

// An unknown status falls back to the pending look. "constructor" is a name that plain objects
// inherit, so a bare lookup by key would find a function there instead of missing.
it.each([
  ["confirmed", palette.success, "checkmark-circle"],
  ["preparing", palette.warning, "flame"],
  ["ready", palette.info, "bag-check"],
  ["cancelled", palette.danger, "close-circle"],
  ["pending", palette.accent, "time"],
  ["completed", palette.success, "checkmark-done"],
  ["Ready", palette.accent, "time"],
  ["constructor", palette.accent, "time"],
  [undefined, palette.accent, "time"],
])("an order %p is %s with the %s icon", (status, colour, icon) => {
  expect(orderStatusStyle(status)).toEqual({ colour, icon });
});

// Here the fallback is the danger colour, not the pending one that orders use.
it.each([
  ["pending", palette.accent],
  ["confirmed", palette.accent],
  ["Confirmed", palette.danger],
  ["completed", palette.success],
  ["cancelled", palette.danger],
  ["rejected", palette.danger],
  [null, palette.danger],
])("a booking %p has the badge colour %s", (status, colour) => {
  expect(bookingStatusColour(status)).toBe(colour);
});

describe("covers", () => {
  const text = JSON.stringify({ cover: "c.jpg" });
  // Broken JSON and an object without a cover both give null, so neither function throws on bad
  // data.
  it.each<[string, Parameters<typeof orderCover>[0], string | null, string | null]>([
    ["an object", { cover: "c.jpg" }, "c.jpg", "c.jpg"],
    ["JSON text: parsed for an order, not for a booking", text, "c.jpg", null],
    ["text that is not JSON", "{cover", null, null],
    ["an object without a cover", { gallery: ["g.jpg"] }, null, null],
    ["nothing", null, null, null],
  ])("%s", (_name, images, forOrder, forBooking) => {
    expect(orderCover(images)).toBe(forOrder);
    expect(bookingCover(images)).toBe(forBooking);
  });
});

describe("canCancelBooking: upcoming, and more than the cut-off ahead on the restaurant's clock", () => {
  // 17:00 in Kolkata, 06:30 in New York, on 5 March 2025.
  const now = new Date("2025-03-05T11:30:00Z");
  const at = (status: string | null, booking_time: string | null, restaurant_time_zone = "Asia/Kolkata") => ({
    status,
    booking_date: "2025-03-05",
    booking_time,
    restaurant_time_zone,
  });
  // With 17:00 as now, 07:30 PM is 150 minutes ahead and passes the cut-off of 120, while 07:00 PM
  // is exactly 120 and does not. Without a cut-off the visit need only lie in the future: 06:00 PM
  // passes, noon has gone. Noon in New York is still 330 minutes ahead of 06:30 there, although
  // the same text read on the Kolkata clock would be past.
  it.each([
    ["confirmed, 2½ hours ahead", at("confirmed", "07:30 PM"), 120, true],
    ["pending, 2 hours ahead", at("pending", "07:00 PM"), 120, false],
    ["completed", at("completed", "10:00 PM"), 120, false],
    ["Confirmed in capitals", at("Confirmed", "10:00 PM"), 120, false],
    ["without a time", at("pending", null), 120, false],
    ["1 hour ahead before the cut-off is known", at("pending", "06:00 PM"), undefined, true],
    ["begun, before the cut-off is known", at("pending", "12:00 PM"), undefined, false],
    ["in New York, 5½ hours ahead", at("pending", "12:00 PM", "America/New_York"), 120, true],
  ])("%s → %p", (_case, booking, cutoff, cancellable) => {
    expect(canCancelBooking(booking, now, cutoff)).toBe(cancellable);
  });

  // Orders have no time limit to check, so the exact status decides alone.
  it("lets only a pending order be cancelled", () => {
    expect(
      ["pending", "confirmed", "preparing", "Pending"].map((status) => canCancelOrder({ status })),
    ).toEqual([true, false, false, false]);
  });
});
