import type { Db } from "../../db/database.js";
import { eachSlice, nextTurn } from "../../lib/turns.js";
import { prepareHomeRows } from "./home-rows.js";
import { ListCache } from "./list-cache.js";
import {
  listRestaurantsAfter,
  listVersion,
  restaurantOnBase,
  toRestaurant,
  type Restaurant,
} from "./restaurants.js";

/** The public restaurant list as the list call sends it. */
export interface PublicList {
  success: boolean;
  restaurants: Restaurant[];
}

// The list is read, indexed and written out this many restaurants at a time, with the event loop's turn
// between slices: at 100,000 restaurants that work takes a second or two, which in one piece held up
// every other request each time the list was read again.
const SLICE = 2_000;

/**
 * The cache of the public list, its pictures kept as paths and written out on the origin each variant
 * names. The home rows' index is made with each read of it, so that no diner's request waits for it.
 */
export function publicListCache(db: Db, slice = SLICE): ListCache<PublicList> {
  return new ListCache<PublicList>(
    async () => {
      const restaurants = await readPublicRestaurants(db, slice);
      await prepareHomeRows(restaurants, slice);
      return { success: true, restaurants };
    },
    { toJson: (list, base) => publicListJson(list, slice, base), readVersion: () => listVersion(db) },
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

/** The same bytes as JSON.stringify(list) with pictures on `base`, written a slice at a time. */
async function publicListJson(list: PublicList, slice: number, base: string): Promise<Buffer> {
  const parts = [Buffer.from(`{"success":${JSON.stringify(list.success)},"restaurants":[`)];
  await eachSlice(list.restaurants, slice, (restaurants, start) => {
    const json = restaurants
      .map((restaurant) => JSON.stringify(restaurantOnBase(restaurant, base)))
      .join(",");
    parts.push(Buffer.from(start > 0 ? `,${json}` : json));
  });
  parts.push(Buffer.from("]}"));
  return Buffer.concat(parts);
}
