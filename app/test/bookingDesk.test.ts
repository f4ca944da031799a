import {
  bookingActions,
  bookingBadgeTone,
  bookingsUnder,
  guestLabel,
  isTableFree,
  noBookingsText,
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
  it.each([
    ["All", [1, 2, 3, 4, 5, 6, 7]],
    ["Pending", [1, 2]],
    ["Confirmed", [3]],
    ["Completed", [4]],
  ] as const)("%s lists %p, in the order received", (filter, ids) => {
    expect(bookingsUnder(bookings, filter).map((booking) => booking.id)).toEqual(ids);
  });
});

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
});
