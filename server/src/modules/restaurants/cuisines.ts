import type { HomeRows } from "./home-rows.js";
import type { Restaurant } from "./restaurants.js";

export interface CuisineCount {
  name: string;
  count: number;
}

const counted = new WeakMap<HomeRows, { revision: number; cuisines: CuisineCount[] }>();

/** The cuisines of the rows as they are, counted again only after a write has changed them. */
export function cuisinesOfRows(rows: HomeRows): CuisineCount[] {
  const kept = counted.get(rows);
  if (kept?.revision === rows.revision) return kept.cuisines;
  const cuisines = cuisinesOf(rows.live());
  counted.set(rows, { revision: rows.revision, cuisines });
  return cuisines;
}

/**
 * The cuisines of a list, the most common first, as the home's filters offer them. Spellings that
 * differ only in case are one cuisine, named as it was first written.
 */
export function cuisinesOf(restaurants: readonly Restaurant[]): CuisineCount[] {
  const byName = new Map<string, CuisineCount>();
  for (const restaurant of restaurants) {
    const seen = new Set<string>();
    for (const name of restaurant.category.map((cuisine) => cuisine.trim())) {
      const key = name.toLowerCase();
      if (name === "" || seen.has(key)) continue;
      seen.add(key);
      const entry = byName.get(key);
      if (entry) entry.count++;
      else byName.set(key, { name, count: 1 });
    }
  }
  return [...byName.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}
