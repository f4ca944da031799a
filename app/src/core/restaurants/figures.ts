import {
  DEFAULT_RESTAURANT_COORDS,
  distanceText,
  greatCircleKm,
  isKnownDegrees,
  type Coords,
} from "@suppernest/domain/distance";
import { ratingSummary } from "@suppernest/domain/reviews";
import type { Restaurant } from "./records";

/** "4.3 · 27 reviews", or "New" before the first review. */
export const restaurantRating = (restaurant: Restaurant): string =>
  ratingSummary(restaurant.rating_average ?? null, restaurant.review_count ?? 0);

/** The vendor's own preparation time, "20 min", or null when they give none. */
export function prepTimeText(minutes: number | null | undefined): string | null {
  return typeof minutes === "number" && minutes > 0 ? `${minutes} min` : null;
}

const degrees = (value: number | string | null | undefined, fallback: number): number => {
  const number = typeof value === "string" ? Number(value) : value;
  return isKnownDegrees(number) ? number : fallback;
};

/**
 * The restaurant's distance from the diner's chosen place, as the home rows measure it (a restaurant
 * without coordinates at the default point), in km with one decimal; none without a place.
 */
export function distanceFrom(place: Coords | null, restaurant: Restaurant): string | undefined {
  if (!place) return undefined;
  const km = greatCircleKm(
    place.latitude,
    place.longitude,
    degrees(restaurant.latitude, DEFAULT_RESTAURANT_COORDS.latitude),
    degrees(restaurant.longitude, DEFAULT_RESTAURANT_COORDS.longitude),
  );
  return km === undefined ? undefined : distanceText(km);
}
