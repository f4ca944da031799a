import { isPriceBand, isRatingMinimum, type RestaurantFilters } from "@suppernest/domain/restaurantFilters";
import type { Coords } from "../geo/records";
import type { HomeRowsPage, ShownRestaurant } from "./records";

/** A first page small enough to arrive quickly on a phone's network, and a few screens of cards. */
export const HOME_ROWS_PAGE_SIZE = 12;

/** The home's filters: the shared criteria, and the diner's own favourites only. */
export interface HomeFilters extends RestaurantFilters {
  favourites?: boolean;
}

/**
 * What one home row shows: the search, the filters, the diner's place, and which end of the list it
 * reads from.
 */
export interface HomeRowsAsk {
  searchQuery: string;
  filters: HomeFilters;
  userCoords: Coords | null;
  /** "Popular Nearby" reads the nearest-first list from its far end. */
  reverse: boolean;
}

/** A degree the service accepts, or undefined: stored coordinates are JSON and may hold anything. */
function degreesWithin(value: unknown, limit: number): number | undefined {
  const degrees = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined;
}

/** The diner's place as the rows are asked for it: both degrees, or neither. */
export function rowsPosition(userCoords: Coords | null): { lat: number; lon: number } | null {
  if (!userCoords) return null;
  const lat = degreesWithin(userCoords.latitude, 90);
  const lon = degreesWithin(userCoords.longitude, 180);
  return lat === undefined || lon === undefined ? null : { lat, lon };
}

/**
 * The query text of one page. The search goes as typed, spaces and case included: the service matches
 * it exactly as the home always has (a trailing space only matches fields that hold one).
 */
export function homeRowsSearch(
  { searchQuery, filters, userCoords, reverse }: HomeRowsAsk,
  offset: number,
): string {
  const parts: [string, string | number][] = [["q", searchQuery], ...filterParams(filters)];
  const position = rowsPosition(userCoords);
  if (position) parts.push(["lat", position.lat], ["lon", position.lon]);
  if (reverse) parts.push(["reverse", "true"]);
  parts.push(["offset", offset], ["limit", HOME_ROWS_PAGE_SIZE]);
  return parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
}

/** The filters as the rows ask for them, in one order, so that equal filters make equal requests. */
export function filterParams({
  cuisines,
  price,
  openNow,
  minRating,
  favourites,
}: HomeFilters): [string, string][] {
  const parts: [string, string][] = [...(cuisines ?? [])].sort().map((cuisine) => ["cuisine", cuisine]);
  if (price) parts.push(["price", price]);
  if (openNow) parts.push(["open_now", "true"]);
  if (minRating !== undefined) parts.push(["rating", String(minRating)]);
  if (favourites) parts.push(["favourites", "true"]);
  return parts;
}

/** Where the next page starts, or undefined once the row has all its entries. */
export function nextPageOffset(lastPage: HomeRowsPage, lastOffset: number): number | undefined {
  const next = lastOffset + lastPage.restaurants.length;
  return lastPage.restaurants.length > 0 && next < lastPage.matched ? next : undefined;
}

/** A page, or a whole row, with the search it answers: the field may be ahead of it while typing. */
export interface HomeRow extends HomeRowsPage {
  searchQuery: string;
}

/**
 * The pages of a row end to end, with the sizes the latest page reported. A restaurant added or
 * removed between two pages shifts the list under the offsets, so one may come twice; it is shown
 * once, where it first came.
 */
export function mergePages(pages: readonly HomeRow[]): HomeRow {
  const seen = new Set<string>();
  const restaurants: ShownRestaurant[] = [];
  for (const page of pages) {
    for (const restaurant of page.restaurants) {
      const key = String(restaurant.id);
      if (seen.has(key)) continue;
      seen.add(key);
      restaurants.push(restaurant);
    }
  }
  const last = pages.at(-1);
  return {
    restaurants,
    matched: last?.matched ?? 0,
    total: last?.total ?? 0,
    searchQuery: last?.searchQuery ?? "",
  };
}

/**
 * A row's ask as a route parameter carried it (JSON text), or null when it is not one: an address
 * can be typed or kept from an older version, so nothing in it is trusted.
 */
export function decodeRowsAsk(text: string | undefined): HomeRowsAsk | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? "");
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { searchQuery, filters, userCoords, reverse } = value as Record<string, unknown>;
  if (typeof searchQuery !== "string" || typeof reverse !== "boolean") return null;
  const { cuisines, price, openNow, minRating, favourites } = (
    typeof filters === "object" && filters !== null ? filters : {}
  ) as Record<string, unknown>;
  const coords = userCoords as Coords | null | undefined;
  const position = rowsPosition(coords && typeof coords === "object" ? coords : null);
  return {
    searchQuery,
    reverse,
    userCoords: position && { latitude: position.lat, longitude: position.lon },
    filters: {
      ...(Array.isArray(cuisines) && {
        cuisines: cuisines.filter((c): c is string => typeof c === "string"),
      }),
      ...(typeof price === "string" && isPriceBand(price) && { price }),
      ...(openNow === true && { openNow }),
      ...(isRatingMinimum(minRating) && { minRating }),
      ...(favourites === true && { favourites }),
    },
  };
}
