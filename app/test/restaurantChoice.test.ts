/*
 * Pins which restaurant id is chosen when a list arrives: "keep" holds on to the current id while
 * it is listed and otherwise takes the first, and an empty list leaves the current id as it was.
 */
import { chooseRestaurant, type ChoiceRule } from "@/screens/vendor/restaurantChoice";

const two = [{ id: 1 }, { id: 2 }];

it.each<[string, { id: number }[], number | null, ChoiceRule, number | null]>([
  ["nothing chosen yet", two, null, "keep", 1],
  ["a kept choice", two, 2, "keep", 2],
  ["a choice that left the list", two, 3, "keep", 1],
  ["a reload that starts over", two, 2, "first", 1],
  ["no restaurants, nothing chosen", [], null, "first", null],
  ["no restaurants after a choice", [], 2, "keep", 2],
])("%s", (_case, restaurants, current, rule, chosen) => {
  expect(chooseRestaurant(restaurants, current, rule)).toBe(chosen);
});
