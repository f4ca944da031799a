import type { Answer } from "../api";
import { decodeList, decodeRecord, texts, type Id, type Kind, type RestaurantImages } from "../records";

export interface Restaurant {
  id: Id;
  name: string;
  location: string;
  description: string;
  category: string[] | string;
  price_range: string;
  images: RestaurantImages | string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** The zone of the restaurant's calendar and clock ("Asia/Kolkata"), which bookings are made in. */
  time_zone?: string | null;
  /** Seven days of opening spans, Sunday first; none while the restaurant keeps no hours. */
  opening_hours?: unknown;
  closed_dates?: unknown;
  /** Whether it was open when the service answered. */
  open_now?: boolean | null;
  /** The mean of its reviews' ratings to one decimal; none before the first review. */
  rating_average?: number | null;
  review_count?: number | null;
  /** An admin features it: only then does its card wear the badge. */
  featured?: boolean | null;
  /** The vendor's own preparation time in minutes, when they give one. */
  prep_minutes?: number | null;
}

/** A restaurant as the home rows show it: `distance` in km with one decimal, once the diner's place is known. */
export type ShownRestaurant = Restaurant & { distance?: string };

/** One page of a home row, and the sizes of the lists it is cut from. */
export interface HomeRowsPage {
  restaurants: ShownRestaurant[];
  /** Entries in the whole row: restaurants matching the search. */
  matched: number;
  /** Restaurants before the search; none means the service has none yet. */
  total: number;
}

const restaurantShape: Record<string, Kind> = {
  id: "id",
  ...texts("name", "location", "description", "price_range"),
  category: "texts",
  latitude: "textOrNumber",
  longitude: "textOrNumber",
  time_zone: "text",
  open_now: "boolean",
  rating_average: "number",
  review_count: "number",
  featured: "boolean",
  prep_minutes: "number",
};

export const decodeRestaurant = (value: unknown) =>
  decodeRecord<Restaurant>(value, "restaurant", restaurantShape);

/** A home row's page; without its lists' sizes a row could not tell where it ends, so they are required. */
export function decodeHomeRowsPage(answer: Answer): HomeRowsPage {
  const { matched, total } = decodeRecord<HomeRowsPage>(answer, "rows", { matched: "count", total: "count" });
  const restaurants = decodeList(answer, "restaurants", (value) =>
    decodeRecord<ShownRestaurant>(value, "restaurant", { ...restaurantShape, distance: "text" }),
  );
  return { restaurants, matched, total };
}
