import { returnPath } from "@/core/returnPath";

test.each([
  ["/restaurants/4?restaurantId=4", "/restaurants/4?restaurantId=4"],
  [
    "/restaurants/bookTable?restaurantId=4&restaurantName=Rao%27s",
    "/restaurants/bookTable?restaurantId=4&restaurantName=Rao%27s",
  ],
  ["/cart", "/cart"],
  // Anything that a browser or the router would read as another site.
  ["https://evil.example/", null],
  ["//evil.example/restaurants/4", null],
  ["/\\evil.example", null],
  ["/restaurants/4\\..\\x", null],
  ["javascript:alert(1)", null],
  ["restaurants/4", null],
  ["/restaurants/4\n/x", null],
  ["/restaurants/4 x", null],
  // The account pages themselves would send the diner round in a loop.
  ["/signin?returnTo=/cart", null],
  ["/SignUp/", null],
  ["", null],
  [undefined, null],
  [["/cart"], null],
])("%p returns to %p", (value, expected) => {
  expect(returnPath(value)).toBe(expected);
});
