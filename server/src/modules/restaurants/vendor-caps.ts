import { sql } from "kysely";
import type { Config } from "../../config.js";
import { isPostgres, type Db } from "../../db/database.js";
import { conflict, tooManyRequests } from "../../lib/http-error.js";
import { MINUTE_MS } from "../../lib/time.js";
import type { CounterStore } from "../../lib/counters/counter-store.js";

type Caps = Pick<
  Config,
  "vendorRestaurantLimit" | "restaurantDishLimit" | "restaurantTableLimit" | "vendorCreationRateLimit"
>;

const countOf = async (query: { executeTakeFirstOrThrow(): Promise<{ n: string | number }> }) =>
  Number((await query.executeTakeFirstOrThrow()).n);

/**
 * What one vendor may add: so many restaurants, dishes and tables a restaurant, and so many of them
 * all together a minute. The public list and menus grow with what vendors add, and every diner reads
 * them, so a single account must not be able to flood them.
 */
export function createVendorCaps(db: Db, caps: Caps, events: CounterStore) {
  /**
   * Counts one creation against the rate, then counts what is there and inserts in one transaction
   * that holds the vendor's row, so that creations racing each other cannot all pass the count.
   * (SQLite runs one transaction at a time anyway.)
   */
  async function create<T>(
    vendorId: number,
    counted: (trx: Db) => Promise<{ count: number; cap: number; refusal: string }>,
    insert: (trx: Db) => Promise<T>,
  ): Promise<T> {
    const wait = await events.take(
      "vendor:create",
      String(vendorId),
      caps.vendorCreationRateLimit,
      MINUTE_MS,
    );
    if (wait !== null)
      throw tooManyRequests("Too many restaurants, dishes and tables added in a short time", wait);
    return db.transaction().execute(async (trx) => {
      if (isPostgres(db)) {
        await trx.selectFrom("users").select("id").where("id", "=", vendorId).forUpdate().execute();
      }
      const { count, cap, refusal } = await counted(trx);
      if (count >= cap) throw conflict(refusal);
      return insert(trx);
    });
  }

  /** Dishes or tables: counted per restaurant. */
  const perRestaurant =
    (table: "menu_items" | "restaurant_tables", cap: number, what: string) =>
    <T>(vendorId: number, restaurantId: number, insert: (trx: Db) => Promise<T>) =>
      create(
        vendorId,
        async (trx) => ({
          count: await countOf(
            trx
              .selectFrom(table)
              .select((eb) => eb.fn.countAll<string | number>().as("n"))
              .where("restaurant_id", "=", restaurantId)
              .$if(table === "restaurant_tables", (q) => q.where(sql.ref("removed_at"), "is", null)),
          ),
          cap,
          refusal: `This restaurant already has ${cap} ${what}, the most one may have`,
        }),
        insert,
      );

  return {
    restaurant: <T>(vendorId: number, insert: (trx: Db) => Promise<T>) =>
      create(
        vendorId,
        async (trx) => ({
          count: await countOf(
            trx
              .selectFrom("restaurants")
              .select((eb) => eb.fn.countAll<string | number>().as("n"))
              .where("vendor_id", "=", vendorId)
              .where("deleted_at", "is", null),
          ),
          cap: caps.vendorRestaurantLimit,
          refusal: `You already have ${caps.vendorRestaurantLimit} restaurants, the most one vendor may have`,
        }),
        insert,
      ),
    dish: perRestaurant("menu_items", caps.restaurantDishLimit, "dishes"),
    table: perRestaurant("restaurant_tables", caps.restaurantTableLimit, "tables"),
  };
}

export type VendorCaps = ReturnType<typeof createVendorCaps>;
