import { z } from "zod";
import { isPostgres, type Db } from "../../db/database.js";
import type { TableRow } from "../../db/schema.js";
import { conflict, forbidden, notFound } from "../../lib/http-error.js";
import { nowIso, zonedClock } from "../../lib/time.js";
import { ACTIVE_STATUSES } from "../bookings/bookings.js";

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

const liveTables = (db: Db) => db.selectFrom("restaurant_tables").where("removed_at", "is", null);

/** The table only when it belongs to the restaurant and has not been removed. */
export function findTableOf(db: Db, restaurantId: number, tableId: number): Promise<TableRow | undefined> {
  return liveTables(db)
    .selectAll()
    .where("id", "=", tableId)
    .where("restaurant_id", "=", restaurantId)
    .executeTakeFirst();
}

/** A table of the vendor's live restaurant, with its restaurant's zone; 404 when gone, 403 when not theirs. */
async function ownedTable(db: Db, tableId: number, vendorId: number) {
  const found = await liveTables(db)
    .innerJoin("restaurants", "restaurants.id", "restaurant_tables.restaurant_id")
    .select(["restaurant_tables.id", "restaurants.vendor_id", "restaurants.time_zone"])
    .where("restaurant_tables.id", "=", tableId)
    .where("restaurants.deleted_at", "is", null)
    .executeTakeFirst();
  if (!found) throw notFound("This table does not exist");
  if (found.vendor_id !== vendorId) throw forbidden("This table belongs to another vendor's restaurant");
  return found;
}

export async function updateOwnedTable(
  db: Db,
  tableId: number,
  vendorId: number,
  fields: { table_number: string; capacity: number },
): Promise<TableRow> {
  await ownedTable(db, tableId, vendorId);
  const row = await db
    .updateTable("restaurant_tables")
    .set(fields)
    .where("id", "=", tableId)
    .where("removed_at", "is", null)
    .returningAll()
    .executeTakeFirst();
  if (!row) throw notFound("This table does not exist");
  return row;
}

/**
 * Removes a table unless bookings from today on (on the restaurant's calendar) still hold it: the
 * check is part of the write, so a booking made just before cannot be left without its table. The row
 * stays, marked, because past bookings name it.
 */
export async function removeOwnedTable(db: Db, tableId: number, vendorId: number, defaultZone: string) {
  const { time_zone } = await ownedTable(db, tableId, vendorId);
  const today = zonedClock(Date.now(), time_zone ?? defaultZone).date;
  const comingBookings = (eb: Db) =>
    eb
      .selectFrom("bookings")
      .where("bookings.table_id", "=", tableId)
      .where("bookings.status", "in", ACTIVE_STATUSES)
      .where("bookings.booking_date", ">=", today);
  const removed = await db.transaction().execute(async (trx) => {
    // A booking locks the table's row until it commits; taking that lock first makes the check below
    // see such a booking (PostgreSQL looks again at each statement, SQLite runs one writer anyway).
    if (isPostgres(db))
      await trx.selectFrom("restaurant_tables").select("id").where("id", "=", tableId).forUpdate().execute();
    const result = await trx
      .updateTable("restaurant_tables")
      .set({ removed_at: nowIso() })
      .where("id", "=", tableId)
      .where("removed_at", "is", null)
      .where((eb) => eb.not(eb.exists(comingBookings(trx).select("bookings.id"))))
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  });
  if (removed) return;
  const { n } = await comingBookings(db)
    .select((eb) => eb.fn.countAll<string | number>().as("n"))
    .executeTakeFirstOrThrow();
  const count = Number(n);
  if (count === 0) throw notFound("This table does not exist");
  throw conflict(
    `This table has ${count} booking${count === 1 ? "" : "s"} to come; cancel or complete ${count === 1 ? "it" : "them"} before removing the table`,
  );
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
