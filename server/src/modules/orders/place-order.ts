import { sql, type Insertable } from "kysely";
import { createHash } from "node:crypto";
import type { Db } from "../../db/database.js";
import type { Transact } from "../../db/group-commit.js";
import { isUniqueViolation } from "../../db/database.js";
import {
  MAX_INTEGER,
  type IdempotencyKeysTable,
  type MenuItemRow,
  type OrderItemRow,
  type OrderItemsTable,
  type OrderRow,
} from "../../db/schema.js";
import { preparedQuery } from "../../db/prepared-query.js";
import { badRequest, conflict } from "../../lib/http-error.js";
import { nowIso } from "../../lib/time.js";
import type { EventBus } from "../events/bus.js";
import { eventIdTime, newEventId, recordEvent } from "../events/events.js";
import { activeRestaurants } from "../restaurants/restaurants.js";
import { toOrder, withLines } from "./orders.js";
import { orderTotal } from "./rules.js";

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

/** Where an order is written, and the bus that hears of it. */
export interface OrderWrites {
  db: Db;
  transact: Transact;
  bus: EventBus;
}

interface Line {
  dish: Dish;
  quantity: number;
}

interface NewOrder {
  userId: number;
  restaurantId: number;
  vendorId: number;
  totalPaise: number;
  lines: Line[];
  key: string | undefined;
  hash: string;
}

const createdEvent = (order: ReturnType<typeof toOrder>, vendorId: number) =>
  recordEvent("order.created", {
    id: order.id,
    status: order.status,
    restaurant_id: order.restaurant_id,
    user_id: order.user_id,
    vendor_id: vendorId,
  });

/** The order, its lines, its key and its event in one transaction, statement by statement. */
async function writeInTransaction({ transact, bus }: OrderWrites, order: NewOrder) {
  const { order: placed, event } = await transact(async (trx) => {
    const createdAt = nowIso();
    const [row] = await insertOrder(trx, {
      user_id: order.userId,
      restaurant_id: order.restaurantId,
      total_paise: order.totalPaise,
      created_at: createdAt,
    });
    if (!row) throw new Error("The order was not stored");
    const items = await insertLines(
      trx,
      order.lines.map((l) => ({
        order_id: row.id,
        menu_item_id: l.dish.id,
        name: l.dish.name,
        price_paise: l.dish.price_paise,
        quantity: l.quantity,
      })),
    );
    if (order.key) {
      await insertKey(trx, {
        user_id: order.userId,
        key: order.key,
        request_hash: order.hash,
        order_id: row.id,
        created_at: createdAt,
      });
    }
    const made = toOrder(row, items);
    const stored = createdEvent(made, order.vendorId);
    await bus.stage(trx, stored);
    return { order: made, event: stored };
  });
  bus.committed(event);
  return placed;
}

/**
 * The order, its lines, its key, its stored event and the event's notification in one PostgreSQL
 * statement, which commits by itself: one round trip where a transaction of statements takes five.
 */
async function writeInOneStatement(db: Db, channel: string, order: NewOrder) {
  const createdAt = nowIso();
  const eventId = newEventId();
  const keyed = order.key
    ? sql`, keyed as (
        insert into idempotency_keys (user_id, key, request_hash, order_id, created_at)
        select ${order.userId}, ${order.key}, ${order.hash}, placed.id, ${createdAt} from placed
      )`
    : sql``;
  const { rows } = await sql<OrderRow & { lines: OrderItemRow[] }>`
    with placed as (
      insert into orders (user_id, restaurant_id, total_paise, status, created_at)
      values (${order.userId}, ${order.restaurantId}, ${order.totalPaise}, 'pending', ${createdAt})
      returning *
    ), lines as (
      insert into order_items (order_id, menu_item_id, name, price_paise, quantity)
      select placed.id, line.menu_item_id, line.name, line.price_paise, line.quantity
      from placed, unnest(
        ${order.lines.map((l) => l.dish.id)}::int[],
        ${order.lines.map((l) => l.dish.name)}::text[],
        ${order.lines.map((l) => l.dish.price_paise)}::int[],
        ${order.lines.map((l) => l.quantity)}::int[]
      ) with ordinality as line(menu_item_id, name, price_paise, quantity, n)
      order by line.n
      returning *
    )${keyed}, event as (
      select json_build_object(
        'kind', 'record', 'type', 'order.created', 'event_id', ${eventId}::text, 'id', placed.id,
        'status', placed.status, 'restaurant_id', placed.restaurant_id, 'user_id', placed.user_id,
        'vendor_id', ${order.vendorId}::int
      )::text as message
      from placed
    ), stored as (
      insert into live_events (event_id, created_ms, message)
      select ${eventId}, ${eventIdTime(eventId)}, message from event
    )
    select placed.*,
      (select json_agg(lines order by lines.id) from lines) as lines,
      (select pg_notify(${channel}, message) from event) as notified
    from placed`.execute(db);
  const row = rows[0];
  if (!row) throw new Error("The order was not stored");
  const { lines, ...orderRow } = row;
  return toOrder(orderRow as OrderRow, lines);
}

/**
 * Places an order from the server's own dishes and prices; the client's names, prices and total are
 * ignored. With an idempotency key, a retry of the same order returns the first one; a new order's
 * event, for its restaurant's owner, is stored and sent with it.
 */
export async function placeOrder(
  writes: OrderWrites,
  userId: number,
  request: PlaceOrderRequest,
  key?: string,
) {
  const { db, bus } = writes;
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

  const order = { userId, restaurantId: request.restaurant_id, vendorId, totalPaise, lines, key, hash };
  try {
    const placed = bus.channel
      ? await writeInOneStatement(db, bus.channel, order)
      : await writeInTransaction(writes, order);
    return { order: placed, replayed: false as const };
  } catch (error) {
    // Two requests raced with one key: the loser answers with the winner's order.
    if (key && isUniqueViolation(error)) {
      const earlier = await replay(db, userId, key, hash);
      if (earlier) return { order: earlier, replayed: true as const };
    }
    throw error;
  }
}
