import { orderTotal } from "@suppernest/domain/money";
import type { Insertable } from "kysely";
import { createHash } from "node:crypto";
import type { Db } from "../../db/database.js";
import type { Transact } from "../../db/group-commit.js";
import { isUniqueViolation } from "../../db/database.js";
import {
  MAX_INTEGER,
  type IdempotencyKeysTable,
  type MenuItemRow,
  type OrderItemsTable,
} from "../../db/schema.js";
import { preparedQuery } from "../../db/prepared-query.js";
import { badRequest, conflict } from "../../lib/http-error.js";
import { nowIso } from "../../lib/time.js";
import { activeRestaurants } from "../restaurants/restaurants.js";
import { toOrder, withLines } from "./orders.js";

export interface PlaceOrderRequest {
  restaurant_id: number;
  items: { menu_item_id: number; quantity: number; name?: unknown; price?: unknown }[];
  total_price?: unknown;
}

const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const requestHash = (request: PlaceOrderRequest) =>
  createHash("sha256")
    .update(
      JSON.stringify([
        request.restaurant_id,
        request.items.map((i) => [i.menu_item_id, i.quantity, i.name ?? null, i.price ?? null]),
        request.total_price ?? null,
      ]),
    )
    .digest("hex");

async function loadOrder(db: Db, orderId: number) {
  return withLines(
    db,
    await db.selectFrom("orders").selectAll().where("id", "=", orderId).executeTakeFirstOrThrow(),
  );
}

// The app sends a key with every order, so these run for nearly every order placed.
const deleteExpiredKey = preparedQuery((db, values: { userId: number; key: string; before: string }) =>
  db
    .deleteFrom("idempotency_keys")
    .where("user_id", "=", values.userId)
    .where("key", "=", values.key)
    .where("created_at", "<", values.before),
);

const selectKey = preparedQuery((db, values: { userId: number; key: string }) =>
  db
    .selectFrom("idempotency_keys")
    .selectAll()
    .where("user_id", "=", values.userId)
    .where("key", "=", values.key),
);

const insertKey = preparedQuery((db, row: Insertable<IdempotencyKeysTable>) =>
  db.insertInto("idempotency_keys").values(row),
);

/** The order a key already stands for: the same order for the same body, a refusal for another. */
async function replay(db: Db, userId: number, key: string, hash: string) {
  const [kept] = await selectKey(db, { userId, key });
  if (!kept) return undefined;
  if (kept.request_hash !== hash)
    throw conflict("This Idempotency-Key was already used for a different order");
  return loadOrder(db, kept.order_id);
}

const insertOrder = preparedQuery(
  (db, order: { user_id: number; restaurant_id: number; total_paise: number; created_at: string }) =>
    db
      .insertInto("orders")
      .values({
        user_id: order.user_id,
        restaurant_id: order.restaurant_id,
        total_paise: order.total_paise,
        status: "pending",
        created_at: order.created_at,
      })
      .returningAll(),
);

const insertLines = preparedQuery((db, lines: Insertable<OrderItemsTable>[]) =>
  db.insertInto("order_items").values(lines).returningAll(),
);

type Dish = Pick<MenuItemRow, "id" | "restaurant_id" | "name" | "price_paise" | "is_available">;

const selectRestaurantAndDishes = preparedQuery((db, values: { restaurantId: number; dishIds: number[] }) =>
  activeRestaurants(db)
    .leftJoin("menu_items", (join) => join.on("menu_items.id", "in", values.dishIds))
    .select([
      "restaurants.vendor_id",
      "menu_items.id",
      "menu_items.restaurant_id",
      "menu_items.name",
      "menu_items.price_paise",
      "menu_items.is_available",
    ])
    .where("restaurants.id", "=", values.restaurantId),
);

/**
 * The restaurant's owner and the ordered dishes, wherever they belong, in one read: a placed order is
 * the busiest write, and each statement costs about as much as the work around it.
 */
async function restaurantAndDishes(db: Db, request: PlaceOrderRequest) {
  const rows = await selectRestaurantAndDishes(db, {
    restaurantId: request.restaurant_id,
    dishIds: [...new Set(request.items.map((i) => i.menu_item_id))],
  });
  const first = rows[0];
  if (!first) throw badRequest("This restaurant does not exist");
  const dishes = new Map<number, Dish>();
  for (const row of rows) {
    // A dish's columns are all set once its id is; the restaurant's lone row has none when no id exists.
    if (row.id !== null) dishes.set(row.id, row as Dish);
  }
  return { vendorId: first.vendor_id, dishes };
}

/**
 * Places an order from the server's own dishes and prices; the client's names, prices and total are
 * ignored. With an idempotency key, a retry of the same order returns the first one; a new order comes
 * with its restaurant's owner, who hears of it.
 */
export async function placeOrder(
  db: Db,
  transact: Transact,
  userId: number,
  request: PlaceOrderRequest,
  key?: string,
) {
  // Only a keyed request is ever compared with another.
  const hash = key ? requestHash(request) : "";
  if (key) {
    await deleteExpiredKey(db, {
      userId,
      key,
      before: new Date(Date.now() - KEY_LIFETIME_MS).toISOString(),
    });
    const earlier = await replay(db, userId, key, hash);
    if (earlier) return { order: earlier, replayed: true as const };
  }

  const { vendorId, dishes } = await restaurantAndDishes(db, request);
  const lines = request.items.map((item) => {
    const dish = dishes.get(item.menu_item_id);
    if (!dish) throw badRequest(`Dish ${item.menu_item_id} does not exist`);
    if (dish.restaurant_id !== request.restaurant_id) {
      throw badRequest(
        "All dishes in an order must come from the same restaurant; please order them separately",
      );
    }
    if (dish.is_available !== 1) throw badRequest(`${dish.name} is sold out`);
    return { dish, quantity: item.quantity };
  });
  const totalPaise = orderTotal(lines.map((l) => ({ pricePaise: l.dish.price_paise, quantity: l.quantity })));
  if (totalPaise > MAX_INTEGER)
    throw badRequest("This order is too large; please split it into smaller orders");

  try {
    const placed = await transact(async (trx) => {
      const createdAt = nowIso();
      const [order] = await insertOrder(trx, {
        user_id: userId,
        restaurant_id: request.restaurant_id,
        total_paise: totalPaise,
        created_at: createdAt,
      });
      if (!order) throw new Error("The order was not stored");
      const items = await insertLines(
        trx,
        lines.map((l) => ({
          order_id: order.id,
          menu_item_id: l.dish.id,
          name: l.dish.name,
          price_paise: l.dish.price_paise,
          quantity: l.quantity,
        })),
      );
      if (key) {
        await insertKey(trx, {
          user_id: userId,
          key,
          request_hash: hash,
          order_id: order.id,
          created_at: createdAt,
        });
      }
      return toOrder(order, items);
    });
    return { order: placed, replayed: false as const, vendorId };
  } catch (error) {
    // Two requests raced with one key: the loser answers with the winner's order.
    if (key && isUniqueViolation(error)) {
      const earlier = await replay(db, userId, key, hash);
      if (earlier) return { order: earlier, replayed: true as const };
    }
    throw error;
  }
}
