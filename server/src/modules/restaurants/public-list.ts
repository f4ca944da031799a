import type { Db } from "../../db/database.js";
import { homeRowsOf } from "./home-rows.js";
import { ListCache } from "./list-cache.js";
import { listRestaurants, toRestaurant, type Restaurant } from "./restaurants.js";

/** The public restaurant list as the list call sends it. */
export interface PublicList {
  success: boolean;
  restaurants: Restaurant[];
}

/**
 * The cache of the public list. The home rows' index is made with each read of it, so that no diner's
 * request waits for the index (a tenth of a second per 100,000 restaurants).
 */
export function publicListCache(db: Db): ListCache<PublicList> {
  return new ListCache(async () => {
    const restaurants = (await listRestaurants(db)).map(toRestaurant);
    homeRowsOf(restaurants);
    return { success: true, restaurants };
  });
}
