import type { Restaurant } from "../../src/modules/restaurants/restaurants.js";

/** A listed restaurant as the cached list keeps it, with only what a test cares about given. */
export function restaurantRecord(id: number, fields: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    vendor_id: 1,
    name: `Kitchen ${id}`,
    location: "Hyderabad",
    description: "",
    category: [],
    price_range: "",
    images: { cover: null, cover_small: null, gallery: [] },
    latitude: 17.43 + id / 100,
    longitude: 78.41,
    time_zone: "Asia/Kolkata",
    opening_hours: null,
    closed_dates: [],
    created_at: "2026-01-01T00:00:00.000Z",
    rating_average: null,
    review_count: 0,
    featured: false,
    prep_minutes: null,
    ...fields,
  };
}
