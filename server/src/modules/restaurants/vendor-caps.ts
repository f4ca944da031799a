import type { Config } from "../../config.js";
import type { Db } from "../../db/database.js";
import { conflict, tooManyRequests } from "../../lib/http-error.js";
import { createLimitEvents } from "../../lib/limit-events.js";

const MINUTE_MS = 60 * 1000;

type Caps = Pick<
  Config,
  "vendorRestaurantLimit" | "restaurantDishLimit" | "restaurantTableLimit" | "vendorCreationRateLimit"
>;

/**
 * What one vendor may add: so many restaurants, dishes and tables a restaurant, and so many of them
 * all together a minute. The public list and menus grow with what vendors add, and every diner reads
 * them, so a single account must not be able to flood them.
 */
export function createVendorCaps(db: Db, caps: Caps) {
  const events = createLimitEvents(db);
  const restaurantsOf = async (vendorId: number) => {
    const row = await db
      .selectFrom("restaurants")
      .select((eb) => eb.fn.countAll<string | number>().as("n"))
      .where("vendor_id", "=", vendorId)
      .where("deleted_at", "is", null)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };
  const rowsOf = async (table: "menu_items" | "restaurant_tables", restaurantId: number) => {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<string | number>().as("n"))
      .where("restaurant_id", "=", restaurantId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };
  /** Counts one creation of the vendor's, or refuses with 429 past the rate. */
  const creation = async (vendorId: number) => {
    const wait = await events.take(
      "vendor:create",
      String(vendorId),
      caps.vendorCreationRateLimit,
      MINUTE_MS,
    );
    if (wait !== null)
      throw tooManyRequests("Too many restaurants, dishes and tables added in a short time", wait);
  };

  return {
    async restaurant(vendorId: number): Promise<void> {
      if ((await restaurantsOf(vendorId)) >= caps.vendorRestaurantLimit) {
        throw conflict(
          `You already have ${caps.vendorRestaurantLimit} restaurants, the most one vendor may have`,
        );
      }
      await creation(vendorId);
    },
    async dish(vendorId: number, restaurantId: number): Promise<void> {
      if ((await rowsOf("menu_items", restaurantId)) >= caps.restaurantDishLimit) {
        throw conflict(
          `This restaurant already has ${caps.restaurantDishLimit} dishes, the most one may have`,
        );
      }
      await creation(vendorId);
    },
    async table(vendorId: number, restaurantId: number): Promise<void> {
      if ((await rowsOf("restaurant_tables", restaurantId)) >= caps.restaurantTableLimit) {
        throw conflict(
          `This restaurant already has ${caps.restaurantTableLimit} tables, the most one may have`,
        );
      }
      await creation(vendorId);
    },
  };
}

export type VendorCaps = ReturnType<typeof createVendorCaps>;
