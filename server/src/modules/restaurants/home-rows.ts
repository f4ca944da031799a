import {
  type Coords,
  DEFAULT_RESTAURANT_COORDS,
  distanceText,
  greatCircleKm,
  HALF_CIRCUMFERENCE_KM,
  isKnownDegrees as known,
} from "@suppernest/domain/distance";
import { around, distance as kdDistance } from "geokdbush";
import KDBush from "kdbush";
import { eachSlice } from "../../lib/turns.js";
import type { Restaurant } from "./restaurants.js";
import { WordIndex, type Matches } from "./word-index.js";

/** The great-circle distance as the app shows it, text with one decimal, or undefined. */
export function calculateDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): string | undefined {
  const km = greatCircleKm(lat1, lon1, lat2, lon2);
  return km === undefined ? undefined : distanceText(km);
}

/** Restaurants kept besides the search; `key` names the test for reuse, none when it is one caller's. */
export interface RowsFilter {
  key?: string;
  keeps: (restaurant: Restaurant) => boolean;
}

export interface RowsQuery {
  /** The search text as typed: lower-cased, never trimmed; only white space searches nothing. */
  q: string;
  filter?: RowsFilter;
  coords?: Coords;
  /** The shown list from its end: the home's second row. */
  reverse: boolean;
  offset: number;
  limit: number;
}

export type ShownRestaurant = Restaurant & { distance?: string };

export interface RowsPage {
  restaurants: ShownRestaurant[];
  /** Entries of the whole shown list. */
  matched: number;
  /** Restaurants in the list before the search. */
  total: number;
}

interface Measured {
  at: number;
  text: string | undefined;
  km: number;
}

// A restaurant whose rounded distance ties with the last of a page may still sort before it, since
// ties keep list order; anything this much farther cannot.
const ROUNDING_MARGIN_KM = 0.1;
const KEPT_SEARCHES = 32;
// A search that matches up to this many restaurants is measured and sorted whole: the spatial index,
// which looks at every restaurant near the diner, would pass over too many that do not match.
const SORTED_WHOLE = 4_096;

/** Keeps at most `size` entries, dropping the one used longest ago. */
function remember<K, V>(store: Map<K, V>, key: K, size: number, make: () => V): V {
  const kept = store.get(key);
  if (kept !== undefined) {
    store.delete(key);
    store.set(key, kept);
    return kept;
  }
  const value = make();
  store.set(key, value);
  if (store.size > size) store.delete(store.keys().next().value as K);
  return value;
}

/**
 * The home screen's rows over one build of the list: the restaurants that match the search, nearest
 * first once the diner's position is known (ties and restaurants without a distance in list order), a
 * page at a time. Searches go through an index of the fields' words, and pages from either end through
 * a spatial index (the far end as the nearest to the diner's antipode), so a page costs about the same
 * with 12 restaurants as with a million.
 */
export class HomeRows {
  private readonly fields: string[][];
  private readonly words: WordIndex;
  private readonly index: KDBush | null;
  private readonly searches = new Map<string, Matches | null>();
  private readonly filtered = new Map<string, Matches>();

  constructor(
    private readonly restaurants: readonly Restaurant[],
    fields: string[][] = restaurants.map(searchFields),
    words?: WordIndex,
  ) {
    this.fields = fields;
    this.words = words ?? indexWords(fields);
    this.index = restaurants.length > 0 ? this.spatialIndex() : null;
  }

  private spatialIndex(): KDBush {
    const index = new KDBush(this.restaurants.length);
    for (const r of this.restaurants) {
      const { latitude, longitude } = this.placeOf(r);
      index.add(longitude, latitude);
    }
    index.finish();
    return index;
  }

  private placeOf(r: Restaurant): Coords {
    return {
      latitude: known(r.latitude) ? r.latitude : DEFAULT_RESTAURANT_COORDS.latitude,
      longitude: known(r.longitude) ? r.longitude : DEFAULT_RESTAURANT_COORDS.longitude,
    };
  }

  /** The restaurants that match, or null when the text searches nothing. */
  private matching(q: string): Matches | null {
    if (q.trim() === "") return null;
    const lower = q.toLowerCase();
    return remember(this.searches, lower, KEPT_SEARCHES, () =>
      this.words.matching(lower, (at) => this.fields[at] as string[]),
    );
  }

  /** The restaurants that match the search and pass the filter, or null when neither narrows. */
  private narrowed(q: string, filter: RowsFilter | undefined): Matches | null {
    const searched = this.matching(q);
    if (!filter) return searched;
    const make = () => {
      const mask = new Uint8Array(this.restaurants.length);
      let count = 0;
      this.restaurants.forEach((restaurant, at) => {
        if ((searched === null || searched.mask[at] === 1) && filter.keeps(restaurant)) {
          mask[at] = 1;
          count++;
        }
      });
      return { mask, count };
    };
    return filter.key === undefined
      ? make()
      : remember(this.filtered, `${q.toLowerCase()}\u0000${filter.key}`, KEPT_SEARCHES, make);
  }

  private unroundedKm(at: number, coords: Coords): number {
    const place = this.placeOf(this.restaurants[at] as Restaurant);
    return (
      greatCircleKm(coords.latitude, coords.longitude, place.latitude, place.longitude) ??
      Number.POSITIVE_INFINITY
    );
  }

  /** The distance as shown, from the unrounded one when the caller has already worked it out. */
  private measure(at: number, coords: Coords, unrounded = this.unroundedKm(at, coords)): Measured {
    const text = Number.isFinite(unrounded) ? distanceText(unrounded) : undefined;
    return { at, text, km: text === undefined ? Number.POSITIVE_INFINITY : Number(text) };
  }

  private shown(entries: Measured[]): ShownRestaurant[] {
    return entries.map(({ at, text }) => {
      const restaurant = this.restaurants[at] as Restaurant;
      return text === undefined ? restaurant : { ...restaurant, distance: text };
    });
  }

  page({ q, filter, coords, reverse, offset, limit }: RowsQuery): RowsPage {
    const matches = this.narrowed(q, filter);
    const mask = matches?.mask ?? null;
    const matched = matches ? matches.count : this.restaurants.length;
    const page = { matched, total: this.restaurants.length };
    const wanted = Math.max(0, Math.min(limit, matched - offset));
    if (wanted === 0) return { ...page, restaurants: [] };

    if (!coords || !known(coords.latitude) || !known(coords.longitude)) {
      return { ...page, restaurants: this.shown(this.inListOrder(mask, reverse, offset, wanted)) };
    }
    const entries =
      matches && matched <= SORTED_WHOLE
        ? this.sortedWhole(matches.mask, coords, reverse, offset, wanted)
        : this.fromIndex(mask, coords, reverse, offset + wanted).slice(offset);
    return { ...page, restaurants: this.shown(entries) };
  }

  private inListOrder(mask: Uint8Array | null, reverse: boolean, offset: number, wanted: number) {
    const entries: Measured[] = [];
    let skipped = 0;
    const n = this.restaurants.length;
    for (let k = 0; k < n && entries.length < wanted; k++) {
      const at = reverse ? n - 1 - k : k;
      if (mask && mask[at] === 0) continue;
      if (skipped++ < offset) continue;
      entries.push({ at, text: undefined, km: Number.POSITIVE_INFINITY });
    }
    return entries;
  }

  /** A page of a search's few matches, measured and sorted whole. */
  private sortedWhole(mask: Uint8Array, coords: Coords, reverse: boolean, offset: number, wanted: number) {
    const entries: Measured[] = [];
    for (let at = 0; at < mask.length; at++) if (mask[at] === 1) entries.push(this.measure(at, coords));
    entries.sort(reverse ? byFarEndOrder : byShownOrder);
    return entries.slice(offset, offset + wanted);
  }

  /**
   * The first `count` entries of the shown list, or of it read from its end, from the spatial index.
   * The farthest places from a point are the nearest to its antipode, at half the earth's circumference
   * less their distance from it.
   */
  private fromIndex(mask: Uint8Array | null, coords: Coords, reverse: boolean, count: number): Measured[] {
    const { index } = this;
    if (!index) return [];
    const from = reverse ? antipode(coords) : coords;
    const accept = mask ? (at: number) => mask[at] === 1 : undefined;
    const first = around(index, from.longitude, from.latitude, count, Infinity, accept);
    const last = first.at(-1);
    if (last === undefined) return [];
    const edge = this.placeOf(this.restaurants[last] as Restaurant);
    const reach = kdDistance(from.longitude, from.latitude, edge.longitude, edge.latitude);
    // Entries whose rounded distance ties with the last one's may lie a little beyond it. The index
    // measures a reach past half the circumference as a shorter one, so none is given there.
    const margin = reach + ROUNDING_MARGIN_KM;
    const within = margin >= HALF_CIRCUMFERENCE_KM ? Infinity : margin;
    const near = around(index, from.longitude, from.latitude, Infinity, within, accept);
    return near
      .map((at) => this.measure(at, coords))
      .sort(reverse ? byFarEndOrder : byShownOrder)
      .slice(0, count);
  }
}

/** The point on the far side of the earth. */
const antipode = ({ latitude, longitude }: Coords): Coords => ({
  latitude: -latitude,
  longitude: longitude > 0 ? longitude - 180 : longitude + 180,
});

/** By the rounded distance; equal ones, and those without a distance (last), in list order. */
const byShownOrder = (x: Measured, y: Measured) => (x.km === y.km ? x.at - y.at : x.km - y.km);
/** The shown order from its end. */
const byFarEndOrder = (x: Measured, y: Measured) => byShownOrder(y, x);

/** What the search text is matched against, lower-cased once. */
const searchFields = ({ name, location, description, category }: Restaurant) =>
  [name, location, description, ...category].map((field) => field.toLowerCase());

/** The word index of the fields, at once. */
function indexWords(fields: readonly string[][]): WordIndex {
  const words = new WordIndex(fields.length);
  fields.forEach((own, at) => words.count(at, own));
  words.allocate();
  fields.forEach((own, at) => words.place(at, own));
  words.finish();
  return words;
}

const built = new WeakMap<readonly Restaurant[], HomeRows>();

/**
 * Makes the rows over a build of the list ahead of its first use, a slice at a time with the event
 * loop's turn between slices, so that other requests are not held up while a long list is indexed.
 */
export async function prepareHomeRows(restaurants: readonly Restaurant[], slice: number): Promise<void> {
  const fields: string[][] = [];
  await eachSlice(restaurants, slice, (part) => fields.push(...part.map(searchFields)));
  const words = new WordIndex(fields.length);
  await eachSlice(fields, slice, (part, start) => part.forEach((own, k) => words.count(start + k, own)));
  words.allocate();
  await eachSlice(fields, slice, (part, start) => part.forEach((own, k) => words.place(start + k, own)));
  words.finish();
  built.set(restaurants, new HomeRows(restaurants, fields, words));
}

/** The rows over one build of the list, made on first use and dropped with it. */
export function homeRowsOf(restaurants: readonly Restaurant[]): HomeRows {
  let rows = built.get(restaurants);
  if (!rows) {
    rows = new HomeRows(restaurants);
    built.set(restaurants, rows);
  }
  return rows;
}
