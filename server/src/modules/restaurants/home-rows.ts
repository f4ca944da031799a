import {
  type Coords,
  DEFAULT_RESTAURANT_COORDS,
  distanceText,
  greatCircleKm,
  HALF_CIRCUMFERENCE_KM,
  isKnownDegrees as known,
} from "@suppernest/domain/distance";
import { distance as kdDistance } from "geokdbush";
import KDBush from "kdbush";
import { eachRange, eachSlice } from "../../lib/turns.js";
import { boundsOf, nearestFirst } from "./nearest-first.js";
import type { Restaurant } from "./restaurants.js";
import { FIELD_SEPARATOR, type Marks, WordIndex } from "./word-index.js";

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
  restaurant: Restaurant;
  text: string | undefined;
  km: number;
}

/** A restaurant written since the indexes were made: searched and measured one by one. */
interface Written {
  restaurant: Restaurant;
  text: string;
}

/** The restaurants a search matches: marks over the indexed ones, and the written ones, in list order. */
interface Found {
  mask: Marks | null;
  indexed: number;
  written: Written[];
}

// A restaurant whose rounded distance ties with the last of a page may still sort before it, since
// ties keep list order; anything this much farther cannot.
const ROUNDING_MARGIN_KM = 0.1;
const KEPT_SEARCHES = 32;
// A search that matches up to this many restaurants is measured and sorted whole: the spatial index,
// which looks at every restaurant near the diner, would pass over too many that do not match.
const SORTED_WHOLE = 4_096;
// Restaurants written since the indexes were made, each read on every request, past which the indexes
// are made again (in the background, a slice at a time).
const WRITTEN_AT_MOST = 2_048;

/** Keeps at most `size` entries, dropping (and handing to `dropped`) the one used longest ago. */
function remember<K, V>(
  store: Map<K, V>,
  key: K,
  size: number,
  make: () => V,
  dropped: (value: V) => void,
): V {
  const kept = store.get(key);
  if (kept !== undefined) {
    store.delete(key);
    store.set(key, kept);
    return kept;
  }
  const value = make();
  store.set(key, value);
  if (store.size > size) {
    const [oldest, old] = store.entries().next().value as [K, V];
    store.delete(oldest);
    dropped(old);
  }
  return value;
}

/** The indexes over one list of restaurants in list (id) order, made once and never changed. */
class Indexed {
  readonly index: KDBush | null;
  readonly bounds: ReturnType<typeof boundsOf> | null;

  constructor(
    readonly restaurants: readonly Restaurant[],
    readonly texts: string[],
    readonly words: WordIndex,
  ) {
    this.index = restaurants.length > 0 ? spatialIndex(restaurants) : null;
    this.bounds = this.index ? boundsOf(this.index) : null;
  }

  /** Where the restaurant with `id` is, or -1. */
  positionOf(id: number): number {
    let low = 0;
    let high = this.restaurants.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const found = (this.restaurants[middle] as Restaurant).id;
      if (found === id) return middle;
      if (found < id) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }
}

function spatialIndex(restaurants: readonly Restaurant[]): KDBush {
  const index = new KDBush(restaurants.length);
  for (const r of restaurants) {
    const { latitude, longitude } = placeOf(r);
    index.add(longitude, latitude);
  }
  index.finish();
  return index;
}

function placeOf(r: Restaurant): Coords {
  return {
    latitude: known(r.latitude) ? r.latitude : DEFAULT_RESTAURANT_COORDS.latitude,
    longitude: known(r.longitude) ? r.longitude : DEFAULT_RESTAURANT_COORDS.longitude,
  };
}

/**
 * The home screen's rows over the list: the restaurants that match the search, nearest first once the
 * diner's position is known (ties and restaurants without a distance in list order), a page at a time.
 * Searches go through an index of the fields' words, and pages from either end through a spatial index
 * (the far end as the nearest to the diner's antipode), so a page costs about the same with 12
 * restaurants as with a million. A write changes the rows in place: the indexed entry it replaces is
 * passed over, and the restaurants written since the indexes were made are searched and measured one
 * by one until there are enough of them to make the indexes again.
 */
export class HomeRows {
  private indexed: Indexed;
  /** Marks the indexed restaurants that a write replaced or removed. */
  private passed: Uint8Array;
  private passedAt: number[] = [];
  private readonly written = new Map<number, Written>();
  private writtenInOrder: Written[] | null = null;
  private readonly searches = new Map<string, Found | null>();
  private readonly filtered = new Map<string, Found>();
  /** Writes while the indexes are made again, to be replayed on the new ones. */
  private replay: (Restaurant | number)[] | null = null;
  /** Moves with every change, so that answers made from the rows before it are not reused. */
  revision = 0;

  constructor(restaurants: readonly Restaurant[], texts?: string[], words?: WordIndex) {
    const own = texts ?? restaurants.map(searchedText);
    this.indexed = new Indexed(restaurants, own, words ?? indexWords(own));
    this.passed = new Uint8Array(restaurants.length);
  }

  /** Every restaurant in list order. */
  live(): Restaurant[] {
    const { restaurants } = this.indexed;
    const written = this.inOrder();
    const list: Restaurant[] = [];
    let w = 0;
    for (let at = 0; at < restaurants.length; at++) {
      if (this.passed[at] === 1) continue;
      const r = restaurants[at] as Restaurant;
      while (w < written.length && (written[w] as Written).restaurant.id < r.id)
        list.push((written[w++] as Written).restaurant);
      list.push(r);
    }
    for (; w < written.length; w++) list.push((written[w] as Written).restaurant);
    return list;
  }

  /** Writes: restaurants as they now are, and the ids of those that are gone. */
  apply(restaurants: readonly Restaurant[], gone: readonly number[]): void {
    for (const id of gone) this.write(id);
    for (const restaurant of restaurants) this.write(restaurant);
    this.changed();
  }

  private changed(): void {
    this.revision++;
    for (const found of [...this.searches.values(), ...this.filtered.values()]) this.forget(found);
    this.searches.clear();
    this.filtered.clear();
    this.writtenInOrder = null;
  }

  /** Whether enough has been written that the indexes should be made again. */
  get crowded(): boolean {
    return this.replay === null && this.written.size + this.passedAt.length > WRITTEN_AT_MOST;
  }

  /** Makes the indexes again from the rows as they are, a slice at a time, writes meanwhile included. */
  async reindex(slice: number): Promise<void> {
    if (this.replay) return;
    const replay: (Restaurant | number)[] = [];
    this.replay = replay;
    let made: Awaited<ReturnType<typeof indexSlices>> & { restaurants: Restaurant[] };
    try {
      const restaurants = this.live();
      made = { restaurants, ...(await indexSlices(restaurants, slice)) };
    } finally {
      this.replay = null;
    }
    this.indexed = new Indexed(made.restaurants, made.texts, made.words);
    this.passed = new Uint8Array(made.restaurants.length);
    this.passedAt = [];
    this.written.clear();
    for (const write of replay) this.write(write);
    this.changed();
  }

  /** One write: a restaurant as it now is, or the id of one that is gone. */
  private write(write: Restaurant | number): void {
    this.replay?.push(write);
    const id = typeof write === "number" ? write : write.id;
    const at = this.indexed.positionOf(id);
    if (at >= 0 && this.passed[at] === 0) {
      this.passed[at] = 1;
      this.passedAt.push(at);
    }
    if (typeof write === "number") this.written.delete(id);
    else this.written.set(id, { restaurant: write, text: searchedText(write) });
  }

  private inOrder(): Written[] {
    return (this.writtenInOrder ??= [...this.written.values()].sort(
      (x, y) => x.restaurant.id - y.restaurant.id,
    ));
  }

  /** How many restaurants the rows hold. */
  get total(): number {
    return this.indexed.restaurants.length - this.passedAt.length + this.written.size;
  }

  private forget(found: Found | null): void {
    if (found?.mask) this.indexed.words.recycle(found.mask);
  }

  /** The restaurants that match, or null when the text searches nothing. */
  private matching(q: string): Found | null {
    if (q.trim() === "") return null;
    const lower = q.toLowerCase();
    return remember(
      this.searches,
      lower,
      KEPT_SEARCHES,
      () => {
        const { restaurants, texts, words } = this.indexed;
        const { mask, count } = words.matching(lower, (at) =>
          holds(restaurants[at] as Restaurant, texts[at] as string, lower),
        );
        let indexed = count;
        for (const at of this.passedAt) if (mask.delete(at)) indexed--;
        const written = this.inOrder().filter((w) => holds(w.restaurant, w.text, lower));
        return { mask, indexed, written };
      },
      (found) => this.forget(found),
    );
  }

  /** The restaurants that match the search and pass the filter, or null when neither narrows. */
  private narrowed(q: string, filter: RowsFilter | undefined): Found | null {
    const searched = this.matching(q);
    if (!filter) return searched;
    const make = (): Found => {
      const { restaurants, words } = this.indexed;
      const shown = this.accepts(searched?.mask ?? null);
      const mask = words.blankMask();
      let indexed = 0;
      for (let at = 0; at < restaurants.length; at++) {
        if (shown(at) && filter.keeps(restaurants[at] as Restaurant)) {
          mask.add(at);
          indexed++;
        }
      }
      const written = (searched?.written ?? this.inOrder()).filter((w) => filter.keeps(w.restaurant));
      return { mask, indexed, written };
    };
    return filter.key === undefined
      ? make()
      : remember(this.filtered, `${q.toLowerCase()}\u0000${filter.key}`, KEPT_SEARCHES, make, (found) =>
          this.forget(found),
        );
  }

  private unroundedKm(restaurant: Restaurant, coords: Coords): number {
    const place = placeOf(restaurant);
    return (
      greatCircleKm(coords.latitude, coords.longitude, place.latitude, place.longitude) ??
      Number.POSITIVE_INFINITY
    );
  }

  /** The distance as shown. */
  private measure(restaurant: Restaurant, coords: Coords): Measured {
    const unrounded = this.unroundedKm(restaurant, coords);
    const text = Number.isFinite(unrounded) ? distanceText(unrounded) : undefined;
    return { restaurant, text, km: text === undefined ? Number.POSITIVE_INFINITY : Number(text) };
  }

  private shown(entries: Measured[]): ShownRestaurant[] {
    return entries.map(({ restaurant, text }) =>
      text === undefined ? restaurant : { ...restaurant, distance: text },
    );
  }

  page({ q, filter, coords, reverse, offset, limit }: RowsQuery): RowsPage {
    const found = this.narrowed(q, filter) ?? { mask: null, indexed: 0, written: this.inOrder() };
    const { total } = this;
    const matched = found.mask ? found.indexed + found.written.length : total;
    const page = { matched, total };
    const wanted = Math.max(0, Math.min(limit, matched - offset));
    if (wanted === 0) return { ...page, restaurants: [] };

    if (!coords || !known(coords.latitude) || !known(coords.longitude)) {
      return { ...page, restaurants: this.shown(this.inListOrder(found, reverse, offset, wanted)) };
    }
    const entries =
      found.mask && matched <= SORTED_WHOLE
        ? this.sortedWhole(found, coords, reverse, offset, wanted)
        : this.fromIndex(found, coords, reverse, offset + wanted).slice(offset);
    return { ...page, restaurants: this.shown(entries) };
  }

  /** Whether an indexed restaurant is shown: not replaced or removed, and matching the search. */
  private accepts(mask: Marks | null): (at: number) => boolean {
    const { passed } = this;
    return mask ? (at) => mask.has(at) : (at) => passed[at] === 0;
  }

  private inListOrder({ mask, written }: Found, reverse: boolean, offset: number, wanted: number) {
    const { restaurants } = this.indexed;
    const accept = this.accepts(mask);
    const entries: Measured[] = [];
    const n = restaurants.length;
    const step = reverse ? -1 : 1;
    // The indexed and the written restaurants are each in list order: merged, from whichever end.
    let k = reverse ? n - 1 : 0;
    let w = reverse ? written.length - 1 : 0;
    const before = (x: Restaurant, y: Restaurant) => (reverse ? x.id > y.id : x.id < y.id);
    let skipped = 0;
    while (entries.length < wanted) {
      while (k >= 0 && k < n && !accept(k)) k += step;
      const next = k >= 0 && k < n ? (restaurants[k] as Restaurant) : undefined;
      const own = written[w]?.restaurant;
      let restaurant: Restaurant;
      if (own && (!next || before(own, next))) {
        restaurant = own;
        w += step;
      } else if (next) {
        restaurant = next;
        k += step;
      } else break;
      if (skipped++ < offset) continue;
      entries.push({ restaurant, text: undefined, km: Number.POSITIVE_INFINITY });
    }
    return entries;
  }

  /** A page of a search's few matches, measured and sorted whole. */
  private sortedWhole(found: Found, coords: Coords, reverse: boolean, offset: number, wanted: number) {
    const { restaurants } = this.indexed;
    const entries = found.written.map((w) => this.measure(w.restaurant, coords));
    found.mask?.forEach((at) => entries.push(this.measure(restaurants[at] as Restaurant, coords)));
    entries.sort(reverse ? byFarEndOrder : byShownOrder);
    return entries.slice(offset, offset + wanted);
  }

  /**
   * The first `count` entries of the shown list, or of it read from its end, from the spatial index
   * and the restaurants written since it was made. The farthest places from a point are the nearest to
   * its antipode, at half the earth's circumference less their distance from it.
   */
  private fromIndex({ mask, written }: Found, coords: Coords, reverse: boolean, count: number): Measured[] {
    const order = reverse ? byFarEndOrder : byShownOrder;
    const own = written.map((w) => this.measure(w.restaurant, coords));
    const { index, bounds, restaurants } = this.indexed;
    if (!index || !bounds) return own.sort(order).slice(0, count);
    const from = reverse ? antipode(coords) : coords;
    const accept = this.accepts(mask);
    const first = nearestFirst(index, bounds, from.longitude, from.latitude, count, Infinity, accept);
    const last = first.at(-1);
    if (last === undefined) return own.sort(order).slice(0, count);
    const edge = placeOf(restaurants[last] as Restaurant);
    const reach = kdDistance(from.longitude, from.latitude, edge.longitude, edge.latitude);
    // Entries whose rounded distance ties with the last one's may lie a little beyond it. The index
    // measures a reach past half the circumference as a shorter one, so none is given there.
    const margin = reach + ROUNDING_MARGIN_KM;
    const within = margin >= HALF_CIRCUMFERENCE_KM ? Infinity : margin;
    const near = nearestFirst(index, bounds, from.longitude, from.latitude, Infinity, within, accept);
    return near
      .map((at) => this.measure(restaurants[at] as Restaurant, coords))
      .concat(own)
      .sort(order)
      .slice(0, count);
  }
}

/** The point on the far side of the earth. */
const antipode = ({ latitude, longitude }: Coords): Coords => ({
  latitude: -latitude,
  longitude: longitude > 0 ? longitude - 180 : longitude + 180,
});

/** By the rounded distance; equal ones, and those without a distance (last), in list order. */
const byShownOrder = (x: Measured, y: Measured) =>
  x.km === y.km ? x.restaurant.id - y.restaurant.id : x.km - y.km;
/** The shown order from its end. */
const byFarEndOrder = (x: Measured, y: Measured) => byShownOrder(y, x);

/** What the search text is matched against, lower-cased once. */
const searchFields = ({ name, location, description, category }: Restaurant) =>
  [name, location, description, ...category].map((field) => field.toLowerCase());

/** The fields as one text, so that a search looks through one string per restaurant. */
const searchedText = (restaurant: Restaurant) => searchFields(restaurant).join(FIELD_SEPARATOR);

/**
 * Whether a field of the restaurant holds `lower`. A text without the separator lies within one field
 * wherever it occurs in the joined text; one with it is matched field by field.
 */
const holds = (restaurant: Restaurant, text: string, lower: string) =>
  lower.includes(FIELD_SEPARATOR)
    ? searchFields(restaurant).some((field) => field.includes(lower))
    : text.includes(lower);

/** The word index of the texts, at once. */
function indexWords(texts: readonly string[]): WordIndex {
  const words = new WordIndex(texts.length);
  texts.forEach((text, at) => words.count(at, text));
  words.allocate();
  texts.forEach((text, at) => words.place(at, text));
  words.finish();
  words.countGrams(0, words.wordCount);
  words.allocateGrams();
  words.placeGrams(0, words.wordCount);
  words.finishGrams();
  return words;
}

/** The texts and their word index, a slice at a time with the event loop's turn between slices. */
async function indexSlices(restaurants: readonly Restaurant[], slice: number) {
  const texts: string[] = [];
  await eachSlice(restaurants, slice, (part) => texts.push(...part.map(searchedText)));
  const words = new WordIndex(texts.length);
  await eachSlice(texts, slice, (part, start) => part.forEach((text, k) => words.count(start + k, text)));
  words.allocate();
  await eachSlice(texts, slice, (part, start) => part.forEach((text, k) => words.place(start + k, text)));
  words.finish();
  await eachRange(words.wordCount, slice, (from, to) => words.countGrams(from, to));
  words.allocateGrams();
  await eachRange(words.wordCount, slice, (from, to) => words.placeGrams(from, to));
  words.finishGrams();
  return { texts, words };
}

/**
 * Makes the rows over a list read in list order, a slice at a time with the event loop's turn between
 * slices, so that other requests are not held up while a long list is indexed.
 */
export async function prepareHomeRows(restaurants: readonly Restaurant[], slice: number): Promise<HomeRows> {
  const { texts, words } = await indexSlices(restaurants, slice);
  return new HomeRows(restaurants, texts, words);
}
