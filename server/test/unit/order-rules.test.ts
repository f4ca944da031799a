/*
 * Checks which status changes an order may make and what its lines add up to with the service
 * charge.
 */
import { describe, expect, it } from "vitest";
import type { OrderStatus } from "../../src/db/schema.js";
import { orderTotal } from "@suppernest/domain/money";
import { canMoveOrder } from "@suppernest/domain/statusMoves";

describe("canMoveOrder: one step along the line, or cancelled before ready", () => {
  const states: OrderStatus[] = ["pending", "confirmed", "preparing", "ready", "completed", "cancelled"];
  const allowed = new Set([
    "pending→confirmed",
    "confirmed→preparing",
    "preparing→ready",
    "ready→completed",
    "pending→cancelled",
    "confirmed→cancelled",
    "preparing→cancelled",
  ]);
  // Pairing the 6 states with each other gives 36 moves, staying put included, so the 29 outside
  // the allowed set are checked as refusals too.
  const pairs = states.flatMap((from) => states.map((to) => [from, to] as const));
  it.each(pairs)("%s → %s", (from, to) => {
    expect(canMoveOrder(from, to)).toBe(allowed.has(`${from}→${to}`));
  });
});

// The charge is taken once on the sum: 3 * 12050 + 9999 = 46149, and 5% more is 48456.45, rounded
// to 48456. Rounding each line by itself would give 37958 + 10499 = 48457.
describe("orderTotal", () => {
  it.each([
    [[], 0],
    [[{ pricePaise: 24900, quantity: 1 }], 26145],
    [[{ pricePaise: 24950, quantity: 2 }], 52395],
    [
      [
        { pricePaise: 12050, quantity: 3 },
        { pricePaise: 9999, quantity: 1 },
      ],
      48456,
    ],
  ])("%j → %i paise", (lines, total) => {
    expect(orderTotal(lines)).toBe(total);
  });
});
