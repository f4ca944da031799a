/*
 * Checks how cart lines become the body of an order request, and when there is none to send.
 */
import type { CartItem } from "@/stores/cartRules";
import { orderBody } from "@/screens/tabs/orderRules";

const line = (
  id: CartItem["id"],
  restaurant_id: CartItem["restaurant_id"],
  price: CartItem["price"],
  quantity: number,
): CartItem => ({
  id,
  restaurant_id,
  name: `Dish ${id}`,
  description: "",
  price,
  category: "Mains",
  image_url: "",
  is_available: true,
  quantity,
});

describe("orderBody", () => {
  it("goes to the first line's restaurant with every line and the total with charges", () => {
    // 2 × 120.50 + 9 is 250.00; the remaining 12.50 is the charges. The second line's restaurant,
    // 4, plays no part.
    expect(orderBody([line(7, 3, "120.50", 2), line("9", 4, 9, 1)])).toEqual({
      restaurant_id: 3,
      items: [
        { menu_item_id: 7, name: "Dish 7", price: "120.50", quantity: 2 },
        { menu_item_id: "9", name: "Dish 9", price: 9, quantity: 1 },
      ],
      total_price: "262.50",
    });
  });

  it.each([[null], [""], [0]])("a first line whose restaurant is %p sends nothing", (restaurantId) => {
    // The second line has a usable restaurant, but it is not used as a fallback.
    expect(
      orderBody([line(1, restaurantId as CartItem["restaurant_id"], 10, 1), line(2, 5, 10, 1)]),
    ).toBeNull();
  });

  it("an empty cart sends nothing", () => {
    expect(orderBody([])).toBeNull();
  });
});
