import type { Db } from "../../db/database.js";
import { eachSlice, nextTurn } from "../../lib/turns.js";
import { prepareHomeRows, type HomeRows } from "./home-rows.js";
import { ListCache } from "./list-cache.js";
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
 */
export function publicListCache(db: Db, slice = SLICE): ListCache<PublicList> {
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

/** The same bytes as JSON.stringify of the list with pictures on `base`, written a slice at a time. */
async function publicListJson(list: PublicList, slice: number, base: string): Promise<Buffer> {
  const parts = [Buffer.from(`{"success":${JSON.stringify(list.success)},"restaurants":[`)];
  await eachSlice(list.rows.live(), slice, (restaurants, start) => {
    const json = restaurants
      .map((restaurant) => JSON.stringify(restaurantOnBase(restaurant, base)))
      .join(",");
    parts.push(Buffer.from(start > 0 ? `,${json}` : json));
  });
  parts.push(Buffer.from("]}"));
  return Buffer.concat(parts);
}
