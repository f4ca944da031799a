import { createHash } from "node:crypto";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { constants, createBrotliCompress, createGzip } from "node:zlib";
import type { Db } from "../../db/database.js";
import { nextTurn } from "../../lib/turns.js";
import { prepareHomeRows, type HomeRows } from "./home-rows.js";
import { ListCache, type Encoding } from "./list-cache.js";
import {
  listRestaurantsAfter,
  listVersion,
  pruneRestaurantChanges,
  restaurantChangesSince,
  restaurantOnBase,
  toRestaurant,
  type Restaurant,
} from "./restaurants.js";

/** The public restaurant list, as the home rows over it; the list call sends `rows.live()`. */
export interface PublicList {
  success: boolean;
  rows: HomeRows;
}

// The list is read, indexed and written out this many restaurants at a time, with the event loop's turn
// between slices: at 100,000 restaurants that work takes a second or two, which in one piece held up
// every other request each time the list was read again.
const SLICE = 2_000;

/**
 * The cache of the public list, its pictures kept as paths and written out on the origin each variant
 * names. The home rows' indexes are made with the read, so that no diner's request waits for them, and
 * writes, ours or another instance's, change the rows in place from the restaurants they touched.
 * Past `keptWholeAtMost` restaurants the body would grow with the list (a gigabyte of JSON at two
 * million, with its compressed copies): it is then written out per request instead, and not kept.
 */
export function publicListCache(
  db: Db,
  slice = SLICE,
  keptWholeAtMost = Number.POSITIVE_INFINITY,
): ListCache<PublicList> {
  return new ListCache<PublicList>(
    async () => ({
      success: true,
      rows: await prepareHomeRows(await readPublicRestaurants(db, slice), slice),
    }),
    {
      toJson: (list, base) => publicListJson(list, slice, base),
      readVersion: () => listVersion(db),
      catchUp: async ({ rows }, since) => {
        const changes = await restaurantChangesSince(db, since);
        if (!changes) return undefined;
        const live = changes.rows.filter((row) => row.deleted_at === null);
        const hidden = changes.rows.filter((row) => row.deleted_at !== null).map((row) => row.id);
        rows.apply(
          live.map((row) => toRestaurant(row)),
          [...hidden, ...changes.erased],
        );
        if (rows.crowded) void rows.reindex(slice);
        void pruneRestaurantChanges(db, since, changes.version).catch(() => undefined);
        return changes.version;
      },
      keepsWhole: ({ rows }) => rows.total <= keptWholeAtMost,
    },
  );
}

async function readPublicRestaurants(db: Db, slice: number): Promise<Restaurant[]> {
  const restaurants: Restaurant[] = [];
  let afterId = 0;
  for (;;) {
    const rows = await listRestaurantsAfter(db, afterId, slice);
    restaurants.push(...rows.map((row) => toRestaurant(row)));
    const last = rows.at(-1);
    if (!last || rows.length < slice) return restaurants;
    afterId = last.id;
    await nextTurn();
  }
}

/** The bytes of JSON.stringify of the list with pictures on `base`, a slice at a time, a turn between. */
async function* publicListSlices(list: PublicList, slice: number, base: string): AsyncGenerator<Buffer> {
  yield Buffer.from(`{"success":${JSON.stringify(list.success)},"restaurants":[`);
  // The rows as they are now: a write meanwhile changes later answers, not this one halfway.
  const restaurants = list.rows.live();
  for (let start = 0; start < restaurants.length; start += slice) {
    if (start > 0) await nextTurn();
    const json = restaurants
      .slice(start, start + slice)
      .map((restaurant) => JSON.stringify(restaurantOnBase(restaurant, base)))
      .join(",");
    yield Buffer.from(start > 0 ? `,${json}` : json);
  }
  yield Buffer.from("]}");
}

async function publicListJson(list: PublicList, slice: number, base: string): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of publicListSlices(list, slice, base)) parts.push(part);
  return Buffer.concat(parts);
}

/**
 * A list too large to keep, written out for one request as it is read: only a slice and the
 * compressor's window are held at a time, and a slow reader holds back the writing. Compressed at a
 * fast setting, since each request pays for it.
 */
export function streamedPublicList(
  list: PublicList,
  base: string,
  encoding: Encoding,
  slice = SLICE,
): Readable {
  const plain = Readable.from(publicListSlices(list, slice, base), { objectMode: false });
  if (encoding === "identity") return plain;
  const compressor =
    encoding === "br"
      ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 2 } })
      : createGzip({ level: 1 });
  // A reader gone away ends the writing; the error is the stream's, seen by whoever reads it.
  pipeline(plain, compressor).catch(() => undefined);
  return compressor;
}

/** A tag naming a streamed list's content: the change marker it is current with, and its origin. */
export function streamedListTag(version: string, base: string): string {
  return `W/"${version}.${createHash("sha1").update(base).digest("base64url").slice(0, 12)}"`;
}
