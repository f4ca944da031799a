import { billOf, formatRupees, parsePaise } from "@suppernest/domain/money";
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

  it(`shows and sends ₹${total}`, () => {
    expect(formatRupees(bill.total)).toBe(`₹${total}`);
    expect(orderBody(cart)?.total_price).toBe(total);
  });

  it("shows a subtotal and a charge that add up to the total", () => {
    const shown = [bill.subtotal, bill.charge].map((amount) => parsePaise(formatRupees(amount).slice(1)));
    expect((shown[0] ?? 0) + (shown[1] ?? 0)).toBe(parsePaise(total));
  });
});

it("a price that cannot be read shows a dash and sends no total", () => {
  const cart = cartOf([["50.00", 1]]).concat({ ...dish(2, "free"), quantity: 1 });
  expect(Object.values(billOf(cartSubtotal(cart))).map(formatRupees)).toEqual(["₹—", "₹—", "₹—"]);
  expect(orderBody(cart)?.total_price).toBeNull();
});
