/*
 * Tests the cart's rules as plain functions, without React: the reducer, the check for a second
 * restaurant, and the count, subtotal and quantity derived from the lines. Carts are mostly built
 * by replaying actions through the reducer itself, so a fault in adding shows up across many
 * cases.
 */
import type { MenuItem } from "@/core/menu/records";
import {
  cartCount,
  cartReducer,
  cartSubtotal,
  isFromAnotherRestaurant,
  quantityInCart,
  type CartAction,
  type CartItem,
} from "@/stores/cartRules";

const dish = (
  id: MenuItem["id"],
  price: MenuItem["price"] = 100,
  restaurant_id: MenuItem["restaurant_id"] = 1,
): MenuItem => ({
  id,
  restaurant_id,
  name: `Dish ${id}`,
  description: "",
  price,
  category: "Starters",
  image_url: "",
  is_available: true,
});

const add = (item: MenuItem | CartItem): CartAction => ({ type: "add", item });
const remove = (item: MenuItem | CartItem): CartAction => ({ type: "remove", item });
/**
 * Folds the actions over the cart from left to right, so their order in a case is the order of the
 * presses.
 */
const apply = (actions: CartAction[], start: readonly CartItem[] = []) => actions.reduce(cartReducer, start);
const lines = (cart: readonly CartItem[]) => cart.map((line) => [line.id, line.quantity]);

describe("cartReducer", () => {
  // Dish ids are compared strictly, type included: 7 and "7" form two lines, and removing "7"
  // leaves the line of 7 alone. The reducer itself also accepts dishes of two restaurants; keeping
  // them apart is up to the caller.
  it.each<[string, CartAction[], (string | number)[][]]>([
    ["the same dish twice is one line", [add(dish(1)), add(dish(1))], [[1, 2]]],
    [
      "lines keep the order in which dishes were first added",
      [add(dish(1)), add(dish(2)), add(dish(3)), add(dish(1))],
      [
        [1, 2],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      "the number 7 and the text 7 are two dishes",
      [add(dish(7)), add(dish("7"))],
      [
        [7, 1],
        ["7", 1],
      ],
    ],
    ["removing the last unit removes the line", [add(dish(1)), add(dish(2)), remove(dish(1))], [[2, 1]]],
    ["removing one of two units keeps the line", [add(dish(1)), add(dish(1)), remove(dish(1))], [[1, 1]]],
    ["removing by the text id leaves the numeric line", [add(dish(7)), remove(dish("7"))], [[7, 1]]],
    [
      "a line keeps its place while its quantity drops",
      [add(dish(1)), add(dish(1)), add(dish(2)), remove(dish(1))],
      [
        [1, 1],
        [2, 1],
      ],
    ],
    ["clear empties the cart", [add(dish(1)), add(dish(2)), { type: "clear" }], []],
    [
      "dishes of two restaurants stand in one cart",
      [add(dish(1, 10, 1)), add(dish(2, 10, 2))],
      [
        [1, 1],
        [2, 1],
      ],
    ],
  ])("%s", (_name, actions, expected) => {
    expect(lines(apply(actions))).toEqual(expected);
  });

  it("a new line copies the dish and starts at 1 even from a line that carries a quantity", () => {
    // The item carries a quantity of 9, which must not leak into the new line, or a single press
    // would add nine units.
    const line: CartItem = { ...dish(5, "80.00"), quantity: 9 };
    expect(apply([add(line)])).toEqual([{ ...line, quantity: 1 }]);
  });

  it("a later addition does not refresh the line's fields", () => {
    // The second add brings a price of 150 and a new name, but only the quantity moves. The line
    // keeps what it was first added with.
    const [line] = apply([add(dish(1, 100)), add({ ...dish(1, 150), name: "Renamed" })]);
    expect(line).toMatchObject({ name: "Dish 1", price: 100, quantity: 2 });
  });

  it.each<[string, CartAction]>([
    ["removing a dish that is not in the cart", remove(dish(9))],
    ["clearing an empty cart", { type: "clear" }],
  ])("%s returns the same list, so nobody is notified", (_name, action) => {
    const cart = action.type === "clear" ? [] : apply([add(dish(1))]);
    // Identity matters here, not just equal contents: React skips consumers when the state is the
    // same object, and a fresh but equal list would render them all again.
    expect(cartReducer(cart, action)).toBe(cart);
  });

  it("never changes the list it was given", () => {
    const cart = apply([add(dish(1))]);
    // Writing to a frozen object throws in strict mode, so a reducer that changed its input would
    // fail. The four actions raise a line, append one, lower one and drop one.
    const frozen = Object.freeze(cart.map((line) => Object.freeze(line)));
    expect(() => apply([add(dish(1)), add(dish(2)), remove(dish(1)), remove(dish(1))], frozen)).not.toThrow();
    expect(frozen).toEqual(cart);
  });
});

describe("one restaurant per cart", () => {
  it("a new cart holds just the new dish", () => {
    const start = apply([add(dish(1)), add(dish(1)), add(dish(2))]);
    // Starting over replaces three units of two dishes in a single action, leaving one unit of the
    // new dish.
    expect(lines(cartReducer(start, { type: "startOver", item: dish(9, 50, 2) }))).toEqual([[9, 1]]);
  });

  // Restaurant ids, unlike dish ids, match across number and text, so 1 and "1" are the same
  // restaurant.
  it.each<[string, readonly CartItem[], MenuItem["restaurant_id"], boolean]>([
    ["an empty cart takes any restaurant", [], 2, false],
    ["the same restaurant", apply([add(dish(1, 100, 1))]), 1, false],
    ["the same restaurant's id as text", apply([add(dish(1, 100, 1))]), "1", false],
    ["another restaurant", apply([add(dish(1, 100, 1))]), 2, true],
  ])("%s", (_case, cart, restaurantId, elsewhere) => {
    expect(isFromAnotherRestaurant(cart, { restaurant_id: restaurantId })).toBe(elsewhere);
  });
});

describe("derived values", () => {
  // Amounts are in paise: 3 × 249.50 + 100 is 848.50 rupees, or 84850. One unreadable price makes
  // the subtotal null rather than a sum that is too low, while the count still works. In the
  // per-plate case both adds are dish 1, so the line keeps its first, unreadable price and the
  // later "99" does not rescue it.
  it.each<[string, CartAction[], number, number | null]>([
    ["an empty cart", [], 0, 0],
    [
      "249.5 × 3 plus a text price of 100",
      [add(dish(1, 249.5)), add(dish(1, 249.5)), add(dish(1, 249.5)), add(dish(2, "100"))],
      4,
      84850,
    ],
    // Read as the service reads a price: text with more than a number in it is not one.
    ["a text price with words after it", [add(dish(1, " 120.50 per plate")), add(dish(1, "99"))], 2, null],
    ["a price that cannot be read spoils the total", [add(dish(1, 50)), add(dish(2, "free"))], 2, null],
  ])("%s: count %p, subtotal %p paise", (_name, actions, count, subtotal) => {
    const cart = apply(actions);
    expect(cartCount(cart)).toBe(count);
    expect(cartSubtotal(cart)).toBe(subtotal);
  });

  it("counts 120 units as 120", () => {
    // The 120 adds spread over only seven dishes, so the count has to sum quantities and not
    // lines.
    expect(cartCount(apply(Array.from({ length: 120 }, (_, i) => add(dish(i % 7)))))).toBe(120);
  });

  it.each([
    [1, 2],
    ["1", 0],
    [3, 0],
  ])("quantityInCart(%p) is %p", (id, quantity) => {
    expect(quantityInCart(apply([add(dish(1)), add(dish(1))]), id)).toBe(quantity);
  });
});
