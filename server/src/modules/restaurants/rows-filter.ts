import type { FastifyRequest } from "fastify";
import {
  hasFilters,
  matchesFilters,
  type Filterable,
  type PriceBand,
  type RestaurantFilters,
} from "@suppernest/domain/restaurantFilters";
import type { Db } from "../../db/database.js";
import { unauthorized } from "../../lib/http-error.js";
import { MINUTE_MS } from "../../lib/time.js";
import { favouriteIds } from "../favourites/favourites.js";
import type { RowsFilter } from "./home-rows.js";
import { openTesterAt } from "./opening-hours.js";
import type { Restaurant } from "./restaurants.js";

interface Asked {
  cuisine?: string[];
  price?: PriceBand;
  open_now: boolean;
  rating?: number;
  favourites: boolean;
}

/** The instant the filters are read at, and the zone of restaurants that name none. */
interface Moment {
  now: number;
  defaultZone: string;
}

/** What the filters read of a restaurant at one instant; whether it is open is worked out only if asked. */
function filterableAt(chosen: RestaurantFilters, { now, defaultZone }: Moment) {
  const isOpen = chosen.openNow ? openTesterAt(defaultZone, now) : () => true;
  return (restaurant: Restaurant): Filterable => ({
    category: restaurant.category,
    price_range: restaurant.price_range,
    rating_average: restaurant.rating_average,
    open_now: isOpen(restaurant),
  });
}

/**
 * The filters a rows request chose, and the test the rows apply, or none when nothing is chosen. A
 * shared filter is named so its matches are kept for the next diner; one diner's favourites are not.
 * Whether a restaurant is open changes with the clock, so that filter's matches are kept for the
 * minute only: hours are whole minutes.
 */
export async function rowsFilterOf(
  db: Db,
  request: FastifyRequest,
  { cuisine, price, open_now, rating, favourites }: Asked,
  moment: Moment,
): Promise<{ chosen: RestaurantFilters; filter?: RowsFilter }> {
  const chosen: RestaurantFilters = {
    ...(cuisine && { cuisines: cuisine }),
    ...(price && { price }),
    ...(open_now && { openNow: true }),
    ...(rating !== undefined && { minRating: rating }),
  };
  const filterable = filterableAt(chosen, moment);
  const passes = (r: Restaurant) => matchesFilters(filterable(r), chosen);
  if (favourites) {
    const user = await request.server.signedInUser(request);
    if (!user) throw unauthorized("Sign in to see your favourites");
    const ids = await favouriteIds(db, user.id);
    return { chosen, filter: { keeps: (r) => ids.has(r.id) && passes(r) } };
  }
  if (!hasFilters(chosen)) return { chosen };
  const minute = chosen.openNow ? Math.floor(moment.now / MINUTE_MS) : undefined;
  return { chosen, filter: { key: JSON.stringify([chosen, minute]), keeps: passes } };
}
