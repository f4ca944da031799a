// Imported by the benchmarks too (through tsx, outside the app's bundler): only relative type imports here.
import type { Coords } from "./geo";

/** A coordinate as a record may carry it: a number or a numeric text, possibly missing. */
type Degrees = number | string | null | undefined;

/** The fields of a restaurant that the search and the distances read. */
export interface Searchable {
  name?: string | null;
  location?: string | null;
  description?: string | null;
  category?: readonly string[] | string | null;
  latitude?: Degrees;
  longitude?: Degrees;
}

/** Where a restaurant that has no coordinates is taken to lie. */
export const DEFAULT_RESTAURANT_COORDS: Coords = { latitude: 17.385, longitude: 78.4867 };

const EARTH_RADIUS_KM = 6371;

const deg2rad = (degrees: number) => (degrees * Math.PI) / 180;

/** A missing or zero coordinate counts as none; so does a text that holds no number. */
function readDegrees(value: Degrees): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const degrees = Number(value);
  return degrees === 0 || !Number.isFinite(degrees) ? undefined : degrees;
}

/**
 * The great-circle distance in kilometres as text with one decimal (the nearest tenth of the stored
 * double, halves up), or undefined when any coordinate is missing or zero.
 */
export function calculateDistance(
  lat1: Degrees,
  lon1: Degrees,
  lat2: Degrees,
  lon2: Degrees,
): string | undefined {
  const la1 = readDegrees(lat1);
  const lo1 = readDegrees(lon1);
  const la2 = readDegrees(lat2);
  const lo2 = readDegrees(lon2);
  if (la1 === undefined || lo1 === undefined || la2 === undefined || lo2 === undefined) return undefined;
  const dLat = deg2rad(la2 - la1);
  const dLon = deg2rad(lo2 - lo1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(la1)) * Math.cos(deg2rad(la2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return (EARTH_RADIUS_KM * c).toFixed(1);
}

// The backend's list and its records are never modified, so what is worked out for them is kept: the
// lower-cased search fields per record, and per list the entries measured and ordered for one position.
// A keystroke then costs one pass over the kept fields.
const searchFields = new WeakMap<object, string[]>();
const measuredLists = new WeakMap<
  object,
  { coords: Coords; entries: { entry: object; record: Searchable }[] }
>();

function fieldsOf(restaurant: Searchable): string[] {
  let fields = searchFields.get(restaurant);
  if (!fields) {
    const { name, location, description, category } = restaurant;
    fields = [name, location, description, ...(Array.isArray(category) ? category : [category])]
      .filter((field): field is string => typeof field === "string")
      .map((field) => field.toLowerCase());
    searchFields.set(restaurant, fields);
  }
  return fields;
}

const matches = (restaurant: Searchable, q: string) =>
  fieldsOf(restaurant).some((field) => field.includes(q));

/** Copies carrying `distance`, nearest first; restaurants without a distance last, in backend order. */
function measure<R extends Searchable>(restaurants: readonly R[], userCoords: Coords) {
  const kept = measuredLists.get(restaurants);
  if (
    kept &&
    kept.coords.latitude === userCoords.latitude &&
    kept.coords.longitude === userCoords.longitude
  ) {
    return kept.entries as { entry: R & { distance?: string }; record: R }[];
  }
  const measured = restaurants.map((record) => {
    const distance = calculateDistance(
      userCoords.latitude,
      userCoords.longitude,
      readDegrees(record.latitude) ?? DEFAULT_RESTAURANT_COORDS.latitude,
      readDegrees(record.longitude) ?? DEFAULT_RESTAURANT_COORDS.longitude,
    );
    // Object.assign, not spread: several times faster in V8 for 10,000 records.
    const entry: R & { distance?: string } = Object.assign({}, record, { distance });
    return { entry, record, km: distance === undefined ? Number.POSITIVE_INFINITY : Number(distance) };
  });
  // Stable, and by the rounded text, so equal texts keep backend order.
  measured.sort((x, y) => (x.km === y.km ? 0 : x.km - y.km));
  const entries = measured.map(({ entry, record }) => ({ entry, record }));
  measuredLists.set(restaurants, { coords: { ...userCoords }, entries });
  return entries;
}

/**
 * The home screen's shown list: the restaurants that match the search text, and, once the diner's
 * position is known, copies carrying `distance`, nearest first (by the rounded text). The sort is stable,
 * so equal distances, and restaurants without one (last), keep the backend's order.
 */
export function getFilteredAndSortedRestaurants<R extends Searchable>(
  restaurants: readonly R[],
  searchQuery: string,
  userCoords: Coords | null | undefined,
): (R & { distance?: string })[] {
  // Lower-cased but not trimmed: a trailing space only matches fields that hold one.
  const q = searchQuery.toLowerCase();
  const searching = searchQuery.trim() !== "";
  if (!userCoords) return searching ? restaurants.filter((record) => matches(record, q)) : [...restaurants];
  const shown: (R & { distance?: string })[] = [];
  for (const { entry, record } of measure(restaurants, userCoords)) {
    if (!searching || matches(record, q)) shown.push(entry);
  }
  return shown;
}
