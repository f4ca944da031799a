import {
  type Coords,
  DEFAULT_RESTAURANT_COORDS,
  distanceText,
  greatCircleKm,
  isKnownDegrees as known,
} from "@suppernest/domain/distance";
import { around, distance as kdDistance } from "geokdbush";
import KDBush from "kdbush";
import { eachSlice } from "../../lib/turns.js";
import type { Restaurant } from "./restaurants.js";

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

export interface RowsQuery {
  /** The search text as typed: lower-cased, never trimmed; only white space searches nothing. */
  q: string;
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
const KEPT_ORDERS = 8;
// Up to this deep, a page from the far end is picked out of the list rather than sorted for.
const FAR_END_SELECTION = 240;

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
 * page at a time. Nearest pages come from a spatial index, so a page costs about the same with 12
 * restaurants as with 100,000.
 */
export class HomeRows {
  private readonly fields: string[][];
  private readonly index: KDBush | null;
  private readonly searches = new Map<string, Uint8Array | null>();
  private readonly orders = new Map<string, Measured[]>();

  constructor(
    private readonly restaurants: readonly Restaurant[],
    fields: string[][] = restaurants.map(searchFields),
  ) {
    this.fields = fields;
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

  /** One mark per restaurant that matches, or null when the text searches nothing. */
  private matching(q: string): Uint8Array | null {
    if (q.trim() === "") return null;
    const lower = q.toLowerCase();
    return remember(this.searches, lower, KEPT_SEARCHES, () =>
      Uint8Array.from(this.fields, (fields) => (fields.some((f) => f.includes(lower)) ? 1 : 0)),
    );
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

  page({ q, coords, reverse, offset, limit }: RowsQuery): RowsPage {
    const mask = this.matching(q);
    const matched = mask ? mask.reduce((sum, mark) => sum + mark, 0) : this.restaurants.length;
    const page = { matched, total: this.restaurants.length };
    const wanted = Math.max(0, Math.min(limit, matched - offset));
    if (wanted === 0) return { ...page, restaurants: [] };

    if (!coords || !known(coords.latitude) || !known(coords.longitude)) {
      return { ...page, restaurants: this.shown(this.inListOrder(mask, reverse, offset, wanted)) };
    }
    const entries = reverse
      ? this.farEnd(mask, q, coords, matched, offset, wanted)
      : this.nearest(mask, coords, offset + wanted).slice(offset);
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

  /** The first `count` entries of the shown list, read from the spatial index. */
  private nearest(mask: Uint8Array | null, coords: Coords, count: number): Measured[] {
    const { index } = this;
    if (!index) return [];
    const accept = mask ? (at: number) => mask[at] === 1 : undefined;
    const first = around(index, coords.longitude, coords.latitude, count, Infinity, accept);
    const last = first.at(-1);
    if (last === undefined) return [];
    const edge = this.placeOf(this.restaurants[last] as Restaurant);
    const reach = kdDistance(coords.longitude, coords.latitude, edge.longitude, edge.latitude);
    const near = around(
      index,
      coords.longitude,
      coords.latitude,
      Infinity,
      reach + ROUNDING_MARGIN_KM,
      accept,
    );
    return near
      .map((at) => this.measure(at, coords))
      .sort(byShownOrder)
      .slice(0, count);
  }

  /**
   * A page of the shown list read from its end. The first pages keep only the farthest entries they
   * need, which costs a fraction of sorting the whole list; deeper pages sort it once and keep it.
   */
  private farEnd(
    mask: Uint8Array | null,
    q: string,
    coords: Coords,
    matched: number,
    offset: number,
    wanted: number,
  ): Measured[] {
    const key = `${mask ? q.toLowerCase() : ""}\n${coords.latitude}\n${coords.longitude}`;
    if (offset + wanted <= FAR_END_SELECTION && !this.orders.has(key)) {
      return this.farthest(mask, coords, offset + wanted).slice(offset);
    }
    return this.ordered(mask, key, coords)
      .slice(matched - offset - wanted, matched - offset)
      .reverse();
  }

  /** The last `count` entries of the shown list, farthest first. */
  private farthest(mask: Uint8Array | null, coords: Coords, count: number): Measured[] {
    const kept: Measured[] = [];
    for (let at = 0; at < this.restaurants.length; at++) {
      if (mask && mask[at] === 0) continue;
      const last = kept[count - 1];
      // Most restaurants are plainly nearer than the nearest one kept: passed over before rounding.
      const unrounded = this.unroundedKm(at, coords);
      if (last !== undefined && unrounded < last.km - ROUNDING_MARGIN_KM) continue;
      const entry = this.measure(at, coords, unrounded);
      if (last !== undefined && byShownOrder(entry, last) <= 0) continue;
      let low = 0;
      let high = kept.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (byShownOrder(kept[middle] as Measured, entry) > 0) low = middle + 1;
        else high = middle;
      }
      kept.splice(low, 0, entry);
      if (kept.length > count) kept.pop();
    }
    return kept;
  }

  /** The whole shown list in order, kept for the last few searches and positions a row scrolls through. */
  private ordered(mask: Uint8Array | null, key: string, coords: Coords): Measured[] {
    return remember(this.orders, key, KEPT_ORDERS, () => {
      const entries: Measured[] = [];
      for (let at = 0; at < this.restaurants.length; at++) {
        if (!mask || mask[at] === 1) entries.push(this.measure(at, coords));
      }
      return entries.sort(byShownOrder);
    });
  }
}

/** By the rounded distance; equal ones, and those without a distance (last), in list order. */
const byShownOrder = (x: Measured, y: Measured) => (x.km === y.km ? x.at - y.at : x.km - y.km);

/** What the search text is matched against, lower-cased once. */
const searchFields = ({ name, location, description, category }: Restaurant) =>
  [name, location, description, ...category].map((field) => field.toLowerCase());

const built = new WeakMap<readonly Restaurant[], HomeRows>();

/**
 * Makes the rows over a build of the list ahead of its first use, a slice at a time with the event
 * loop's turn between slices, so that other requests are not held up while a long list is indexed.
 */
export async function prepareHomeRows(restaurants: readonly Restaurant[], slice: number): Promise<void> {
  const fields: string[][] = [];
  await eachSlice(restaurants, slice, (part) => fields.push(...part.map(searchFields)));
  built.set(restaurants, new HomeRows(restaurants, fields));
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
