import { closedNowText, type OpeningRules } from "@suppernest/domain/openingHours";
import { openingRulesOf } from "@/core/restaurants/openingRules";
import type { Restaurant } from "@/core/restaurants/records";
import { restaurantClock } from "./bookingRules";

/**
 * A restaurant's hours, and "Closed now · opens 12:00 PM" while it is closed on its own clock
 * (undefined while open), as the cards and its page word it.
 */
export function closedNowOf(
  restaurant: Pick<Restaurant, "opening_hours" | "closed_dates" | "time_zone">,
  now = new Date(),
): { rules: OpeningRules; closed: string | undefined } {
  const rules = openingRulesOf(restaurant);
  // Without hours or closed dates it is never closed, and its clock is not read: the browser's first
  // date formatter for a zone takes a slow phone about a tenth of a second to build, at the home's start.
  if (rules.opening_hours === null && rules.closed_dates.length === 0) return { rules, closed: undefined };
  return { rules, closed: closedNowText(rules, restaurantClock(now, restaurant.time_zone ?? undefined)) };
}
