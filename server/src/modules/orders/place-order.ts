import { orderTotal } from "@suppernest/domain/money";
import type { Insertable } from "kysely";
import { createHash } from "node:crypto";
import type { Db } from "../../db/database.js";
import type { Transact } from "../../db/group-commit.js";
import { isUniqueViolation } from "../../db/database.js";
import { MAX_INTEGER, type IdempotencyKeysTable, type OrderItemsTable } from "../../db/schema.js";
import { preparedQuery } from "../../db/prepared-query.js";
import { badRequest, conflict, unauthorized } from "../../lib/http-error.js";
import { findSignedInUser, type TokenSubject } from "../../plugins/auth.js";
import { nowIso } from "../../lib/time.js";
import type { EventBus } from "../events/bus.js";
import { recordEvent } from "../events/events.js";
import { toOrder, withLines } from "./orders.js";
import { type KnownMenus, type Menu, type NewOrder, type PlaceOrderRequest } from "./menu-of-order.js";
import { placeInOneStatement } from "./one-statement.js";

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

/** Where an order is written, and the bus that hears of it. */
export interface OrderWrites {
  db: Db;
  transact: Transact;
  bus: EventBus;
  /** The menus that orders were last priced from. */
  menus: KnownMenus;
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
    if (!(await findSignedInUser(trx, { userId: order.userId, version: order.tokenVersion }))) {
      throw unauthorized();
    }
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
 * Places an order from the server's own dishes and prices; the client's names, prices and total are
 * ignored. With an idempotency key, a retry of the same order returns the first one; a new order's
 * event, for its restaurant's owner, is stored and sent with it.
 */
export async function placeOrder(
  writes: OrderWrites,
  diner: TokenSubject,
  request: PlaceOrderRequest,
  key?: string,
) {
  const { db, bus } = writes;
  const { userId } = diner;
  // Only a keyed request is ever compared with another.
  const hash = key ? requestHash(request) : "";
  /** The order priced from a menu; refused when a dish is missing, elsewhere or sold out. */
  const newOrder = ({ vendorId, dishes }: Menu): NewOrder => {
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
    const totalPaise = orderTotal(
      lines.map((l) => ({ pricePaise: l.dish.price_paise, quantity: l.quantity })),
    );
    if (totalPaise > MAX_INTEGER)
      throw badRequest("This order is too large; please split it into smaller orders");
    return {
      userId,
      tokenVersion: diner.version,
      restaurantId: request.restaurant_id,
      vendorId,
      totalPaise,
      lines,
      key,
      hash,
    };
  };
  if (key) {
    // A kept order is answered before any write, so the account is checked before it is read.
    if (!(await findSignedInUser(db, diner))) throw unauthorized();
    await deleteExpiredKey(db, {
      userId,
      key,
      before: new Date(Date.now() - KEY_LIFETIME_MS).toISOString(),
    });
    const earlier = await replay(db, userId, key, hash);
    if (earlier) return { order: earlier, replayed: true as const };
  }

  try {
    const placed = bus.channel
      ? await placeInOneStatement(db, writes.menus, bus.channel, request, newOrder)
      : await writeInTransaction(writes, newOrder(await writes.menus.read(db, request)));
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
