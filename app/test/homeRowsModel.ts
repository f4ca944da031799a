// The service's home rows as plain list code: the home screen's tests answer its calls with these.
import {
  type Coords,
  DEFAULT_RESTAURANT_COORDS,
  distanceText,
  greatCircleKm,
} from "@suppernest/domain/distance";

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
  const km = greatCircleKm(la1, lo1, la2, lo2);
  return km === undefined ? undefined : distanceText(km);
}

/** A restaurant as the home list holds it: the entry it shows, and its search fields in lower case. */
export interface Listed<R> {
  entry: R & { distance?: string };
  fields: string[];
}

function searchFieldsOf({ name, location, description, category }: Searchable): string[] {
  return [name, location, description, ...(Array.isArray(category) ? category : [category])]
    .filter((field): field is string => typeof field === "string")
    .map((field) => field.toLowerCase());
}

/**
 * The first of three steps that the home screen keeps apart, so that each runs only when its input
 * changes: the fields per record once per list, the distances once per position, the search per keystroke.
 */
export function listRestaurants<R extends Searchable>(restaurants: readonly R[]): Listed<R>[] {
  return restaurants.map((record) => ({ entry: record, fields: searchFieldsOf(record) }));
}

/**
 * Copies carrying `distance`, nearest first (by the rounded text), once the diner's position is known.
 * The sort is stable, so equal distances, and restaurants without one (last), keep the backend's order.
 */
export function orderByDistance<R extends Searchable>(
  listed: readonly Listed<R>[],
  userCoords: Coords | null | undefined,
): readonly Listed<R>[] {
  if (!userCoords) return listed;
  const measured = listed.map(({ entry, fields }) => {
    const distance = calculateDistance(
      userCoords.latitude,
      userCoords.longitude,
      readDegrees(entry.latitude) ?? DEFAULT_RESTAURANT_COORDS.latitude,
      readDegrees(entry.longitude) ?? DEFAULT_RESTAURANT_COORDS.longitude,
    );
    // Object.assign, not spread: several times faster in V8 for 10,000 records.
    const copy: R & { distance?: string } = Object.assign({}, entry, { distance });
    return { entry: copy, fields, km: distance === undefined ? Number.POSITIVE_INFINITY : Number(distance) };
  });
  measured.sort((x, y) => (x.km === y.km ? 0 : x.km - y.km));
  return measured.map(({ entry, fields }) => ({ entry, fields }));
}

/** The entries whose fields hold the search text; all of them while it is blank. */
export function searchListed<R>(
  listed: readonly Listed<R>[],
  searchQuery: string,
): (R & { distance?: string })[] {
  // Lower-cased but not trimmed: a trailing space only matches fields that hold one.
  const q = searchQuery.toLowerCase();
  const searching = searchQuery.trim() !== "";
  const shown: (R & { distance?: string })[] = [];
  for (const { entry, fields } of listed) {
    if (!searching || fields.some((field) => field.includes(q))) shown.push(entry);
  }
  return shown;
}

/**
 * The home screen's shown list: the restaurants that match the search text, and, once the diner's
 * position is known, copies carrying `distance`, nearest first.
 */
export function getFilteredAndSortedRestaurants<R extends Searchable>(
  restaurants: readonly R[],
  searchQuery: string,
  userCoords: Coords | null | undefined,
): (R & { distance?: string })[] {
  return searchListed(orderByDistance(listRestaurants(restaurants), userCoords), searchQuery);
}
