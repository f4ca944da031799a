import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { MenuItemRow, NewMenuItem } from "../../db/schema.js";
import { forbidden, notFound } from "../../lib/http-error.js";
import { formatPaise } from "@suppernest/domain/money";
import { nowIso } from "../../lib/time.js";
import { pictureUrl } from "../uploads/addresses.js";

export const menuItem = z.object({
  id: z.number(),
  restaurant_id: z.number(),
  name: z.string(),
  description: z.string(),
  price: z.string(),
  category: z.string(),
  image_url: z.string(),
  is_available: z.boolean(),
  created_at: z.string(),
});

/** The dish as the app receives it, its picture of ours on `base`. */
export function toMenuItem(row: MenuItemRow, base: string) {
  return {
    id: row.id,
    restaurant_id: row.restaurant_id,
    name: row.name,
    description: row.description,
    price: formatPaise(row.price_paise),
    category: row.category,
    image_url: pictureUrl(row.image_url, base),
    is_available: row.is_available === 1,
    created_at: row.created_at,
  };
}

/** A dish of one of the vendor's live restaurants, found through its restaurant's owner. */
export async function ownedMenuItem(db: Db, id: number, vendorId: number): Promise<MenuItemRow> {
  const row = await db
    .selectFrom("menu_items")
    .innerJoin("restaurants", "restaurants.id", "menu_items.restaurant_id")
    .selectAll("menu_items")
    .select("restaurants.vendor_id")
    .where("menu_items.id", "=", id)
    .where("restaurants.deleted_at", "is", null)
    .executeTakeFirst();
  if (!row) throw notFound("This dish does not exist");
  if (row.vendor_id !== vendorId) throw forbidden("This dish belongs to another vendor's restaurant");
  const { vendor_id: _vendor, ...item } = row;
  return item;
}

export function insertMenuItem(db: Db, dish: Omit<NewMenuItem, "created_at">): Promise<MenuItemRow> {
  return db
    .insertInto("menu_items")
    .values({ ...dish, created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function updateMenuItem(
  db: Db,
  id: number,
  changes: Partial<Omit<NewMenuItem, "id" | "restaurant_id" | "created_at">>,
): Promise<MenuItemRow> {
  return db
    .updateTable("menu_items")
    .set(changes)
    .where("id", "=", id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Orders keep their own copy of each line's name and price, so the dish itself can go. False when it
 * was gone already: of two deletes racing, only one removes it.
 */
export async function deleteMenuItem(db: Db, id: number): Promise<boolean> {
  const result = await db.deleteFrom("menu_items").where("id", "=", id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
