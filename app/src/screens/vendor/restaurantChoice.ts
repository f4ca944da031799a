import type { Id } from "@/core/records";
import type { Restaurant } from "@/core/restaurants/records";

/**
 * "keep": the vendor's choice stands across reloads; "first": every reload starts again from the first
 * restaurant, as the bookings and orders desks do when they are shown again.
 */
export type ChoiceRule = "keep" | "first";

/**
 * The restaurant on show after the vendor's list has loaded. An empty list changes nothing; a choice that
 * is no longer in the list (the restaurant was removed) falls back to the first.
 */
export function chooseRestaurant(
  restaurants: readonly Pick<Restaurant, "id">[],
  current: Id | null,
  rule: ChoiceRule,
): Id | null {
  const first = restaurants[0];
  if (!first) return current;
  if (rule === "first" || current === null) return first.id;
  return restaurants.some((restaurant) => restaurant.id === current) ? current : first.id;
}
