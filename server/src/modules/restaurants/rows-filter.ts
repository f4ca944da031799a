import type { FastifyRequest } from "fastify";
import {
  hasFilters,
  matchesFilters,
  type PriceBand,
  type RestaurantFilters,
} from "@suppernest/domain/restaurantFilters";
import type { Db } from "../../db/database.js";
import { unauthorized } from "../../lib/http-error.js";
import { favouriteIds } from "../favourites/favourites.js";
import type { RowsFilter } from "./home-rows.js";

interface Asked {
  cuisine?: string[];
  price?: PriceBand;
  favourites: boolean;
}

/**
 * The filters a rows request chose, and the test the rows apply, or none when nothing is chosen. A
 * shared filter is named so its matches are kept for the next diner; one diner's favourites are not.
 */
export async function rowsFilterOf(
  db: Db,
  request: FastifyRequest,
  { cuisine, price, favourites }: Asked,
): Promise<{ chosen: RestaurantFilters; filter?: RowsFilter }> {
  const chosen: RestaurantFilters = { ...(cuisine && { cuisines: cuisine }), ...(price && { price }) };
  if (favourites) {
    if (!request.user) throw unauthorized("Sign in to see your favourites");
    const ids = await favouriteIds(db, request.user.id);
    return { chosen, filter: { keeps: (r) => ids.has(r.id) && matchesFilters(r, chosen) } };
  }
  if (!hasFilters(chosen)) return { chosen };
  return { chosen, filter: { key: JSON.stringify(chosen), keeps: (r) => matchesFilters(r, chosen) } };
}
