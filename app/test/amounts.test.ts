/*
 * Pins how money is computed and written: the charges are 5 % of the subtotal, and rounding to two
 * decimals happens only when an amount becomes text. The rows therefore sit on or near half a
 * paisa, where the stored double decides the direction.
 */
import { formatRupees, orderCharges, orderTotal, twoDecimals } from "@/core/amounts";
import { lineAmount } from "@/core/records";

// The total is rounded from its own unrounded value, not added up from the shown parts: 1.7 shows
// ₹1.70 and ₹0.09, yet the total is ₹1.78 and not ₹1.79.
describe("the summary of a subtotal", () => {
  it.each([
    // The exact halves 0.125 and 2.625 go up.
    [2.5, "₹2.50", "₹0.13", "₹2.63"],
    // 1.70 × 1.05 is stored just below 1.785.
    [1.7, "₹1.70", "₹0.09", "₹1.78"],
    [249, "₹249.00", "₹12.45", "₹261.45"],
    [0, "₹0.00", "₹0.00", "₹0.00"],
    [848.5, "₹848.50", "₹42.43", "₹890.93"],
  ])("%p gives %s, %s and %s", (subtotal, shownSubtotal, charges, total) => {
    expect([
      formatRupees(subtotal),
      formatRupees(orderCharges(subtotal)),
      formatRupees(orderTotal(subtotal)),
    ]).toEqual([shownSubtotal, charges, total]);
  });
});

describe("two decimals round the stored double, exact halves up", () => {
  it.each([
    [0.125, "0.13"], // exactly representable half
    [0.375, "0.38"],
    [2.675, "2.67"], // stored as 2.67499999…
    [1.005, "1.00"], // stored as 1.00499999…
    [1.015, "1.01"], // stored as 1.01499999…
    [0.045, "0.04"], // stored as 0.04499999…
    [10.005, "10.01"], // stored as 10.00500000000000078…
    [0.001, "0.00"],
    [99.995, "100.00"], // stored as 99.99500000000000454…
    [241, "241.00"],
  ])("%p is written %s", (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it("an amount that cannot be read stays visibly unreadable", () => {
    expect(formatRupees(Number.NaN)).toBe("₹NaN");
  });
});

// Prices may come as text or as numbers. "0.1" × 3 is stored as 0.30000000000000004, which the
// formatting hides.
it.each([
  [{ price: "120.50", quantity: 2 }, "₹241.00"],
  [{ price: 33.335, quantity: 1 }, "₹33.34"], // stored as 33.33500000000000085…
  [{ price: "0.1", quantity: 3 }, "₹0.30"],
])("the line %p shows %s", (line, shown) => {
  expect(formatRupees(lineAmount(line))).toBe(shown);
});
