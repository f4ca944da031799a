import type { FieldErrors } from "@/core/forms/useForm";
import type { RestaurantDetails } from "@/core/restaurants/calls";
import type { Restaurant } from "@/core/restaurants/records";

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

/** The typed fields of the form; the cuisines and the cover are kept beside them. */
export type RestaurantField = "name" | "address" | "priceRange" | "description" | "latitude" | "longitude";

export const EMPTY_RESTAURANT_FORM: Record<RestaurantField, string> = {
  name: "",
  address: "",
  priceRange: "",
  description: "",
  latitude: "",
  longitude: "",
};

export interface RestaurantForm extends Record<RestaurantField, string> {
  selectedCuisines: readonly string[];
}

const longerThan = (value: string, max: number, label: string) =>
  value.trim().length > max ? `${label} must be at most ${max} characters` : undefined;

const DEGREES = /^-?\d{1,3}(\.\d+)?$/;
const degreesProblem = (value: string, other: string, label: string, limit: number) => {
  if (value.trim() === "")
    return other.trim() === "" ? undefined : `Give the ${label.toLowerCase()} too, or neither`;
  return DEGREES.test(value.trim()) && Math.abs(Number(value)) <= limit
    ? undefined
    : `${label} must be a number from -${limit} to ${limit}`;
};

/**
 * What the service would refuse, found before anything is sent, each under its field. Coordinates
 * are both given or both left empty: then the service places the restaurant on its address's town.
 */
export function restaurantFormRules(values: Record<RestaurantField, string>): FieldErrors<RestaurantField> {
  const errors: FieldErrors<RestaurantField> = {};
  const found: [RestaurantField, string | undefined][] = [
    [
      "name",
      values.name.trim() === "" ? "Restaurant name is required" : longerThan(values.name, 120, "The name"),
    ],
    [
      "address",
      values.address.trim() === ""
        ? "Location address is required"
        : longerThan(values.address, 300, "The address"),
    ],
    ["priceRange", longerThan(values.priceRange, 60, "The price range")],
    ["description", longerThan(values.description, 2000, "The description")],
    ["latitude", degreesProblem(values.latitude, values.longitude, "Latitude", 90)],
    ["longitude", degreesProblem(values.longitude, values.latitude, "Longitude", 180)],
  ];
  for (const [field, message] of found) if (message !== undefined) errors[field] = message;
  return errors;
}

/** The chips to offer: the six cuisines, then any other of the restaurant's own, so an edit keeps them. */
export function cuisineChoices(category: Restaurant["category"] | undefined): readonly Cuisine[] {
  const names = typeof category === "string" ? [category] : (category ?? []);
  const others = names
    .filter((name) => !CUISINES.some((cuisine) => cuisine.name === name))
    .map((name): Cuisine => ({ id: name, name, icon: "restaurant" }));
  return [...CUISINES, ...others];
}

/** The form filled from a restaurant being edited. */
export function formOfRestaurant(restaurant: Restaurant): RestaurantForm {
  const names = typeof restaurant.category === "string" ? [restaurant.category] : restaurant.category;
  const choices = cuisineChoices(restaurant.category);
  const selected = names.flatMap((name) => choices.find((cuisine) => cuisine.name === name)?.id ?? []);
  const degrees = (value: Restaurant["latitude"]) =>
    value === null || value === undefined ? "" : String(value);
  return {
    name: restaurant.name,
    address: restaurant.location,
    priceRange: restaurant.price_range,
    description: restaurant.description,
    latitude: degrees(restaurant.latitude),
    longitude: degrees(restaurant.longitude),
    selectedCuisines: selected.length > 0 ? selected : FIRST_CUISINES,
  };
}

/**
 * What the creation or edit call sends besides the cover: the fields as typed, the cuisines' names in
 * selection order, and the coordinates when both are typed.
 */
export function restaurantDetails(
  form: RestaurantForm,
  choices: readonly Cuisine[] = CUISINES,
): RestaurantDetails {
  const position =
    form.latitude.trim() !== "" && form.longitude.trim() !== ""
      ? { latitude: Number(form.latitude), longitude: Number(form.longitude) }
      : {};
  return {
    name: form.name,
    location: form.address,
    description: form.description,
    category: form.selectedCuisines.flatMap((id) => choices.find((each) => each.id === id)?.name ?? []),
    price_range: form.priceRange,
    ...position,
  };
}
