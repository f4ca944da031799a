import type { RestaurantDetails } from "@/core/restaurants/calls";

export interface Cuisine {
  id: string;
  name: string;
  icon: "flame" | "restaurant" | "pizza" | "fast-food" | "ice-cream" | "cafe";
}

export const CUISINES: readonly Cuisine[] = [
  { id: "1", name: "Indian", icon: "flame" },
  { id: "2", name: "Chinese", icon: "restaurant" },
  { id: "3", name: "Italian", icon: "pizza" },
  { id: "4", name: "Fast Food", icon: "fast-food" },
  { id: "5", name: "Desserts", icon: "ice-cream" },
  { id: "6", name: "Cafe", icon: "cafe" },
];

/** A new form starts with Indian selected. */
export const FIRST_CUISINES: readonly string[] = ["1"];

/**
 * A tap on a chip: an unselected one joins the end of the selection; a selected one leaves it unless
 * it is the last, so the selection never empties.
 */
export function toggleCuisine(selected: readonly string[], id: string): readonly string[] {
  if (!selected.includes(id)) return [...selected, id];
  if (selected.length === 1) return selected;
  return selected.filter((each) => each !== id);
}

export interface RestaurantForm {
  name: string;
  address: string;
  description: string;
  priceRange: string;
  selectedCuisines: readonly string[];
}

/** What the creation call sends besides the cover: the fields as typed, the cuisines' names in selection order. */
export function restaurantDetails(form: RestaurantForm): RestaurantDetails {
  return {
    name: form.name,
    location: form.address,
    description: form.description,
    category: form.selectedCuisines.flatMap((id) => CUISINES.find((each) => each.id === id)?.name ?? []),
    price_range: form.priceRange,
  };
}
