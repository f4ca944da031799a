import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { OrderItemRow, OrderRow } from "../../db/schema.js";
import { nextBefore, type Page } from "../../lib/schemas.js";
import { formatPaise } from "@suppernest/domain/money";
import { ORDER_STATUSES } from "@suppernest/domain/statusMoves";
import { RESTAURANT_NAME_AND_PICTURES, restaurantImages } from "../restaurants/restaurants.js";
import { restaurantImages as restaurantImagesSchema } from "../restaurants/schemas.js";

export const order = z.object({
  id: z.number(),
  user_id: z.number(),
  restaurant_id: z.number(),
  total_price: z.string(),
  status: z.enum(ORDER_STATUSES),
  created_at: z.string(),
  items: z.array(
    z.object({
      id: z.number(),
      menu_item_id: z.number(),
      name: z.string(),
      price: z.string(),
      quantity: z.number(),
    }),
  ),
});

/** An order as the diner's history lists it. */
export const dinerOrder = order.extend({
  restaurant_name: z.string(),
  restaurant_images: restaurantImagesSchema,
});

/** An order as its restaurant's vendor lists it. */
/** An order as its restaurant's vendor lists it, with whom to call about it. */
export const restaurantOrder = order.extend({
  user_name: z.string(),
  user_email: z.string(),
  user_phone: z.string().nullable(),
});

export function toOrderLine(row: OrderItemRow) {
  return {
    id: row.id,
    menu_item_id: row.menu_item_id,
    name: row.name,
    price: formatPaise(row.price_paise),
    quantity: row.quantity,
  };
}

export function toOrder(row: OrderRow, items: OrderItemRow[]) {
  return {
    id: row.id,
    user_id: row.user_id,
    restaurant_id: row.restaurant_id,
    total_price: formatPaise(row.total_paise),
    status: row.status,
    created_at: row.created_at,
    items: items.map(toOrderLine),
  };
}

/** The lines of many orders in one query, grouped by order. */
export async function linesByOrder(db: Db, orderIds: number[]): Promise<Map<number, OrderItemRow[]>> {
  const grouped = new Map<number, OrderItemRow[]>();
  if (orderIds.length === 0) return grouped;
  const rows = await db
    .selectFrom("order_items")
    .selectAll()
    .where("order_id", "in", orderIds)
    .orderBy("id")
    .execute();
  for (const row of rows) {
    const list = grouped.get(row.order_id) ?? [];
    list.push(row);
    grouped.set(row.order_id, list);
  }
  return grouped;
}

/** An order with its lines. */
export async function withLines(db: Db, row: OrderRow) {
  return toOrder(row, (await linesByOrder(db, [row.id])).get(row.id) ?? []);
}

/** The lines of the orders `orders` selects, in one query however many they are. */
async function linesOf(
  db: Db,
  column: "user_id" | "restaurant_id",
  value: number,
  ids: { from: number; to: number },
) {
  const rows = await db
    .selectFrom("order_items")
    .innerJoin("orders", "orders.id", "order_items.order_id")
    .selectAll("order_items")
    .where(`orders.${column}`, "=", value)
    .where("orders.id", ">=", ids.from)
    .where("orders.id", "<=", ids.to)
    .orderBy("order_items.id")
    .execute();
  const grouped = new Map<number, OrderItemRow[]>();
  for (const row of rows) {
    const list = grouped.get(row.order_id) ?? [];
    list.push(row);
    grouped.set(row.order_id, list);
  }
  return grouped;
}

/**
 * Orders with the names around them, newest first, all of them or a page; deleted users and
 * restaurants still name theirs. The lines come by the same condition and id range rather than by a
 * list of ids, so no query grows with the number of orders.
 */
async function ordersWithNames(db: Db, column: "user_id" | "restaurant_id", value: number, page?: Page) {
  const rows = await db
    .selectFrom("orders")
    .innerJoin("users", "users.id", "orders.user_id")
    .innerJoin("restaurants", "restaurants.id", "orders.restaurant_id")
    .selectAll("orders")
    .select([
      "users.name as user_name",
      "users.email as user_email",
      "users.phone_number as user_phone",
      ...RESTAURANT_NAME_AND_PICTURES,
    ])
    .where(`orders.${column}`, "=", value)
    .$if(page?.before !== undefined, (q) => q.where("orders.id", "<", page?.before as number))
    .orderBy("orders.id", "desc")
    .$if(page !== undefined, (q) => q.limit(page?.limit as number))
    .execute();
  const newest = rows[0];
  const oldest = rows.at(-1);
  const lines =
    newest && oldest ? await linesOf(db, column, value, { from: oldest.id, to: newest.id }) : new Map();
  const found = rows.map((row) => ({ row, order: toOrder(row, lines.get(row.id) ?? []) }));
  return { found, next: nextBefore(rows, page) };
}

export async function ordersOfDiner(db: Db, userId: number, base: string, page?: Page) {
  const { found, next } = await ordersWithNames(db, "user_id", userId, page);
  const orders: z.input<typeof dinerOrder>[] = found.map(({ row, order }) => ({
    ...order,
    restaurant_name: row.restaurant_name,
    restaurant_images: restaurantImages(row, base),
  }));
  return { orders, next };
}

export async function ordersOfRestaurant(db: Db, restaurantId: number, page?: Page) {
  const { found, next } = await ordersWithNames(db, "restaurant_id", restaurantId, page);
  const orders: z.input<typeof restaurantOrder>[] = found.map(({ row, order }) => ({
    ...order,
    user_name: row.user_name,
    user_email: row.user_email,
    user_phone: row.user_phone,
  }));
  return { orders, next };
}
