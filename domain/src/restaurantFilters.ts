/** What the home's filters read of a restaurant. */
export interface Filterable {
  category: readonly string[];
  price_range: string;
  /** The mean of its reviews' ratings; null before the first review. */
  rating_average: number | null;
  /** Whether it is open at the moment the filters are applied, on its own clock. */
  open_now: boolean;
}

/** Bands of the price for two that a diner may choose, each a range of rupees. */
export const PRICE_BANDS = {
  budget: { label: "Under ₹500", below: 500 },
  moderate: { label: "₹500 to ₹1,000", from: 500, upTo: 1000 },
  premium: { label: "Over ₹1,000", above: 1000 },
} as const;
export type PriceBand = keyof typeof PRICE_BANDS;
export const isPriceBand = (text: string): text is PriceBand => Object.hasOwn(PRICE_BANDS, text);

/** The least averages a diner may ask for. */
export const RATING_MINIMUMS = [3.5, 4, 4.5] as const;
export const isRatingMinimum = (value: unknown): value is (typeof RATING_MINIMUMS)[number] =>
  RATING_MINIMUMS.includes(value as (typeof RATING_MINIMUMS)[number]);
/** "4.0+": a least average as the filter offers it. */
export const ratingMinimumText = (minimum: number): string => `${minimum.toFixed(1)}+`;

/**
 * The filters a diner chose; each one left out lets every restaurant through. A new criterion is one
 * member here and one entry of `CRITERIA`, and the app and the service both apply it.
 */
export interface RestaurantFilters {
  /** Any one of these cuisines, in any case. */
  cuisines?: readonly string[];
  price?: PriceBand;
  /** Only those open at this moment; false asks nothing. */
  openNow?: boolean;
  /** At least this average rating; a restaurant nobody has reviewed yet has none and is left out. */
  minRating?: number;
}

/** The rupees of a price for two as vendors write it ("₹1,200 for two"), or undefined without a figure. */
export function priceForTwo(priceRange: string): number | undefined {
  const figure = /\d[\d,]*(\.\d+)?/.exec(priceRange)?.[0];
  return figure === undefined ? undefined : Number(figure.replaceAll(",", ""));
}

function inBand(rupees: number, band: PriceBand): boolean {
  const limits: { below?: number; from?: number; upTo?: number; above?: number } = PRICE_BANDS[band];
  return (
    (limits.below === undefined || rupees < limits.below) &&
    (limits.from === undefined || rupees >= limits.from) &&
    (limits.upTo === undefined || rupees <= limits.upTo) &&
    (limits.above === undefined || rupees > limits.above)
  );
}

type Criteria = {
  [K in keyof RestaurantFilters]-?: (
    restaurant: Filterable,
    value: NonNullable<RestaurantFilters[K]>,
  ) => boolean;
};

const CRITERIA: Criteria = {
  cuisines: (restaurant, cuisines) => {
    if (cuisines.length === 0) return true;
    const wanted = new Set(cuisines.map((cuisine) => cuisine.toLowerCase()));
    return restaurant.category.some((cuisine) => wanted.has(cuisine.toLowerCase()));
  },
  price: (restaurant, band) => {
    const rupees = priceForTwo(restaurant.price_range);
    return rupees !== undefined && inBand(rupees, band);
  },
  openNow: (restaurant, wanted) => !wanted || restaurant.open_now,
  minRating: (restaurant, minimum) =>
    restaurant.rating_average !== null && restaurant.rating_average >= minimum,
};

/** Whether a restaurant passes every chosen filter. */
export function matchesFilters(restaurant: Filterable, filters: RestaurantFilters): boolean {
  return (Object.keys(CRITERIA) as (keyof Criteria)[]).every((key) => {
    const value = filters[key];
    return (
      value === undefined || (CRITERIA[key] as (r: Filterable, v: typeof value) => boolean)(restaurant, value)
    );
  });
}

/** Whether any filter is chosen at all: an empty list of cuisines, or a filter turned off, chooses none. */
export const hasFilters = (filters: RestaurantFilters): boolean =>
  Object.values(filters).some(
    (value) => value !== undefined && value !== false && !(Array.isArray(value) && value.length === 0),
  );
