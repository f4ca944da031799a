import type { Db } from "../../db/database.js";
import type { OrderItemRow, OrderRow } from "../../db/schema.js";
import { formatPaise } from "../../lib/money.js";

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
