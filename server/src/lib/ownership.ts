import type { Db } from "../db/database.js";
import type { RestaurantRow } from "../db/schema.js";
import { forbidden, notFound } from "./http-error.js";
import { findOwnedRestaurant, findRestaurant } from "../modules/restaurants/restaurants.js";

/** The vendor's own restaurant; 404 when it does not exist, 403 when someone else owns it. */
export async function ownedRestaurant(
  db: Db,
  restaurantId: number,
  vendorId: number,
): Promise<RestaurantRow> {
  const owned = await findOwnedRestaurant(db, restaurantId, vendorId);
  if (owned) return owned;
  if (await findRestaurant(db, restaurantId)) throw forbidden("This restaurant belongs to another vendor");
  throw notFound("This restaurant does not exist");
}
