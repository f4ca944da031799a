import type { Place } from "@/core/geo/records";
import { readRestaurantImages } from "@/core/images";

/** The quick chips under the search field, in their order, with the meaning of their icons. */
export const quickCategories = [
  { name: "Burger", icon: "fast-food" },
  { name: "Pizza", icon: "pizza" },
  { name: "Sushi", icon: "fish" },
  { name: "Dessert", icon: "ice-cream" },
  { name: "Drinks", icon: "wine" },
] as const;

export function isChipSelected(chip: string, searchQuery: string): boolean {
  return searchQuery.toLowerCase() === chip.toLowerCase();
}

/** The chip the search text selects, if any. */
export function selectedChip(searchQuery: string): string | undefined {
  return quickCategories.find(({ name }) => isChipSelected(name, searchQuery))?.name;
}

/** The search text after a chip is tapped: a selected chip clears the search, any other sets it. */
export function searchAfterChip(chip: string, searchQuery: string): string {
  return isChipSelected(chip, searchQuery) ? "" : chip;
}

/** The distance chip's text; none until the diner has chosen a place to measure from. */
export function distanceText(distance: string | undefined): string | null {
  return distance === undefined ? null : `${distance} km`;
}

/** The no-match box's text; with filters chosen and nothing typed, it is the filters that matched none. */
export function noMatchText(searchQuery: string, filtered = false): string {
  if (filtered && searchQuery === "") return "No restaurants match your filters";
  return `No restaurants found matching "${searchQuery}"`;
}

/** A card's cover picture, at card size when the service has one, or null for the letter panel. */
export function cardCover(images: unknown): string | null {
  const read = readRestaurantImages(images) as { cover?: string | null; cover_small?: string | null } | null;
  return read?.cover_small || read?.cover || null;
}

/** The header label for a place: its city (else district, else region) and its country. */
export function placeLabel(place: Place): string {
  const city = place.city || place.district || place.region || "";
  const country = place.country || "";
  return [city, country].filter(Boolean).join(", ") || "Current Location";
}
