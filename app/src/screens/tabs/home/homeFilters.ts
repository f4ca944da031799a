import type { HomeFilters } from "@/core/restaurants/homeRowPages";
import { hasFilters } from "@suppernest/domain/restaurantFilters";

/** A cuisine chosen or let go; the list stays in the order the diner chose them. */
export function toggleCuisine(filters: HomeFilters, cuisine: string): HomeFilters {
  const chosen = filters.cuisines ?? [];
  const cuisines = chosen.includes(cuisine) ? chosen.filter((c) => c !== cuisine) : [...chosen, cuisine];
  return { ...filters, cuisines };
}

/** How many filters are chosen, for the filter button's badge. */
export function chosenFilterCount({ favourites, ...shared }: HomeFilters): number {
  const criteria = Object.values(shared).reduce<number>(
    (count, value) =>
      count + (Array.isArray(value) ? value.length : value === undefined || value === false ? 0 : 1),
    0,
  );
  return criteria + (favourites ? 1 : 0);
}

export const anyFilter = (filters: HomeFilters): boolean =>
  hasFilters(filters) || filters.favourites === true;
