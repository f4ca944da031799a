/*
 * Pins down what a vendor sees and may do for each order status: the next step, whether cancelling
 * is offered, the label and colour, and which filter lists the order. Statuses are matched
 * exactly, so "Pending" counts as unknown.
 */
import { palette } from "@/core/colors";
import { getNextStatus, orderActions, orderLook, ordersUnder } from "@/screens/vendor/orderProgress";

// A ready order can still advance but no longer be cancelled. An unknown or absent status has no
// next step, yet cancelling stays on offer.
it.each([
  ["pending", "confirmed", true],
  ["confirmed", "preparing", true],
  ["preparing", "ready", true],
  ["ready", "completed", false],
  ["completed", null, false],
  ["cancelled", null, false],
  ["Pending", null, true],
  ["delivered", null, true],
  ["", null, true],
  [null, null, true],
  [undefined, null, true],
])("an order %p advances to %p; cancel offered: %p", (status, next, canCancel) => {
  expect(getNextStatus(status)).toBe(next);
  expect(orderActions(status)).toEqual({ advance: next, canCancel });
});

// Unknown statuses fall back to the pending look.
it.each([
  ["pending", "Pending", palette.warning],
  ["confirmed", "Confirmed", palette.success],
  ["preparing", "Preparing", palette.info],
  ["ready", "Ready", palette.ready],
  ["completed", "Completed", palette.success],
  ["cancelled", "Cancelled", palette.danger],
  ["delivered", "Pending", palette.warning],
  ["Ready", "Pending", palette.warning],
  [undefined, "Pending", palette.warning],
])("an order %p is drawn as %s", (status, label, colour) => {
  expect(orderLook(status)).toMatchObject({ label, colour });
});

describe("ordersUnder", () => {
  const orders = [
    { id: 1, status: "pending" },
    { id: 2, status: "ready" },
    { id: 3, status: "delivered" },
    { id: 4, status: "Pending" },
    { id: 5, status: "pending" },
  ];
  // Order 3, "delivered", appears under All alone.
  it.each([
    ["All", [1, 2, 3, 4, 5]],
    ["pending", [1, 5]],
    ["ready", [2]],
    ["cancelled", []],
  ] as const)("%s lists %p, in the order received", (filter, ids) => {
    expect(ordersUnder(orders, filter).map((order) => order.id)).toEqual(ids);
  });
});
