import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { TableRow } from "../../db/schema.js";
import { nowIso } from "../../lib/time.js";

export const table = z.object({
  id: z.number(),
  restaurant_id: z.number(),
  table_number: z.string(),
  capacity: z.number(),
  status: z.string(),
  created_at: z.string(),
});

export function toTable(row: TableRow) {
  return {
    id: row.id,
    restaurant_id: row.restaurant_id,
    table_number: row.table_number,
    capacity: row.capacity,
    status: row.status,
    created_at: row.created_at,
  };
}

/** The table only when it belongs to the restaurant. */
export function findTableOf(db: Db, restaurantId: number, tableId: number): Promise<TableRow | undefined> {
  return db
    .selectFrom("restaurant_tables")
    .selectAll()
    .where("id", "=", tableId)
    .where("restaurant_id", "=", restaurantId)
    .executeTakeFirst();
}

export function insertTable(
  db: Db,
  restaurantId: number,
  fields: { table_number: string; capacity: number },
): Promise<TableRow> {
  return db
    .insertInto("restaurant_tables")
    .values({ ...fields, restaurant_id: restaurantId, created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow();
}
