import type { Db } from "../../db/database.js";
import type { RestaurantRow } from "../../db/schema.js";
import { nowIso } from "../../lib/time.js";
import { activeRestaurants } from "../restaurants/restaurants.js";

/** The user's live favourite restaurants, the latest saved first. */
export function favouriteRestaurants(db: Db, userId: number): Promise<RestaurantRow[]> {
  return activeRestaurants(db)
    .innerJoin("favourites", "favourites.restaurant_id", "restaurants.id")
    .selectAll("restaurants")
    .where("favourites.user_id", "=", userId)
    .orderBy("favourites.created_at", "desc")
    .orderBy("restaurants.id", "desc")
    .execute();
}

/** The ids of the user's favourites, live restaurants or not: a filter over the list drops the rest. */
export async function favouriteIds(db: Db, userId: number): Promise<Set<number>> {
  const rows = await db
    .selectFrom("favourites")
    .select("restaurant_id")
    .where("user_id", "=", userId)
    .execute();
  return new Set(rows.map((row) => row.restaurant_id));
}

/**
 * Saves a live restaurant; false when there is none with that id. Saving one twice keeps the first,
 * so a repeated tap or a retried request changes nothing.
 */
export async function saveFavourite(db: Db, userId: number, restaurantId: number): Promise<boolean> {
  // The restaurant is looked up in the insert itself, so one deleted meanwhile is never saved.
  const result = await db
    .insertInto("favourites")
    .columns(["user_id", "restaurant_id", "created_at"])
    .expression(
      activeRestaurants(db)
        .select((eb) => [eb.val(userId).as("user_id"), "restaurants.id", eb.val(nowIso()).as("created_at")])
        .where("restaurants.id", "=", restaurantId),
    )
    .onConflict((oc) => oc.columns(["user_id", "restaurant_id"]).doNothing())
    .executeTakeFirst();
  if (Number(result.numInsertedOrUpdatedRows ?? 0) > 0) return true;
  return (
    (await activeRestaurants(db).select("id").where("id", "=", restaurantId).executeTakeFirst()) !== undefined
  );
}

/** Removing one that is not saved is no error: the heart shows what the diner asked for either way. */
export async function removeFavourite(db: Db, userId: number, restaurantId: number): Promise<void> {
  await db
    .deleteFrom("favourites")
    .where("user_id", "=", userId)
    .where("restaurant_id", "=", restaurantId)
    .execute();
}
