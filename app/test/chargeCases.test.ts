/*
 * Runs shared charge cases through the cart reducer, the bill and the order body, and checks that
 * the figure shown and the figure sent both equal the expected total. Amounts are counted in whole
 * paise and become text at the edges. Further cases cover a price that cannot be read and the
 * rupee format.
 */
import { billOf, formatPaise, formatRupees, parsePaise } from "@suppernest/domain/money";
import type { MenuItem } from "@/core/menu/records";
import { orderBody } from "@/screens/tabs/orderRules";
import { cartReducer, cartSubtotal, type CartItem } from "@/stores/cartRules";
// The same carts are placed on the service by its order tests: both sides must reach these totals.
import cases from "../../domain/test/charge-cases.json";

const dish = (id: number, price: string): MenuItem => ({
  id,
  restaurant_id: 3,
  name: `Dish ${id}`,
  description: "",
  price,
  category: "Mains",
  image_url: "",
  is_available: true,
});

/**
 * Quantity is reached by repeated add actions, one unit at a time, so the reducer's own counting
 * is under test. The line's position gives the dish id, which keeps two lines of equal price apart
 * as different dishes.
 */
function cartOf(lines: readonly (string | number)[][]): readonly CartItem[] {
  let cart: readonly CartItem[] = [];
  lines.forEach(([price, quantity], i) => {
    for (let unit = 0; unit < Number(quantity); unit++)
      cart = cartReducer(cart, { type: "add", item: dish(i + 1, String(price)) });
  });
  return cart;
}

describe.each(cases)("$cart", ({ lines, total }) => {
  const cart = cartOf(lines);
  const bill = billOf(cartSubtotal(cart));

  it(`reaches and sends ${total}`, () => {
    expect(bill.total === null ? null : formatPaise(bill.total)).toBe(total);
    expect(orderBody(cart)?.total_price).toBe(total);
  });

  it("has a subtotal and a charge that add up to the total", () => {
    // A null part makes the sum NaN instead of counting as zero, so a missing charge cannot pass
    // for a bill without one.
    expect((bill.subtotal ?? NaN) + (bill.charge ?? NaN)).toBe(parsePaise(total));
  });
});

it("a price that cannot be read shows a dash and sends no total", () => {
  const cart = cartOf([["50.00", 1]]).concat({ ...dish(2, "free"), quantity: 1 });
  // One unreadable price voids all three figures, although the 50.00 dish beside it is readable.
  expect(Object.values(billOf(cartSubtotal(cart))).map(formatRupees)).toEqual(["₹—", "₹—", "₹—"]);
  expect(orderBody(cart)?.total_price).toBeNull();
});

test.each([
  [0, "₹0.00"],
  [5, "₹0.05"],
  [24950, "₹249.50"],
  [125000, "₹1,250.00"],
  [1039500000, "₹1,03,95,000.00"],
  [-125000, "-₹1,250.00"],
  // A double cannot hold this many rupees to the paisa; the shown figure keeps the last paisa all the same.
  [Number.MAX_SAFE_INTEGER, "₹9,00,71,99,25,47,409.91"],
  [null, "₹—"],
  [12.5, "₹—"],
])("%p paise read %p", (paise, shown) => {
  expect(formatRupees(paise)).toBe(shown);
});
