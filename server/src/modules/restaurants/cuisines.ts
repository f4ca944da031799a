import type { Restaurant } from "./restaurants.js";

export interface CuisineCount {
  name: string;
  count: number;
}

const counted = new WeakMap<readonly Restaurant[], CuisineCount[]>();

/**
 * The cuisines of one build of the list, the most common first, as the home's filters offer them.
 * Spellings that differ only in case are one cuisine, named as it was first written.
 */
export function cuisinesOf(restaurants: readonly Restaurant[]): CuisineCount[] {
  let kept = counted.get(restaurants);
  if (kept) return kept;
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
  kept = [...byName.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
  counted.set(restaurants, kept);
  return kept;
}
