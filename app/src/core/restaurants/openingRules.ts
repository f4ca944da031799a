import type { OpeningRules, OpeningSpan } from "@suppernest/domain/openingHours";
import type { Restaurant } from "./records";

const isSpan = (value: unknown): value is OpeningSpan =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as OpeningSpan).opens === "string" &&
  typeof (value as OpeningSpan).closes === "string";

const isWeek = (value: unknown): value is OpeningSpan[][] =>
  Array.isArray(value) && value.length === 7 && value.every((day) => Array.isArray(day) && day.every(isSpan));

/**
 * A restaurant's hours as the service sends them. Anything else (an older service, a field missing)
 * reads as no hours, open at every hour: a restaurant is never shown shut by a record it cannot read.
 */
export function openingRulesOf(restaurant: Pick<Restaurant, "opening_hours" | "closed_dates">): OpeningRules {
  const dates = restaurant.closed_dates;
  return {
    opening_hours: isWeek(restaurant.opening_hours) ? restaurant.opening_hours : null,
    closed_dates: Array.isArray(dates)
      ? dates.filter((date): date is string => typeof date === "string")
      : [],
  };
}
