/*
 * Checks the short texts shown for a restaurant's rating, preparation time and distance, and the
 * reading of the vendor's preparation time field. A figure with nothing to show gives "New", null
 * or undefined, never a zero.
 */
import { distanceFrom, prepTimeText, restaurantRating } from "@/core/restaurants/figures";
import type { Restaurant } from "@/core/restaurants/records";
import { prepMinutesOf } from "@/screens/vendor/dashboardRules";

/**
 * Fills in the required fields so that a case names just the figures it is about; the spread comes
 * last, so the case's own values win.
 */
const restaurant = (fields: Partial<Restaurant>): Restaurant => ({
  id: 1,
  name: "Paradise",
  location: "Secunderabad",
  description: "",
  category: [],
  price_range: "",
  images: null,
  ...fields,
});

it.each([
  [{ rating_average: 4.3, review_count: 27 }, "4.3 · 27 reviews"],
  [{ rating_average: 5, review_count: 1 }, "5.0 · 1 review"],
  [{ rating_average: null, review_count: 0 }, "New"],
  // A list from before ratings were kept: nothing to tell yet.
  [{}, "New"],
])("a restaurant with %p reads %p", (fields, text) => {
  expect(restaurantRating(restaurant(fields))).toBe(text);
});

it.each([
  [20, "20 min"],
  [null, null],
  [undefined, null],
  [0, null],
])("a preparation time of %p reads %p", (minutes, text) => {
  expect(prepTimeText(minutes)).toBe(text);
});

describe("distanceFrom", () => {
  const charminar = { latitude: 17.3616, longitude: 78.4747 };
  it.each([
    ["no place chosen", null, { latitude: 17.41, longitude: 78.44 }, undefined],
    ["coordinates as text", charminar, { latitude: "17.41", longitude: "78.44" }, "6.5"],
    // Without coordinates a restaurant is measured at the default point, as the home rows do.
    ["no coordinates", charminar, { latitude: null, longitude: 0 }, "2.9"],
  ])("%s", (_, place, coords, distance) => {
    expect(distanceFrom(place, restaurant(coords))).toBe(distance);
  });
});

// Null and undefined mean different things here: null is a field left blank, undefined an entry
// that is refused, such as zero, a fraction or 241. Spaces around the number are ignored.
it.each([
  ["20", 20],
  [" 45 ", 45],
  ["", null],
  ["0", undefined],
  ["241", undefined],
  ["2.5", undefined],
  ["abc", undefined],
])("the preparation time field %p reads %p", (text, minutes) => {
  expect(prepMinutesOf(text)).toBe(minutes);
});
